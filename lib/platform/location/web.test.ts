/*
 * Runs the browser location adapter against a fake navigator and checks how permission states,
 * reads and permission requests come out.
 */
import { PermissionStatus } from './types';

// The browser adapter, over a stand-in of the page's geolocation and permissions.
function withBrowser(state: PermissionState, position: GeolocationPosition | null) {
  const geolocation = {
    // A null position takes the error path, as a refused read would.
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
      position ? ok(position) : fail({ code: 1, message: 'denied' } as GeolocationPositionError),
    watchPosition: jest.fn(() => 7),
    clearWatch: jest.fn(),
  };
  // Each call defines navigator anew, which would throw the second time if the property were not
  // configurable.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions: { query: async () => ({ state }) } },
    configurable: true,
  });
  // The explicit extension picks the browser adapter over index.native.ts. A cached module still
  // sees the new navigator, because the adapter looks it up on each use.
  return (require('./index.ts') as typeof import('./index')).locationService;
}

const at = { coords: { latitude: 11.5, longitude: 104.9 } } as GeolocationPosition;

describe('browser location', () => {
  test.each<[PermissionState, PermissionStatus]>([
    ['granted', PermissionStatus.granted],
    ['prompt', PermissionStatus.denied],
    ['denied', PermissionStatus.deniedForever],
  ])('permission "%s" reads as %s', async (state, status) => {
    expect(await withBrowser(state, at).hasPermission()).toBe(status);
  });

  test('a read gives the position; a refused read gives no fix', async () => {
    expect(await withBrowser('granted', at).getLocation()).toEqual({
      latitude: 11.5,
      longitude: 104.9,
    });
    expect(await withBrowser('prompt', null).getLocation()).toBeNull();
  });

  test('asking for permission asks through a read', async () => {
    expect(await withBrowser('prompt', at).requestPermission()).toBe(PermissionStatus.granted);
    // With no position the answer comes from the queried state, and "prompt" reads as denied, not
    // deniedForever.
    expect(await withBrowser('prompt', null).requestPermission()).toBe(PermissionStatus.denied);
  });
});
