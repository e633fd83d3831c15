import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import type { SystemBars } from './types';

export const systemBars: SystemBars = {
  // The navigation bar is shown unless hidden; only the status bar needs to be asked.
  showBoth: () => setStatusBarHidden(false),
  // Light brightness: the bar sits over the white pages, so its icons are dark.
  setLightBrightness: () => setStatusBarStyle('dark'),
};
export type { SystemBars } from './types';
