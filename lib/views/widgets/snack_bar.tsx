import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorFromArgb } from '@/constants/app_colors';

// The shop's green, darkened so that white text on it stays readable.
export const snackGreen = colorFromArgb(0xff4a7a1a);

/** How long a snack bar stays, in milliseconds. */
export const snackBarDuration = 3000;

/** A short message in a coloured strip at the bottom of its page. */
export function SnackBar({
  message,
  color = snackGreen,
  testID = 'snack-bar',
}: {
  message: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.bar, { backgroundColor: color }]} testID={testID} role="status">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * A page's snack bar: place `bar` last in the page (it floats over the bottom) and call
 * `show` with a message; a new message replaces the shown one.
 */
export function useSnackBar(bottom = 0): {
  bar: ReactElement | null;
  show: (message: string, color?: string) => void;
} {
  const [shown, setShown] = useState<{ message: string; color: string } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback((message: string, color: string = snackGreen) => {
    if (timer.current) clearTimeout(timer.current);
    setShown({ message, color });
    timer.current = setTimeout(() => setShown(null), snackBarDuration);
  }, []);
  const bar = shown ? (
    <View style={[styles.place, { bottom }]} pointerEvents="none">
      <SnackBar message={shown.message} color={shown.color} />
    </View>
  ) : null;
  return { bar, show };
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0 },
  bar: { paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
