import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colorFromArgb } from '@/constants/app_colors';
import { useTranslation } from '@/locales/use_translation';
import { YoutubePlayer, youtubePlatform, type YoutubePlayerState } from '@/platform/youtube';
import { pop } from '@/routes/navigation';
import { Loading } from '@/views/widgets/loading/loading';

const grey = colorFromArgb(0xff9e9e9e);

// The cross in an octagon of the standard icon set, on its 24-point grid.
const dangerousPath =
  'M15.73 3H8.27L3 8.27v7.46L8.27 21h7.46L21 15.73V8.27L15.73 3zM17 15.74L15.74 17 12 13.26 8.26 17 7 15.74 10.74 12 7 8.26 8.26 7 12 10.74 15.74 7 17 8.26 13.26 12 17 15.74z';

/**
 * The full-screen player: starts at once, grey until the player is ready, closes itself at
 * the end of the video. Without a video it is only the grey page and its close control.
 */
export function VideoFullScreen({ videoId }: { videoId: string | null }) {
  const t = useTranslation();
  const { width, height } = useWindowDimensions();
  const [isLoading, setIsLoading] = useState(true);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const close = () => {
    if (!open.current) return;
    open.current = false;
    pop();
  };

  const onStateChange = (state: YoutubePlayerState) => {
    if (state === 'ENDED') close();
  };

  return (
    <View testID="video-full-screen" style={styles.page}>
      {videoId ? (
        <YoutubePlayer
          testID="video-full-screen-player"
          videoId={videoId}
          width={width}
          height={height}
          autoPlay
          controls={youtubePlatform.controlsOnFullScreen}
          onCreated={_onYoutubeCreated}
          onReady={() => setIsLoading(false)}
          onStateChange={onStateChange}
        />
      ) : null}
      {videoId && isLoading ? (
        <View testID="video-full-screen-cover" style={styles.cover}>
          <Loading />
        </View>
      ) : null}
      {/* above the cover, so it works while the video loads */}
      <Pressable
        testID="video-full-screen-close"
        accessibilityRole="button"
        accessibilityLabel={t('Close video')}
        onPress={close}
        style={styles.close}
      >
        <Svg width={45} height={45} viewBox="0 0 24 24">
          <Path d={dangerousPath} fill="#FFFFFF" />
        </Svg>
      </Pressable>
    </View>
  );
}

function _onYoutubeCreated() {}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 50, right: 20, padding: 5 },
});
