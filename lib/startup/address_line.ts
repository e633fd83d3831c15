import type { Geocoder } from '@/platform/geocoder';
import { SocketError, type HostLookup } from '@/platform/host_lookup';
import type { LocationFix } from '@/platform/location';

import { bounded, GEOCODER_TIMEOUT_MS, HOST_LOOKUP_TIMEOUT_MS, TIMED_OUT } from './bounded';

/**
 * The address line of the start-up fix: each placemark's name and a blank, in the
 * geocoder's order ("x y "). Empty without a fix or a network; a wait that runs out or a
 * failing service leaves what was gathered.
 */
export async function addressLine(
  host: string,
  fix: LocationFix | null,
  hostLookup: HostLookup,
  geocoder: Geocoder,
): Promise<string> {
  let address = '';
  try {
    const addresses = await bounded(hostLookup.lookup(host), HOST_LOOKUP_TIMEOUT_MS, 'host lookup');
    if (addresses !== TIMED_OUT && addresses.length > 0 && fix !== null) {
      const places = await bounded(
        geocoder.placemarkFromCoordinates(fix.latitude, fix.longitude),
        GEOCODER_TIMEOUT_MS,
        'reverse geocoder',
      );
      if (places !== TIMED_OUT) {
        for (const place of places) {
          // A place without a name adds nothing.
          if (typeof place?.name === 'string') address += `${place.name} `;
        }
      }
    }
  } catch (e) {
    const offline = e instanceof SocketError;
    console.log(`start-up: ${offline ? 'offline' : 'no address'} (${(e as Error)?.message ?? e})`);
  }
  return address;
}
