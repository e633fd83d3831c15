/*
 * An in-memory package reader whose platform, answer and failure a test sets by assignment.
 */
import type { PackageInfo, PackageInfoPlatform } from './types';

export class FakePackageInfo implements PackageInfoPlatform {
  failing = false;
  constructor(
    public platformName: 'android' | 'ios' | null = 'ios',
    public info: PackageInfo = {
      appName: 'Nest Shop',
      packageName: 'com.nestshop.customer',
      version: '2.0.1',
      buildNumber: '7',
    },
  ) {}

  async fromPlatform(): Promise<PackageInfo> {
    if (this.failing) throw new Error('package information unavailable');
    // A copy, so a caller that changes the answer leaves info as it was.
    return { ...this.info };
  }
}
