import { PermissionStatus, type LocationFix, type LocationService } from '@/platform/location';
import { Print } from '@/helpers/print';

import {
  bounded,
  LOCATION_PROMPT_TIMEOUT_MS,
  LOCATION_READ_TIMEOUT_MS,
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

// Whether the service is on and the app may read the location, asking as the platform
// needs (turning the service on, the permission prompt).
async function permitted(location: LocationService): Promise<boolean> {
  if (!(await location.serviceEnabled()) && !(await location.requestService())) return false;
  let permission = await location.hasPermission();
  if (permission === PermissionStatus.deniedForever) return false;
  if (permission === PermissionStatus.denied) {
    permission = await location.requestPermission();
    return permission === PermissionStatus.granted;
  }
  return true;
}

// One read; without a fix, the first change of the stream.
async function firstFix(location: LocationService): Promise<LocationFix> {
  const read = await location.getLocation();
  if (isFix(read)) {
    locationCompleter.complete(read);
    return read;
  }
  observeLocation(location);
  return locationCompleter.future;
}

const noLocation = (e: unknown) => {
  Print.log(`start-up: no location (${(e as Error)?.message ?? String(e)})`);
  return null;
};

/**
 * The device's location, or null when the service stays off, permission is refused, the
 * service fails or a wait runs out. A prompt or a read that has not answered within its
 * limit never holds start-up back: when it answers later with a fix, `onLateFix` gets it.
 */
export async function getLocation(
  location: LocationService,
  onLateFix?: (fix: LocationFix) => void,
): Promise<LocationFix | null> {
  const late = (fix: LocationFix | null) => {
    if (fix !== null) onLateFix?.(fix);
  };
  try {
    const asking = permitted(location);
    const allowed = await bounded(asking, LOCATION_PROMPT_TIMEOUT_MS, 'location permission');
    if (allowed === TIMED_OUT) {
      asking
        .then((ok) => (ok ? firstFix(location) : null))
        .then(late, noLocation)
        .catch(noLocation);
      return null;
    }
    if (!allowed) return null;
    const reading = firstFix(location);
    const fix = await bounded(reading, LOCATION_READ_TIMEOUT_MS, 'location read');
    if (fix === TIMED_OUT) {
      reading.then(late, noLocation).catch(noLocation);
      return null;
    }
    return fix;
  } catch (e) {
    return noLocation(e);
  }
}
