import { useSyncExternalStore } from 'react';

import { keyboard } from '@/platform/keyboard';

/**
 * The sign-in pages' footer, out of the keyboard's way: hidden only while a software keyboard
 * is up (a focused field alone, as on a desktop browser, keeps it); `show` puts the keyboard
 * away when typing is done or the page around is tapped.
 */
export function useTypingFooter(): { shown: boolean; show: () => void } {
  const keyboardShown = useSyncExternalStore(keyboard.subscribe, keyboard.isShown);
  return { shown: !keyboardShown, show: () => keyboard.dismiss() };
}
