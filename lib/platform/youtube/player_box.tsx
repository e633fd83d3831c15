import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

/** The player's callbacks as last given, for handlers set up once. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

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
