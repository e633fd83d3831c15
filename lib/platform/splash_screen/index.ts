import type { LaunchScreen } from './types';

// A browser shows the page itself from the start.
export const launchScreen: LaunchScreen = { keep: () => undefined, hide: () => undefined };
export type { LaunchScreen } from './types';
