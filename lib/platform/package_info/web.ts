import Constants from 'expo-constants';

import type { PackageInfoPlatform } from './types';

// The web build has no installed package: the app's own configuration stands for it.
export const webPackageInfo: PackageInfoPlatform = {
  platformName: null,
  async fromPlatform() {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      packageName: config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
      version: config?.version ?? '',
      buildNumber: '',
    };
  },
};
