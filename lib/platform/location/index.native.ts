/*
 * Adapts expo-location to the app's location service, reducing permission responses to four
 * statuses and positions to latitude and longitude.
 */
import * as Location from 'expo-location';
import { Print } from '@/helpers/print';

import { PermissionStatus, type LocationService } from './types';

function statusOf(p: Location.LocationPermissionResponse): PermissionStatus {
  if (p.granted) {
    // Android's approximate-only grant counts as granted with limits.
    return p.android?.accuracy === 'coarse'
      ? PermissionStatus.grantedLimited
      : PermissionStatus.granted;
  }
  // A permission that was not granted but can still be asked for reads as denied, so that status
  // leaves room for another request.
  return p.canAskAgain ? PermissionStatus.denied : PermissionStatus.deniedForever;
}

export const locationService: LocationService = {
  serviceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    try {
      // Android shows the system's "turn on location" prompt; iOS has none.
      await Location.enableNetworkProviderAsync();
    } catch {
      // refused or unsupported: the check below answers
    }
    // The result is read back from the device, so a refused prompt gives false and a service that
    // was already on gives true.
    return Location.hasServicesEnabledAsync();
  },
  hasPermission: async () => statusOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => statusOf(await Location.requestForegroundPermissionsAsync()),
  async getLocation() {
    const p = await Location.getCurrentPositionAsync({});
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
  onLocationChanged(listener) {
    // The watch starts asynchronously, so the remover may run before a subscription exists. This
    // flag makes the late subscription get removed on arrival; without it, updates would go on
    // after the caller stopped.
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync({}, (p) =>
      listener({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
    ).then(
      (s) => {
        if (stopped) s.remove();
        else subscription = s;
      },
      (e: Error) => Print.log(`location updates unavailable: ${e.message}`),
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};
export * from './types';
