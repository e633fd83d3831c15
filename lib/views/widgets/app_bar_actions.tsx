/*
 * Draws the app bar controls that lead to other pages: search, notifications and cart. The bell
 * and the cart button read one number from a view model through useViewModel and hand it both to
 * BadgeBuilder, which draws it, and to the accessibility label, so the spoken name and the badge
 * agree. The pictures carry an empty label because the Pressable around them already names the
 * control.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { useMaybeProvided, useProvided, useViewModel } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import { push } from '@/routes/navigation';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';

import { BadgeBuilder } from './badge_builder';

/** The app bar's search field look-alike: "search..." and the magnifier; a tap runs `onTap`. */
export function SearchPill({ onTap }: { onTap?: () => void }) {
  const t = useTranslation();
  return (
    <Pressable
      testID="search-pill"
      accessibilityRole="button"
      accessibilityLabel={t('search')}
      style={styles.pill}
      onPress={onTap ?? (() => push('/search_product_page'))}
    >
      <Text style={styles.pillText} numberOfLines={1}>{`${t('search')}...`}</Text>
      <Image
        accessibilityLabel=""
        source={AppImages.source(AppImages.search)}
        style={styles.pillIcon}
      />
    </Pressable>
  );
}

/**
 * The notification bell opening the notification list, with the app-wide unread count as
 * its badge (the launcher icon follows it).
 */
export function NotificationBell() {
  const t = useTranslation();
  const provided = useMaybeProvided(NotificationViewModel);
  // Without a provider above, the bell uses a model of its own. The state initializer creates it
  // once, on the first render; a plain "new" would hand useViewModel a different model on each
  // render.
  const [fallback] = useState(() => provided ?? new NotificationViewModel());
  const unread = useViewModel(provided ?? fallback, (vm) => vm.unread);
  return (
    <Pressable
      testID="notification-bell"
      accessibilityRole="button"
      // the name holds the badge's number, as it is shown
      accessibilityLabel={unread >= 1 ? `${t('notification')} ${unread}` : t('notification')}
      style={styles.bell}
      onPress={() => push('/notification_list')}
    >
      <BadgeBuilder
        count={unread}
        launcherIcon
        testID="notification-badge"
        child={
          <Image
            accessibilityLabel=""
            source={AppImages.source(AppImages.notification)}
            style={styles.icon}
          />
        }
      />
    </Pressable>
  );
}

/** The cart picture with the app-wide cart's total quantity (0 too); opens "/cart_page". */
export function CartButton() {
  const t = useTranslation();
  // Unlike the bell, there is no substitute model here: a cart of its own would show a total
  // unrelated to the app's cart.
  const cart = useProvided(CartViewModel);
  // With a total of 3 the button's name ends in 3; with an empty cart it ends in 0, matching the 0
  // that showZero makes the badge draw.
  const totalQty = useViewModel(cart, (vm) => vm.totalQty);
  return (
    <Pressable
      testID="cart-button"
      accessibilityRole="button"
      accessibilityLabel={`${t('cart')} ${totalQty}`}
      style={styles.bell}
      onPress={() => push('/cart_page')}
    >
      <BadgeBuilder
        count={totalQty}
        showZero
        color={AppColors.primary}
        testID="cart-badge"
        child={
          <Image
            accessibilityLabel=""
            source={AppImages.source(AppImages.cart)}
            style={styles.icon}
          />
        }
      />
    </Pressable>
  );
}

// Dark enough on the pill's grey to stay readable.
const hintGrey = colorFromArgb(0xff666666);

/**
 * The pill's radius is half its height (17 of 34), which rounds its ends fully. The 48 by 48 box
 * gives the 24-wide picture a larger touch area.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    minWidth: 150,
    paddingLeft: 14,
    paddingRight: 8,
    borderRadius: 17,
    backgroundColor: AppColors.background(),
  },
  pillText: { flex: 1, color: hintGrey, fontSize: 13 },
  pillIcon: { width: 18, height: 18, marginLeft: 6 },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
