import { Keyboard } from 'react-native';

import { switchableKeyboard } from './switchable';
import type { SoftwareKeyboard } from './types';

const deviceKeyboard: SoftwareKeyboard = {
  isShown: () => Keyboard.isVisible(),
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', listener);
    const hidden = Keyboard.addListener('keyboardDidHide', listener);
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
};

export const { keyboard, setKeyboard } = switchableKeyboard(deviceKeyboard);
export type * from './types';
