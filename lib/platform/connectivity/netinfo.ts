/*
 * Turns NetInfo states into the texts of ConnectivityPlatform, the same way for checks and change
 * reports.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityPlatform } from './types';

export function textOfNetInfo(state: NetInfoState): string {
  // Tested before the type: Wi-Fi with isConnected false is "none", while null, not yet known,
  // still reads "wifi".
  if (state.isConnected === false) return 'none';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  return String(state.type);
}

export const netInfoConnectivity: ConnectivityPlatform = {
  check: async () => textOfNetInfo(await NetInfo.fetch()),
  listen: (listener) => NetInfo.addEventListener((state) => listener(textOfNetInfo(state))),
};
