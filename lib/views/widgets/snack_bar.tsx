import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colorFromArgb } from '@/constants/app_colors';

// Two forms: a page's own strip (`useSnackBar`, placed above the page's bottom bar) and the
// app-wide one (`showSnackBar`, drawn by the `SnackBarHost` above every page).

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
    <View style={[pageStyles.bar, { backgroundColor: color }]} testID={testID} role="status">
      <Text style={pageStyles.text}>{message}</Text>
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
    <View style={[pageStyles.place, { bottom }]} pointerEvents="none">
      <SnackBar message={shown.message} color={shown.color} />
    </View>
  ) : null;
  return { bar, show };
}

const pageStyles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0 },
  bar: { paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: '#FFFFFF', fontSize: 14 },
});

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

type Shown = { id: number; text: string } | null;

let shown: Shown = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(next: Shown): void {
  shown = next;
  for (const l of [...listeners]) l();
}

/** Shows `text` at the bottom of the app for a while; a newer one replaces it. */
export function showSnackBar(text: string): void {
  if (timer) clearTimeout(timer);
  const id = nextId++;
  set({ id, text });
  timer = setTimeout(() => {
    timer = null;
    if (shown?.id === id) set(null);
  }, SNACK_BAR_MS);
}

/** Removes the snack bar at once. */
export function hideSnackBar(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  set(null);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => shown;

/** Where snack bars appear; mounted once above every page. */
export function SnackBarHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const insets = useContext(SafeAreaInsetsContext);
  if (!current) return null;
  return (
    <View
      pointerEvents="none"
      style={[hostStyles.bar, { bottom: (insets?.bottom ?? 0) + 16 }]}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      role="status"
    >
      <Text style={hostStyles.text}>{current.text}</Text>
    </View>
  );
}

const hostStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
