/*
 * Draws a static, centred picture with two translated lines under it, for a favourites list that
 * turned out to hold nothing. It keeps no state and takes no props, so when it shows is up to the
 * caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';
import { AppText } from '@/views/widgets/app_text';

/** What the favourites page shows without favourites; it does not scroll. */
export function FavoriteEmptyPage() {
  const t = useTranslation();
  return (
    <View style={styles.page} testID="favorite-empty-page">
      <Image
        source={AppImages.source(AppImages.emptyFav)}
        style={styles.image}
        contentFit="contain"
        accessibilityLabel=""
      />
      <AppText style={AppFont.title({ fontSize: 14 })} margin={{ top: 16 }} textAlign="center">
        {t('Favorite is Empty')}
      </AppText>
      <AppText style={AppFont.text({ fontSize: 13 })} textAlign="center">
        {t('You havent add any item yet')}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` takes the space the parent gives, and the two centre rules place the picture and lines
 * in its middle. The picture is fitted whole inside 84 by 100.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 84, height: 100 },
});
