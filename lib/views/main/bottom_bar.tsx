import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { AppImages } from '@/constants/app_images';
import { useViewModel } from '@/helpers/provider_tree';
import type { CartViewModel } from '@/view_models/checkout/cart_view_model';

import { MainTab } from './tab_gate';

export interface TabItem {
  labelKey: string;
  icon: string;
}

/** The five tabs, in bar order. */
export const tabItems: readonly TabItem[] = [
  { labelKey: 'home', icon: AppImages.home },
  { labelKey: 'chat', icon: AppImages.chat },
  { labelKey: 'order', icon: AppImages.order },
  { labelKey: 'cart', icon: AppImages.cart },
  { labelKey: 'account', icon: AppImages.account },
];

/** One tab icon: 20 by 20, tinted as selected or not, 6 points above its label. */
export function getIcon(asset: string, index: number, selectedIndex: number) {
  const tint = index === selectedIndex ? AppColors.primary : AppColors.title();
  return (
    <Image
      source={AppImages.source(asset)}
      style={[styles.icon, { tintColor: tint }]}
      tintColor={tint}
      contentFit="contain"
      // The tab's label names it.
      accessibilityLabel=""
    />
  );
}

/** The cart's count marker; re-rendered only when the total quantity changes. */
export const CartBadge = memo(function CartBadge({
  cart,
  onRender,
}: {
  cart: CartViewModel;
  /** Told on every render (tests). */
  onRender?: () => void;
}) {
  const totalQty = useViewModel(cart, (vm) => vm.totalQty);
  onRender?.();
  return (
    <View style={styles.badge} testID="cart-badge">
      {totalQty !== 0 ? <Text style={styles.badgeText}>{String(totalQty)}</Text> : null}
    </View>
  );
});

function TabLabel({ labelKey, selected }: { labelKey: string; selected: boolean }) {
  const t = useTranslation();
  const label = t(labelKey);
  return (
    <Text
      numberOfLines={1}
      style={
        selected
          ? [AppFont.navigationSelectedLabel(), { color: AppColors.primary }]
          : [AppFont.navigationLabel(), { color: AppColors.title() }]
      }
    >
      {label}
    </Text>
  );
}

/** The fixed bar of five tabs on white. */
export function BottomBar({
  selectedIndex,
  cart,
  onItemTapped,
}: {
  selectedIndex: number;
  cart: CartViewModel;
  onItemTapped: (index: number) => void;
}) {
  return (
    <View style={styles.bar} testID="bottom-bar" accessibilityRole="tablist">
      {tabItems.map((item, index) => (
        <Pressable
          key={item.labelKey}
          testID={`tab-${item.labelKey}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selectedIndex }}
          style={styles.item}
          onPress={() => onItemTapped(index)}
        >
          <View>
            {getIcon(item.icon, index, selectedIndex)}
            {index === MainTab.cart ? <CartBadge cart={cart} /> : null}
          </View>
          <TabLabel labelKey={item.labelKey} selected={index === selectedIndex} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    paddingTop: 8,
    paddingBottom: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border(),
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginBottom: 6 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 13,
    minHeight: 10,
    paddingHorizontal: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.white,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 8, lineHeight: 10 },
});
