import { ConfigReader } from '@/configs/config_reader';
import { packageInfo } from '@/platform/package_info';

import type { AppIdentity } from './types';

export const appIdentity: AppIdentity = {
  async headers(): Promise<Record<string, string>> {
    const { packageName } = await packageInfo.fromPlatform();
    if (packageInfo.platformName === 'ios') return { 'X-Ios-Bundle-Identifier': packageName };
    return {
      'X-Android-Package': packageName,
      'X-Android-Cert': ConfigReader.androidCertSha1 ?? '',
    };
  },
};
export type * from './types';
