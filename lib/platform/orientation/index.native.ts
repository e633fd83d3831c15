/*
 * Locks the screen upright through Expo. A refused lock is logged and swallowed, so the returned
 * promise still resolves and callers need no catch.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { Print } from '@/helpers/print';

import type { Orientation } from './types';

export const orientation: Orientation = {
  async lockPortraitUp() {
    try {
      await lockAsync(OrientationLock.PORTRAIT_UP);
    } catch (e) {
      Print.log(`orientation not locked: ${(e as Error)?.message ?? e}`);
    }
  },
};
export type { Orientation } from './types';
