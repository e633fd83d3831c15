import { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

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
      style={[styles.bar, { bottom: (insets?.bottom ?? 0) + 16 }]}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      role="status"
    >
      <Text style={styles.text}>{current.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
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
