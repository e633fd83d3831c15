import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { AppFont, type FontWeight } from '@/constants/app_font';

import { marginOf, paddingOf, type EdgeInsets } from '../edge_insets';

/** The app's filled action button, 50 high; the title is shown as given. No disabled state. */
export function PrimaryBotton({
  color,
  onTap,
  title,
  fontSize = 18,
  fontWeight = 'w400',
  margin,
  padding,
  width,
  testID,
}: {
  color: string;
  onTap?: (() => void) | null;
  title: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** As wide as the parent allows when absent. */
  width?: DimensionValue;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap?.()}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        // Without a width it takes the parent's, less its margin.
        width === undefined ? styles.stretch : { width },
        marginOf(margin),
        paddingOf(padding),
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[AppFont.primaryButtonText({ fontSize, fontWeight }), styles.title]}>
        {title}
      </Text>
    </Pressable>
  );
}

export const buttonStyles = StyleSheet.create({
  button: { height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});

const styles = StyleSheet.create({
  ...buttonStyles,
  stretch: { alignSelf: 'stretch' },
  title: { textAlign: 'center' },
});
