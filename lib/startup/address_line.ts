import type { Geocoder, Placemark } from '@/platform/geocoder';
import { SocketError, type HostLookup } from '@/platform/host_lookup';
import type { LocationFix } from '@/platform/location';
import { Print } from '@/helpers/print';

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

/** A lookup that failed; kept as a value so that nobody has to be waiting for it yet. */
class LookupFailed {
  constructor(readonly error: unknown) {}
}

/**
 * The lookup of the shop's host, started at once: it needs no location, so it runs while
 * the location is being read. Its limit counts from the start.
 */
export interface HostCheck {
  /** The lookup itself; a late answer is still used. */
  readonly found: Promise<string[]>;
  /** The answer within HOST_LOOKUP_TIMEOUT_MS, TIMED_OUT, or the failure. */
  readonly inTime: Promise<string[] | typeof TIMED_OUT | LookupFailed>;
}

export function checkHost(host: string, hostLookup: HostLookup): HostCheck {
  let found: Promise<string[]>;
  try {
    found = hostLookup.lookup(host);
  } catch (e) {
    found = Promise.reject(e);
  }
  // whoever reads it later sees the failure; until then it is no unhandled rejection
  found.catch(() => undefined);
  const check = bounded(found, HOST_LOOKUP_TIMEOUT_MS, 'host lookup');
  return { found, inTime: check.catch((e: unknown) => new LookupFailed(e)) };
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
 * geocoder's order ("x y "). Empty without a fix or a network, or when a service fails. The
 * geocoder is asked once both the fix and the host's answer are there. A lookup or geocoder
 * that has not answered within its limit gives what was gathered; when it answers later,
 * `onLate` gets the whole line (when it is not empty).
 */
export async function addressLine(
  host: HostCheck,
  fix: LocationFix | null,
  geocoder: Geocoder,
  onLate?: (address: string) => void,
): Promise<string> {
  const report = (e: unknown) => {
    const offline = e instanceof SocketError;
    Print.log(`start-up: ${offline ? 'offline' : 'no address'} (${(e as Error)?.message ?? e})`);
  };
  const deliver = (address: string) => {
    if (address !== '') onLate?.(address);
  };
  const geocode = (f: LocationFix) => geocoder.placemarkFromCoordinates(f.latitude, f.longitude);
  try {
    const addresses = await host.inTime;
    if (addresses instanceof LookupFailed) throw addresses.error;
    if (addresses === TIMED_OUT) {
      if (onLate && fix !== null) {
        host.found.then(
          (found) => {
            if (found.length === 0) return;
            Promise.resolve(fix)
              .then(geocode)
              .then((places) => deliver(lineOf(places)), report);
          },
          () => undefined,
        );
      }
      return '';
    }
    if (addresses.length === 0 || fix === null) return '';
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
