/*
 * Reads the installed app's name, id, version and build number through Expo. A value Expo gives as
 * null becomes an empty text, and an OS other than Android or iOS gives a null platform name.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { PackageInfoPlatform } from './types';

export const devicePackageInfo: PackageInfoPlatform = {
  platformName: Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : null,
  async fromPlatform() {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};
