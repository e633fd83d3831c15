import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

import { AppColors, colorFromArgb } from '@/constants/app_colors';

const starPath =
  'M12 2l2.94 6.26 6.86.74-5.12 4.66 1.44 6.76L12 17.01 5.88 20.42l1.44-6.76L2.2 9l6.86-.74z';
const unrated = colorFromArgb(0xff707070);

/** How much of star k (from 0) a rating fills: 1, 0.5 (when halves are shown) or 0. */
export function starFill(rating: number, k: number, allowHalf: boolean): 0 | 0.5 | 1 {
  const r = Number.isFinite(rating) ? rating : 0;
  if (r >= k + 1) return 1;
  if (allowHalf && r >= k + 0.5) return 0.5;
  return 0;
}

function Star({
  fill,
  size,
  color,
  emptyColor,
  id,
}: {
  fill: 0 | 0.5 | 1;
  size: number;
  color: string;
  emptyColor: string;
  id: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={starPath} fill={emptyColor} />
      {fill > 0 ? (
        <>
          <Defs>
            <ClipPath id={id}>
              <Rect x="0" y="0" width={24 * fill} height="24" />
            </ClipPath>
          </Defs>
          <Path d={starPath} fill={color} clipPath={`url(#${id})`} />
        </>
      ) : null}
    </Svg>
  );
}

/**
 * A row of stars showing `rating`. With `onRatingUpdate` each star is a button that sets a
 * whole rating (1 to `count`); without it the row is display only. The row reads as one
 * image named `label`.
 */
export function StarRating({
  rating,
  count = 5,
  size = 16,
  allowHalf = false,
  color = AppColors.star,
  emptyColor = unrated,
  spacing = 2,
  onRatingUpdate,
  label,
  starLabel,
  decorative = false,
  testID = 'star-rating',
}: {
  rating: number;
  count?: number;
  size?: number;
  allowHalf?: boolean;
  color?: string;
  emptyColor?: string;
  spacing?: number;
  onRatingUpdate?: (rating: number) => void;
  /** The accessible name of the row (display only). */
  label?: string;
  /** Hidden from assistive technology: an ornament beside text that says the same. */
  decorative?: boolean;
  /** The accessible name of star k+1 (tappable). */
  starLabel?: (value: number) => string;
  testID?: string;
}) {
  // SVG ids may not hold the colons of React's ids.
  const prefix = `star${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const stars = Array.from({ length: count }, (_, k) => {
    const fill = starFill(rating, k, allowHalf);
    const star = (
      <Star fill={fill} size={size} color={color} emptyColor={emptyColor} id={`${prefix}_${k}`} />
    );
    const testId = `${testID}-${fill === 1 ? 'full' : fill === 0.5 ? 'half' : 'empty'}`;
    return onRatingUpdate ? (
      <Pressable
        key={k}
        testID={testId}
        accessibilityRole="button"
        accessibilityLabel={starLabel ? starLabel(k + 1) : String(k + 1)}
        accessibilityState={{ selected: fill === 1 }}
        onPress={() => onRatingUpdate(k + 1)}
        style={{ marginHorizontal: spacing / 2 }}
      >
        {star}
      </Pressable>
    ) : (
      <View key={k} testID={testId} style={{ marginHorizontal: spacing / 2 }}>
        {star}
      </View>
    );
  });
  return onRatingUpdate ? (
    <View style={styles.row} testID={testID}>
      {stars}
    </View>
  ) : decorative ? (
    <View
      style={styles.row}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      {stars}
    </View>
  ) : (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label ?? `${rating} / ${count}`}
      pointerEvents="none"
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
