import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';

/** The application's name, as the splash picture reads it. */
export const SPLASH_PICTURE_LABEL = 'TARVO';

/**
 * The splash picture on white: what shows from the first frame until the first page is
 * drawn (the browser has no launch screen of its own), never a white page.
 */
export function StartupSplash({ testID = 'startup-splash' }: { testID?: string }) {
  const { width } = useWindowDimensions();
  const side = Math.min(350, Math.max(width, 1) * 0.8);
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={AppImages.source(AppImages.logo)}
        style={{ width: side, height: side }}
        contentFit="contain"
        accessibilityLabel={SPLASH_PICTURE_LABEL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
