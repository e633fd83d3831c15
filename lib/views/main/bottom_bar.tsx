import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { AppImages } from '@/constants/app_images';
import { useViewModel } from '@/helpers/provider_tree';
import { decorative } from '@/views/widgets/decorative';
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
      {...decorative}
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

/** The label's size: its style's, shrunk so that a text `natural` wide at `measuredAt` fits. */
export function fittedFontSize(base: number, room: number, natural: number, measuredAt: number) {
  if (room <= 0 || natural <= 0) return base;
  // Half points down, so the fitted text is never wider than its room.
  return Math.min(base, Math.floor(((measuredAt * room) / natural) * 2) / 2);
}

/**
 * A tab's label on one line: when the translation is wider than the tab, it is drawn smaller
 * instead of cut. The text sits centred in a wide, clipped box, so its laid-out width is its
 * natural width at the size it was drawn at.
 */
function TabLabel({ labelKey, selected }: { labelKey: string; selected: boolean }) {
  const t = useTranslation();
  const label = t(labelKey);
  const font = selected ? AppFont.navigationSelectedLabel() : AppFont.navigationLabel();
  const base = font.fontSize ?? 13;
  const [room, setRoom] = useState(0);
  const [measured, setMeasured] = useState<{ label: string; width: number; size: number }>();
  const fontSize =
    measured?.label === label ? fittedFontSize(base, room, measured.width, measured.size) : base;
  return (
    <View
      testID="tab-label-box"
      style={styles.labelBox}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width - 2 * labelInset)}
    >
      <View style={styles.labelRoom} pointerEvents="none">
        <Text
          testID="tab-label"
          numberOfLines={1}
          style={[font, { color: selected ? AppColors.primary : AppColors.title(), fontSize }]}
          onLayout={(e) =>
            setMeasured({ label, width: e.nativeEvent.layout.width, size: fontSize })
          }
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

const labelInset = 2;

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
          // the web build reads the state from here
          aria-selected={index === selectedIndex}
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
  item: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  labelBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    overflow: 'hidden',
    paddingHorizontal: labelInset,
  },
  labelRoom: { width: 2000, alignItems: 'center' },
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
