import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The items followed by one `null` when their number is odd, so the last row of a
 * two-column grid is even (the filler cell draws nothing).
 */
export function withFiller<T>(items: readonly T[]): (T | null)[] {
  return items.length % 2 === 1 ? [...items, null] : [...items];
}

/**
 * Cells flowing two to a row, in order, with a filler cell after an odd last item. Each
 * cell sizes itself (the tiles take half the screen less their margins); `renderItem`
 * gets `null` for the filler.
 */
export function TwoColumnGrid<T>({
  items,
  renderItem,
  keyOf,
  style,
  testID = 'two-column-grid',
}: {
  items: readonly T[];
  renderItem: (item: T | null, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.wrap, style]} testID={testID}>
      {withFiller(items).map((item, i) => (
        <View key={item === null ? 'filler' : keyOf(item, i)}>{renderItem(item, i)}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
