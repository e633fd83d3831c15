import { StyleSheet, View } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';

import { ColorAnimatedText } from './color_animated_text';

const yellow = colorFromArgb(0xffffeb3b);
// a light pink: the deep one falls below 4.5:1 on the badge's dark red
const pink = colorFromArgb(0xffffc0cb);

/** The colours a discount text steps through. */
export const badgeColors: readonly string[] = [AppColors.white, AppColors.white, yellow, pink];

/** The "-off" label laid over a picture's left edge, its text cycling through `badgeColors`. */
export function DiscountBadge({
  text,
  speedMs,
  testID = 'discount-badge',
}: {
  text: string;
  speedMs: number;
  testID?: string;
}) {
  return (
    <View style={styles.badge} testID={testID}>
      <ColorAnimatedText
        text={text}
        colors={badgeColors}
        speedMs={speedMs}
        style={styles.badgeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: AppColors.primary,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
    paddingHorizontal: 4,
  },
  badgeText: { color: AppColors.white, fontSize: 10, lineHeight: 15 },
});
