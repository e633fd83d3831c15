import { useState } from 'react';
import { StyleSheet } from 'react-native';

export type ImageLoad = 'loading' | 'loaded' | 'failed';

type LoadState = { url: string; state: ImageLoad };

/** Where a network picture stands; an empty address has failed, a new one starts loading again. */
export function useLoadState(url: string) {
  const [s, set] = useState<LoadState>({ url, state: 'loading' });
  const current = s.url === url ? s.state : 'loading';
  return {
    state: url === '' ? 'failed' : current,
    loaded: () => set({ url, state: 'loaded' }),
    failed: () => set({ url, state: 'failed' }),
  };
}

export const loadStyles = StyleSheet.create({
  /** Covers the picture's box and centres its content (the spinner). */
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
