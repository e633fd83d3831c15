/*
 * Answers place search, place details and reverse geocoding from the fixed `PLACES` table. Each
 * handler checks the key first, then its input, and reports the outcome in the body's `status`
 * field. The ids that autocomplete hands out are the ones the details route looks up. Nothing is
 * kept between requests.
 */
import type { RouteContext, Router } from '../router';

// Doubles of the map service's Places and Geocoding web services, in their answer shapes,
// over a small table of places. They accept the key the app's settings carry.
const KEY = 'local-maps-key';

interface Place {
  placeId: string;
  name: string;
  description: string;
  lat: number;
  lng: number;
  district: string;
  city: string;
}

export const PLACES: readonly Place[] = [
  {
    placeId: 'local-independence-monument',
    name: 'Independence Monument',
    description: 'Independence Monument, Preah Sihanouk Blvd, Phnom Penh, Cambodia',
    lat: 11.556374,
    lng: 104.928207,
    district: 'Daun Penh',
    city: 'Phnom Penh',
  },
  {
    placeId: 'local-russian-market',
    name: 'Russian Market',
    description: 'Russian Market, Street 155, Phnom Penh, Cambodia',
    lat: 11.540385,
    lng: 104.917591,
    district: 'Chamkar Mon',
    city: 'Phnom Penh',
  },
  {
    placeId: 'local-koh-pich',
    name: 'Koh Pich',
    description: 'Koh Pich, Phnom Penh, Cambodia',
    lat: 11.549473,
    lng: 104.938339,
    district: 'Chamkar Mon',
    city: 'Phnom Penh',
  },
  {
    placeId: 'local-kampong-cham',
    name: 'Kampong Cham',
    description: 'Kampong Cham, Cambodia',
    lat: 11.992473,
    lng: 105.464593,
    district: 'Kampong Cham',
    city: 'Kampong Cham',
  },
];

const denied = {
  body: { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' },
};

function keyRefused(ctx: RouteContext) {
  return ctx.param('key') !== KEY;
}

const squared = (a: number) => a * a;

export function register(router: Router) {
  router.get('maps/api/place/autocomplete/json', (ctx) => {
    // The spread builds a new body, so the shared `denied` object stays unchanged while this reply
    // still carries an empty list.
    if (keyRefused(ctx)) return { body: { ...denied.body, predictions: [] } };
    const input = (ctx.param('input') ?? '').trim().toLowerCase();
    // Every string includes the empty one, so without this check a blank search would return the
    // whole table.
    if (input === '') return { body: { predictions: [], status: 'INVALID_REQUEST' } };
    // Matches any part of the description, ignoring case, in table order: "phnom penh" finds three
    // places, "russian" one.
    const found = PLACES.filter((p) => p.description.toLowerCase().includes(input));
    return {
      body: {
        predictions: found.map((p) => ({
          description: p.description,
          place_id: p.placeId,
          structured_formatting: { main_text: p.name },
          types: ['point_of_interest'],
        })),
        status: found.length === 0 ? 'ZERO_RESULTS' : 'OK',
      },
    };
  });

  router.get('maps/api/place/details/json', (ctx) => {
    if (keyRefused(ctx)) return denied;
    const place = PLACES.find((p) => p.placeId === ctx.param('place_id'));
    if (!place) return { body: { html_attributions: [], status: 'NOT_FOUND' } };
    return {
      body: {
        html_attributions: [],
        result: {
          formatted_address: place.description,
          geometry: { location: { lat: place.lat, lng: place.lng } },
          name: place.name,
          place_id: place.placeId,
        },
        status: 'OK',
      },
    };
  });

  // The nearest place of the table names the point: its district, then its city.
  router.get('maps/api/geocode/json', (ctx) => {
    if (keyRefused(ctx)) return { body: { ...denied.body, results: [] } };
    // A missing `latlng` gives one part and is refused below, but "," gives [0, 0], since
    // `Number('')` is 0.
    const parts = (ctx.param('latlng') ?? '').split(',').map(Number);
    if (parts.length !== 2 || !parts.every(Number.isFinite)) {
      return { body: { results: [], status: 'INVALID_REQUEST' } };
    }
    const [lat, lng] = parts;
    // Without this, the point 0,0 would be given the nearest Cambodian place, as the search below
    // has no distance limit.
    if (Math.abs(lat) < 1e-9 && Math.abs(lng) < 1e-9) {
      return { body: { results: [], status: 'ZERO_RESULTS' } };
    }
    // Sorts a copy, because `sort` reorders in place. Squared degrees suffice for ranking: for
    // 11.55,104.92 Russian Market scores about 0.000098 and Independence Monument 0.000108, so
    // "Chamkar Mon" is the district.
    const nearest = [...PLACES].sort(
      (a, b) =>
        squared(a.lat - lat) + squared(a.lng - lng) - squared(b.lat - lat) - squared(b.lng - lng),
    )[0];
    // `geometry` repeats the requested point, not the matched place's own coordinates.
    const part = (name: string, type: string) => ({
      address_components: [{ long_name: name, short_name: name, types: [type, 'political'] }],
      formatted_address: `${name}, Cambodia`,
      geometry: { location: { lat, lng } },
      types: [type, 'political'],
    });
    return {
      body: {
        results: [
          part(nearest.district, 'administrative_area_level_2'),
          part(nearest.city, 'administrative_area_level_1'),
        ],
        status: 'OK',
      },
    };
  });
}
