import type { ScrollViewProps } from 'react-native';

/** Scroll props of lists that draw no glow when pulled past an end. */
export const ListViewBehavior: Pick<ScrollViewProps, 'overScrollMode'> = {
  overScrollMode: 'never',
};
