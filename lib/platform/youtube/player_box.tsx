import type { ReactNode } from 'react';
import { View } from 'react-native';

export { useLatest } from '@/helpers/use_latest';

/** The box a player fills: its size and its test id. */
export function PlayerBox({
  testID,
  width,
  height,
  children,
}: {
  testID?: string;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={{ width, height }}>
      {children}
    </View>
  );
}
