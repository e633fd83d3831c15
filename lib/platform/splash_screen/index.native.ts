/*
 * Controls the launch screen through expo-splash-screen; a module-wide flag lets only the first
 * hide() through, and rejections are swallowed.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

let hidden = false;

export const launchScreen: LaunchScreen = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    if (hidden) return;
    hidden = true;
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
export type { LaunchScreen } from './types';
