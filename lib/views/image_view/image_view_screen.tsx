/*
 * Shows one picture on a white screen, with a spinner while it loads, a broken-picture mark if it
 * fails and a close control on top. The zoomable picture reports success or failure through the
 * two callbacks from the load-state hook, and the state that comes back decides which layers are
 * mounted. The close control stands outside those conditions and is drawn last, so it can be
 * pressed in every state.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/locales/localize';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/constants/app_colors';
import { ZoomableImage } from '@/platform/image_zoom';
import { pop } from '@/routes/navigation';

import { loadStyles, useLoadState } from '../widgets/image/load_state';

function CloseIcon() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="#000000"
      />
    </Svg>
  );
}

function BrokenImage() {
  return (
    <Svg testID="broken-image" width={48} height={48} viewBox="0 0 24 24">
      <Path
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        fill="#9E9E9E"
      />
    </Svg>
  );
}

/** A full-screen zoomable view of one picture (`image`: its web address); opened directly. */
export function ImageViewScreen({ image }: { image: string }) {
  // The picture is mounted while still loading, because only a mounted picture can report its
  // result; on failure it gives way to the mark. The layer over it takes no touches, so gestures
  // still reach the picture.
  const { state, loaded, failed } = useLoadState(image);
  return (
    <View style={styles.screen} testID="image-view-screen">
      {state !== 'failed' ? (
        <ZoomableImage testID="image-view-picture" uri={image} onLoad={loaded} onError={failed} />
      ) : null}
      {state !== 'loaded' ? (
        <View style={loadStyles.centred} pointerEvents="none">
          {state === 'loading' ? (
            <ActivityIndicator
              accessibilityLabel={translate('loading')}
              testID="image-view-loading"
              color={AppColors.primary}
            />
          ) : (
            <BrokenImage />
          )}
        </View>
      ) : null}
      <SafeAreaView style={styles.top} pointerEvents="box-none" edges={['top', 'left']}>
        <Pressable
          testID="image-view-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => pop()}
        >
          <CloseIcon />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The cross is 30 points wide in a 56-point press area; the radius of 28 makes that a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { position: 'absolute', top: 0, left: 0 },
  close: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
