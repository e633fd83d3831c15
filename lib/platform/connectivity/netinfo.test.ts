/*
 * Checks how NetInfo states become the connectivity texts, then that the shared
 * connectivityPlatform reaches NetInfo for both a single check and a subscription.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { connectivityPlatform } from '@/platform/connectivity';

import { textOfNetInfo } from './netinfo';

/**
 * Only type and isConnected are read by textOfNetInfo; the cast covers the fields left out.
 */
const state = (type: NetInfoStateType, isConnected: boolean | null) =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('device connectivity', () => {
  // The null row shows that an unknown connection keeps its type's text, and the ethernet row that
  // other types pass through by name.
  test.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.cellular, null, 'mobile'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.ethernet, true, 'ethernet'],
  ])('%s, connected %s, reads as %j', (type, connected, text) => {
    expect(textOfNetInfo(state(type, connected))).toBe(text);
  });

  test('asks and listens through the device service', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(state(NetInfoStateType.cellular, true));
    await expect(connectivityPlatform.check()).resolves.toBe('mobile');
    const stop = connectivityPlatform.listen(() => undefined);
    expect(NetInfo.addEventListener).toHaveBeenCalled();
    stop();
  });
});
