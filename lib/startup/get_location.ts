import { PermissionStatus, type LocationFix, type LocationService } from '@/platform/location';

import {
  bounded,
  LOCATION_PERMISSION_TIMEOUT_MS,
  LOCATION_READ_TIMEOUT_MS,
  LOCATION_STREAM_TIMEOUT_MS,
  TIMED_OUT,
} from './bounded';

/** A one-shot completer of the first fix. */
class Completer<T> {
  private settle!: (value: T) => void;
  readonly future = new Promise<T>((resolve) => (this.settle = resolve));
  isCompleted = false;
  complete(value: T) {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.settle(value);
  }
}

export let locationCompleter = new Completer<LocationFix>();
let observing: (() => void) | null = null;

/** Forgets the completer and the stream listener (tests simulating a new start). */
export function resetLocation(): void {
  observing?.();
  observing = null;
  locationCompleter = new Completer<LocationFix>();
}

const isFix = (v: unknown): v is LocationFix =>
  typeof v === 'object' &&
  v !== null &&
  Number.isFinite((v as LocationFix).latitude) &&
  Number.isFinite((v as LocationFix).longitude);

/** The first change of the location stream completes `locationCompleter`; later ones do nothing. */
export function observeLocation(location: LocationService): void {
  if (observing) return;
  observing = location.onLocationChanged((fix) => {
    if (isFix(fix)) locationCompleter.complete(fix);
  });
}

const answered = async <T>(p: Promise<T>, ms: number, what: string): Promise<T | null> => {
  const v = await bounded(p, ms, what);
  return v === TIMED_OUT ? null : v;
};

/**
 * The device's location, or null when the service stays off, permission is refused, a wait
 * runs out or the service fails.
 */
export async function getLocation(location: LocationService): Promise<LocationFix | null> {
  try {
    let enabled =
      (await answered(
        location.serviceEnabled(),
        LOCATION_READ_TIMEOUT_MS,
        'location service state',
      )) === true;
    if (!enabled) {
      enabled =
        (await answered(
          location.requestService(),
          LOCATION_PERMISSION_TIMEOUT_MS,
          'location service',
        )) === true;
      if (!enabled) return null;
    }
    let permission =
      (await answered(
        location.hasPermission(),
        LOCATION_READ_TIMEOUT_MS,
        'location permission state',
      )) ?? PermissionStatus.denied;
    if (permission === PermissionStatus.deniedForever) return null;
    if (permission === PermissionStatus.denied) {
      permission =
        (await answered(
          location.requestPermission(),
          LOCATION_PERMISSION_TIMEOUT_MS,
          'location permission',
        )) ?? PermissionStatus.denied;
      if (permission !== PermissionStatus.granted) return null;
    }
    const read = await answered(location.getLocation(), LOCATION_READ_TIMEOUT_MS, 'location read');
    if (isFix(read)) {
      locationCompleter.complete(read);
      return read;
    }
    observeLocation(location);
    return await answered(locationCompleter.future, LOCATION_STREAM_TIMEOUT_MS, 'location stream');
  } catch (e) {
    console.log(`start-up: no location (${(e as Error)?.message ?? String(e)})`);
    return null;
  }
}
