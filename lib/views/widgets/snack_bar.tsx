import { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colorFromArgb } from '@/constants/app_colors';

// The one snack bar of the app: `showSnackBar` from anywhere, drawn by the `SnackBarHost`
// above every page.

// The shop's green, darkened so that white text on it stays readable.
export const snackGreen = colorFromArgb(0xff4a7a1a);

const snackGrey = '#323232';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  /** The strip's colour; white text stays readable on it. Grey when not given. */
  color?: string;
  /** Height of the page's own bottom bars, which the strip stays above. */
  above?: number;
}

type Shown = { id: number; text: string; color: string; above: number } | null;

let shown: Shown = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(next: Shown): void {
  shown = next;
  for (const l of [...listeners]) l();
}

/**
 * Shows `text` at the bottom of the app for a while; a newer one replaces it. Answers its
 * id, with which its page can take it away again.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): number {
  if (timer) clearTimeout(timer);
  const id = nextId++;
  set({ id, text, color: options.color ?? snackGrey, above: options.above ?? 0 });
  timer = setTimeout(() => {
    timer = null;
    if (shown?.id === id) set(null);
  }, SNACK_BAR_MS);
  return id;
}

/** Removes the snack bar at once; given an id, only while that one is shown. */
export function hideSnackBar(id?: number): void {
  if (id !== undefined && shown?.id !== id) return;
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
      style={[
        hostStyles.bar,
        { bottom: (insets?.bottom ?? 0) + current.above + 16, backgroundColor: current.color },
      ]}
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
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
