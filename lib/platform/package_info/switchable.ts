import type { PackageInfoPlatform } from './types';

/** Forwards to the current reader, so tests can swap in a fake. */
export function switchablePackageInfo(initial: () => PackageInfoPlatform) {
  let current: PackageInfoPlatform | null = null;
  const get = () => (current ??= initial());
  const packageInfo: PackageInfoPlatform = {
    get platformName() {
      return get().platformName;
    },
    fromPlatform: () => get().fromPlatform(),
  };
  const setPackageInfo = (platform: PackageInfoPlatform | null) => {
    current = platform;
  };
  return { packageInfo, setPackageInfo };
}
