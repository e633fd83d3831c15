import { switchablePackageInfo } from './switchable';
import { webPackageInfo } from './web';

export const { packageInfo, setPackageInfo } = switchablePackageInfo(() => webPackageInfo);
export type * from './types';
