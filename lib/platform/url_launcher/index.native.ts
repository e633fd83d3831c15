import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { UrlLauncher } from './types';

const deviceLauncher: UrlLauncher = {
  platform: Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'other',
  async launch(url) {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
};

let current: UrlLauncher = deviceLauncher;
export const urlLauncher: UrlLauncher = {
  get platform() {
    return current.platform;
  },
  launch: (url) => current.launch(url),
};
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher ?? deviceLauncher;
}
export type * from './types';
