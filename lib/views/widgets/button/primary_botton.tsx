import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont, type FontWeight } from '@/constants/app_font';

import { marginOf, paddingOf, type EdgeInsets } from '../edge_insets';

/** The filled 50-high button with corner radius 5 and touch feedback that the shared buttons draw. */
export function FilledButton({
  color,
  onTap,
  style,
  disabled = false,
  testID,
  children,
}: {
  color: string;
  onTap?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  /** Greyed, and a tap does nothing. */
  disabled?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onTap?.()}
      style={({ pressed }) => [
        buttonStyles.button,
        // the darker grey keeps the white title readable
        { backgroundColor: disabled ? AppColors.text : color },
        style,
        pressed && !disabled ? buttonStyles.pressed : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The app's filled action button, 50 high; the title is shown as given. */
export function PrimaryBotton({
  color,
  onTap,
  title,
  fontSize = 18,
  fontWeight = 'w400',
  margin,
  padding,
  width,
  disabled,
  testID,
}: {
  color: string;
  onTap?: (() => void) | null;
  title: string;
  /** Greyed, and a tap does nothing. */
  disabled?: boolean;
  fontSize?: number;
  fontWeight?: FontWeight;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** As wide as the parent allows when absent. */
  width?: DimensionValue;
  testID?: string;
}) {
  return (
    <FilledButton
      testID={testID}
      color={color}
      onTap={onTap}
      disabled={disabled}
      style={[
        // Without a width it takes the parent's, less its margin.
        width === undefined ? styles.stretch : { width },
        marginOf(margin),
        paddingOf(padding),
      ]}
    >
      <Text style={[AppFont.primaryButtonText({ fontSize, fontWeight }), styles.title]}>
        {title}
      </Text>
    </FilledButton>
  );
}

const buttonStyles = StyleSheet.create({
  button: { height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  title: { textAlign: 'center' },
});
