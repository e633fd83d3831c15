import { devicePackageInfo } from './device';
import { switchablePackageInfo } from './switchable';

export const { packageInfo, setPackageInfo } = switchablePackageInfo(() => devicePackageInfo);
export type * from './types';
