import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

const deviceLauncher: UrlLauncher = {
  async launch(url) {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
};

let current: UrlLauncher = deviceLauncher;
export const urlLauncher: UrlLauncher = { launch: (url) => current.launch(url) };
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher ?? deviceLauncher;
}
export type * from './types';
