/** What the installed package says about itself. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, such as 1.4.2 (not the build number). */
  version: string;
  buildNumber: string;
}

export interface PackageInfoPlatform {
  /** "android" or "ios" on a phone; null elsewhere (the web). */
  readonly platformName: 'android' | 'ios' | null;
  fromPlatform(): Promise<PackageInfo>;
}
