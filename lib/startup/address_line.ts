import type { Geocoder, Placemark } from '@/platform/geocoder';
import { SocketError, type HostLookup } from '@/platform/host_lookup';
import type { LocationFix } from '@/platform/location';

import { bounded, GEOCODER_TIMEOUT_MS, HOST_LOOKUP_TIMEOUT_MS, TIMED_OUT } from './bounded';

/** Resolves `promise` within `ms`, or hands its later value to `late` and gives TIMED_OUT. */
async function inTime<T>(
  promise: Promise<T>,
  ms: number,
  what: string,
  late: ((value: T) => void) | null,
): Promise<T | typeof TIMED_OUT> {
  const value = await bounded(promise, ms, what);
  if (value === TIMED_OUT && late) promise.then(late, () => undefined);
  return value;
}

function lineOf(places: readonly Placemark[]): string {
  let address = '';
  for (const place of places) {
    // A place without a name adds nothing.
    if (typeof place?.name === 'string') address += `${place.name} `;
  }
  return address;
}

/**
 * The address line of the start-up fix: each placemark's name and a blank, in the
 * geocoder's order ("x y "). Empty without a fix or a network, or when a service fails. A
 * lookup or geocoder that has not answered within its limit gives what was gathered; when
 * it answers later, `onLate` gets the whole line (when it is not empty).
 */
export async function addressLine(
  host: string,
  fix: LocationFix | null,
  hostLookup: HostLookup,
  geocoder: Geocoder,
  onLate?: (address: string) => void,
): Promise<string> {
  const report = (e: unknown) => {
    const offline = e instanceof SocketError;
    console.log(`start-up: ${offline ? 'offline' : 'no address'} (${(e as Error)?.message ?? e})`);
  };
  const deliver = (address: string) => {
    if (address !== '') onLate?.(address);
  };
  const geocode = (f: LocationFix) => geocoder.placemarkFromCoordinates(f.latitude, f.longitude);
  try {
    const addresses = await inTime(
      hostLookup.lookup(host),
      HOST_LOOKUP_TIMEOUT_MS,
      'host lookup',
      onLate && fix !== null
        ? (found) => {
            if (found.length === 0) return;
            geocode(fix).then((places) => deliver(lineOf(places)), report);
          }
        : null,
    );
    if (addresses === TIMED_OUT || addresses.length === 0 || fix === null) return '';
    const places = await inTime(
      geocode(fix),
      GEOCODER_TIMEOUT_MS,
      'reverse geocoder',
      onLate ? (later) => deliver(lineOf(later)) : null,
    );
    return places === TIMED_OUT ? '' : lineOf(places);
  } catch (e) {
    report(e);
    return '';
  }
}
