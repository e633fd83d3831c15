/*
 * Draws check box and radio rows on one shared pressable row. The public components work out
 * whether they are checked, build the matching mark and hand both to `Row`, which adds the title
 * and the accessibility state. Only the check box can hold a value of its own; the radio button
 * depends on its caller for the selection.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';

import { paddingOf, type EdgeInsets } from '../edge_insets';

function Row({
  mark,
  title,
  padding,
  onPress,
  testID,
  checked,
  accessibilityLabel,
}: {
  mark: React.ReactNode;
  title: string;
  padding?: EdgeInsets;
  onPress: () => void;
  testID?: string;
  /**
   * Used for accessibility only. The visible state is in `mark`, so a caller must derive both from
   * the same value or the row would look one way and be announced another.
   */
  checked: boolean;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      android_ripple={{ borderless: false }}
      style={[styles.row, paddingOf(padding)]}
    >
      {mark}
      <Text style={[AppFont.text({ color: AppColors.title(), fontSize: 15 }), styles.title]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A check box row; starts unchecked and reports each new value. Given `value`, it shows
 * that instead and leaves the change to the caller.
 */
export function AppCheckBox({
  title,
  padding,
  onChange,
  testID,
  value,
  accessibilityLabel,
}: {
  title: string;
  padding?: EdgeInsets;
  onChange?: (checked: boolean) => void;
  testID?: string;
  /**
   * Leave it undefined to let the box keep its own state; false counts as given and shows an
   * unchecked box.
   */
  value?: boolean;
  accessibilityLabel?: string;
}) {
  const [own, setOwn] = useState(false);
  // `??` falls back only on null or undefined, so a given false is not overridden by the box's own
  // state.
  const checked = value ?? own;
  return (
    <Row
      testID={testID}
      checked={checked}
      title={title}
      padding={padding}
      accessibilityLabel={accessibilityLabel}
      onPress={() => {
        // The new value is the opposite of what is shown. With `value` true, a tap reports false,
        // and the tick stays until the caller passes false; without `value`, the box changes
        // itself as well as reporting.
        const next = !checked;
        if (value === undefined) setOwn(next);
        onChange?.(next);
      }}
      mark={
        <View style={[styles.box, checked ? styles.boxChecked : styles.boxUnchecked]}>
          {checked ? (
            <Svg width={20} height={20} viewBox="0 0 24 24" style={styles.tick}>
              <Path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#FFFFFF" />
            </Svg>
          ) : null}
        </View>
      }
    />
  );
}

/** A radio button row: filled exactly when `value` equals `groupValue`; a tap reports `value`. */
export function AppRadioButton<T>({
  title,
  padding,
  value,
  groupValue,
  onChange,
  testID,
}: {
  title: string;
  padding?: EdgeInsets;
  value: T;
  groupValue: T | null | undefined;
  onChange?: (value: T) => void;
  testID?: string;
}) {
  // Strict equality: objects match only when they are the same instance, so an equal copy leaves
  // the button unfilled.
  const selected = value === groupValue;
  // A tap on the selected button reports its value again; it never clears the selection.
  return (
    <Row
      testID={testID}
      checked={selected}
      title={title}
      padding={padding}
      onPress={() => onChange?.(value)}
      mark={<View style={[styles.circle, selected ? styles.circleOn : styles.circleOff]} />}
    />
  );
}

/**
 * The box is 18 wide with a 1 border, leaving 16 inside. The 20 wide tick at -2 therefore reaches
 * 2 past that area on each side and stays centred, which needs `overflow: 'visible'`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 10 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  boxChecked: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  boxUnchecked: { backgroundColor: AppColors.transparent, borderColor: AppColors.title() },
  tick: { position: 'absolute', top: -2, left: -2 },
  circle: { width: 18, height: 18, borderRadius: 9 },
  circleOn: { backgroundColor: AppColors.primary },
  circleOff: {
    backgroundColor: AppColors.transparent,
    borderWidth: 2,
    borderColor: AppColors.primary,
  },
});
