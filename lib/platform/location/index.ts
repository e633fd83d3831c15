/*
 * Adapts the browser's geolocation and permission APIs to the app's location service. Single reads
 * and permission requests share one helper that resolves null on failure, so a refusal and a
 * missing API look alike to it. Geolocation is looked up at each call, so the module also loads
 * where there is no navigator.
 */
import { PermissionStatus, type LocationFix, type LocationService } from './types';

type Geo = Geolocation | undefined;
const geo = (): Geo => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);

const fixOf = (p: GeolocationPosition): LocationFix => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
});

async function queryPermission(): Promise<PermissionStatus> {
  // A browser without the Permissions API throws here and ends in denied, which still leaves
  // asking possible.
  try {
    const state = await navigator.permissions.query({ name: 'geolocation' });
    if (state.state === 'granted') return PermissionStatus.granted;
    // "prompt" may still be asked; a refusal stays refused for this site.
    return state.state === 'denied' ? PermissionStatus.deniedForever : PermissionStatus.denied;
  } catch {
    return PermissionStatus.denied;
  }
}

function readOnce(): Promise<GeolocationPosition | null> {
  return new Promise((resolve) => {
    const g = geo();
    if (!g) {
      resolve(null);
      return;
    }
    // A cached position up to 60 seconds old is accepted instead of a new reading.
    g.getCurrentPosition(resolve, () => resolve(null), { maximumAge: 60_000 });
  });
}

/** The browser's location: the page asks for permission through its first read. */
export const locationService: LocationService = {
  serviceEnabled: async () => geo() !== undefined,
  requestService: async () => geo() !== undefined,
  hasPermission: queryPermission,
  async requestPermission() {
    const position = await readOnce();
    // A read can fail without a refusal, so the queried state decides when no position came.
    return position ? PermissionStatus.granted : queryPermission();
  },
  async getLocation() {
    const position = await readOnce();
    return position ? fixOf(position) : null;
  },
  onLocationChanged(listener) {
    const g = geo();
    if (!g) return () => undefined;
    const id = g.watchPosition(
      (p) => listener(fixOf(p)),
      () => undefined,
    );
    return () => g.clearWatch(id);
  },
};
export * from './types';
