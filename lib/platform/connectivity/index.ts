import { switchableConnectivity } from './switchable';
import { webConnectivity } from './web';

export const { connectivityPlatform, setConnectivityPlatform } = switchableConnectivity(
  () => webConnectivity,
);
export type * from './types';
