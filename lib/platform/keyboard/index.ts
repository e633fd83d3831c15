import { switchableKeyboard } from './switchable';
import type { SoftwareKeyboard } from './types';

// A phone browser shrinks the visual viewport for its keyboard; a desktop one never does.
const KEYBOARD_MIN_HEIGHT = 150;

const webKeyboard: SoftwareKeyboard = {
  isShown() {
    if (typeof window === 'undefined' || !window.visualViewport) return false;
    return window.innerHeight - window.visualViewport.height > KEYBOARD_MIN_HEIGHT;
  },
  subscribe(listener) {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    viewport?.addEventListener('resize', listener);
    return () => viewport?.removeEventListener('resize', listener);
  },
  dismiss() {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};

export const { keyboard, setKeyboard } = switchableKeyboard(webKeyboard);
export type * from './types';
