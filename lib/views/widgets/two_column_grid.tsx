import { memo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

/**
 * The items followed by one `null` when their number is odd, so the last row of a
 * two-column grid is even (the filler cell draws nothing).
 */
export function withFiller<T>(items: readonly T[]): (T | null)[] {
  return items.length % 2 === 1 ? [...items, null] : [...items];
}

/** One row of the grid: two cells (the second `null` for the filler) and the first's index. */
export interface GridRow<T> {
  key: string;
  cells: readonly [T | null, T | null];
  index: number;
}

/** The items in rows of two, each row keyed by its cells' keys. */
export function gridRows<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string | number,
): GridRow<T>[] {
  const cells = withFiller(items);
  const rows: GridRow<T>[] = [];
  for (let i = 0; i < cells.length; i += 2) {
    const pair: [T | null, T | null] = [cells[i], cells[i + 1]];
    const key = pair.map((c, j) => (c === null ? 'filler' : keyOf(c, i + j))).join('|');
    rows.push({ key, cells: pair, index: i });
  }
  return rows;
}

type ListProps<T> = Omit<
  FlatListProps<GridRow<T>>,
  'data' | 'renderItem' | 'keyExtractor' | 'numColumns' | 'children'
>;

/**
 * A virtualised, scrolling grid of cells two to a row, in order, with a filler cell after an
 * odd last item; only rows near the screen are drawn. Each cell sizes itself (the tiles take
 * half the screen less their margins); `renderItem` gets `null` for the filler. A drawn row is
 * drawn again only when its items or place change (a page appended draws only the new rows),
 * so `renderItem` may depend on the item alone. The list's own props (scroll and layout
 * events, header, footer, refresh control) pass through.
 */
export function TwoColumnGrid<T>({
  items,
  renderItem,
  keyOf,
  testID = 'two-column-grid',
  ...list
}: {
  items: readonly T[];
  renderItem: (item: T | null, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  testID?: string;
} & ListProps<T>) {
  return (
    <FlatList
      testID={testID}
      {...list}
      data={gridRows(items, keyOf)}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <Row row={item} render={renderItem as (item: unknown, index: number) => ReactNode} />
      )}
    />
  );
}

const Row = memo(
  function Row({
    row,
    render,
  }: {
    row: GridRow<unknown>;
    render: (item: unknown, index: number) => ReactNode;
  }) {
    return (
      <View style={styles.row}>
        {render(row.cells[0], row.index)}
        {render(row.cells[1], row.index + 1)}
      </View>
    );
  },
  (a, b) =>
    a.row.index === b.row.index &&
    a.row.cells[0] === b.row.cells[0] &&
    a.row.cells[1] === b.row.cells[1],
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
