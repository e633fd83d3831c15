/*
 * Fans one upstream subscription out to many listeners, so the source can be replaced while they
 * stay subscribed. The first listener opens that subscription, the last one to leave closes it,
 * and a swap moves it to the new source.
 */
import type { SoftwareKeyboard } from './types';

/** The platform's keyboard behind one stable object, so tests can swap in a fake. */
export function switchableKeyboard(own: SoftwareKeyboard) {
  let current = own;
  const listeners = new Set<() => void>();
  let unsubscribe: (() => void) | null = null;
  const notify = () => listeners.forEach((l) => l());
  const keyboard: SoftwareKeyboard = {
    isShown: () => current.isShown(),
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) unsubscribe = current.subscribe(notify);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          unsubscribe?.();
          unsubscribe = null;
        }
      };
    },
    dismiss: () => current.dismiss(),
  };
  function setKeyboard(next: SoftwareKeyboard | null): void {
    unsubscribe?.();
    current = next ?? own;
    unsubscribe = listeners.size > 0 ? current.subscribe(notify) : null;
    // Listeners run after every swap, since the new source may answer differently from the old
    // one.
    notify();
  }
  return { keyboard, setKeyboard };
}
