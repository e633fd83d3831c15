import { netInfoConnectivity } from './netinfo';
import { switchableConnectivity } from './switchable';

export const { connectivityPlatform, setConnectivityPlatform } = switchableConnectivity(
  () => netInfoConnectivity,
);
export type * from './types';
