import { setBadgeCountAsync } from 'expo-notifications';

import { switchableBadge } from './switchable';
import type { BadgeSetter } from './types';

const deviceBadge: BadgeSetter = {
  async setCount(count) {
    // Some Android launchers have no badge; the setter answers false there.
    await setBadgeCountAsync(count);
  },
};

export const { badgeSetter, setBadgeSetter } = switchableBadge(deviceBadge);
export type { BadgeSetter } from './types';
