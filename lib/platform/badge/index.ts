/*
 * Gives the web a badge setter that does nothing, which tests can replace.
 */
import { switchableBadge } from './switchable';
import type { BadgeSetter } from './types';

// Browsers show no launcher icon.
const webBadge: BadgeSetter = { setCount: async () => undefined };

export const { badgeSetter, setBadgeSetter } = switchableBadge(webBadge);
export type { BadgeSetter } from './types';
