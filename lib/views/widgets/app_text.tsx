import { Pressable, Text, View, type TextStyle } from 'react-native';

import { AppFont } from '@/constants/app_font';

import { alignOf, marginOf, paddingOf, type Align, type EdgeInsets } from './edge_insets';

export type AppTextProps = {
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  /** When given, the text box is placed here inside the space its parent offers. */
  alignment?: Align;
  /** Greatest number of lines; the rest ends in an ellipsis. */
  lineNumber?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  onTap?: () => void;
  testID?: string;
};

/** One piece of text in the app's default style. Without `onTap` it takes no touches. */
export function AppText({
  children,
  style = AppFont.text(),
  textAlign = 'left',
  alignment,
  lineNumber,
  margin,
  padding,
  onTap,
  testID,
}: AppTextProps & { children?: string | number | null }) {
  const text = (
    <Text
      testID={testID}
      style={[style, { textAlign }]}
      numberOfLines={lineNumber}
      ellipsizeMode="tail"
    >
      {children ?? ''}
    </Text>
  );
  const box = onTap ? (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap()}
      style={[marginOf(margin), paddingOf(padding)]}
    >
      {text}
    </Pressable>
  ) : (
    <View pointerEvents="box-none" style={[marginOf(margin), paddingOf(padding)]}>
      {text}
    </View>
  );
  if (!alignment) return box;
  return (
    <View pointerEvents="box-none" style={alignOf(alignment)}>
      {box}
    </View>
  );
}
