/*
 * Draws a centred picture with two translated texts under it. It takes no props and reads no cart
 * state: the caller decides when the cart counts as empty.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';
import { AppText } from '@/views/widgets/app_text';

/** What the cart shows instead of its lines while it has none. */
export function EmptyCartPage() {
  const t = useTranslation();
  return (
    <View style={styles.page} testID="empty-cart-page">
      <Image
        source={AppImages.source(AppImages.emptyCart)}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel=""
      />
      <AppText style={AppFont.title({ fontSize: 18 })} textAlign="center">
        {t('Cart is Empty')}
      </AppText>
      <AppText style={AppFont.text({ fontSize: 14 })} textAlign="center" margin={{ top: 8 }}>
        {t("You haven't add any item yet")}
      </AppText>
    </View>
  );
}

/**
 * flex: 1 fills whatever height the parent offers, so the content sits in the middle. minHeight
 * keeps 420 for the picture and texts when the parent is shorter, and the surrounding list can
 * then scroll.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    minHeight: 420,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  picture: { width: 180, height: 180, marginBottom: 24 },
});
