/*
 * Turns a point into place names through the map web service, checking the shape of the JSON at
 * each step.
 */
import { ConfigReader } from '@/configs/config_reader';
import { isJsonMap } from '@/helpers/json_reader';
import { mapServiceGet } from '@/platform/places';

import type { Geocoder, Placemark } from './types';

/** Reverse geocoding by the map web service: one place per result, named by its first part. */
export const geocoder: Geocoder = {
  async placemarkFromCoordinates(latitude, longitude) {
    const body = await mapServiceGet('maps/api/geocode/json', [
      ['latlng', `${latitude},${longitude}`],
      ['key', ConfigReader.googleMapKey ?? ''],
    ]);
    const out: Placemark[] = [];
    // A body without a results list gives an empty array, not an error.
    for (const r of Array.isArray(body.results) ? body.results : []) {
      const parts = isJsonMap(r) && Array.isArray(r.address_components) ? r.address_components : [];
      const first: unknown = parts[0];
      const name = isJsonMap(first) && typeof first.long_name === 'string' ? first.long_name : null;
      // A malformed result still adds an entry, with a null name, so places match results in
      // number and order.
      out.push({ name });
    }
    return out;
  },
};
