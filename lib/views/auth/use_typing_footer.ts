import { useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The sign-in pages' footer, out of the keyboard's way: `hide` as a field takes focus, `show`
 * (which also puts the keyboard away) when typing is done or the page around is tapped.
 */
export function useTypingFooter(): { shown: boolean; hide: () => void; show: () => void } {
  const [shown, setShown] = useState(true);
  return {
    shown,
    hide: () => setShown(false),
    show: () => {
      Keyboard.dismiss();
      setShown(true);
    },
  };
}
