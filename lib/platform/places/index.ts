import { ServiceHelper } from '@/app_helper/service_helper';
import { ConfigReader } from '@/configs/config_reader';
import { asJsonMap, isJsonMap, type JsonMap } from '@/helpers/json_reader';
import type { LatLng } from '@/helpers/spherical';
import { appIdentity, type AppIdentity } from '@/platform/app_identity';

import type { PlacePrediction, PlacesService } from './types';

/** The map service's answer as JSON, or an error for another status than "OK"/"ZERO_RESULTS". */
export async function mapServiceGet(
  path: string,
  params: [string, string][],
  headers: Record<string, string> = {},
): Promise<JsonMap> {
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const url = `${ConfigReader.mapsApiUrl ?? ''}${path}?${query}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ServiceHelper.connectTimeoutMs);
  try {
    const reply = await ServiceHelper.transport(url, {
      method: 'GET',
      headers,
      signal: controller.signal,
    });
    const body = asJsonMap(JSON.parse(await reply.text()), 'map service answer');
    const status = body.status;
    if (status !== 'OK' && status !== 'ZERO_RESULTS') {
      throw new Error(`map service: ${typeof status === 'string' ? status : 'no status'}`);
    }
    return body;
  } finally {
    clearTimeout(timer);
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** Place Autocomplete and Place Details over HTTP, with the app's identification headers. */
export function httpPlaces(identity: AppIdentity = appIdentity): PlacesService {
  return {
    async autocomplete(input) {
      const body = await mapServiceGet(
        'maps/api/place/autocomplete/json',
        [
          ['input', input],
          ['key', ConfigReader.googleMapKey ?? ''],
          ['language', 'KH'],
          ['components', 'country:kh'],
        ],
        await identity.headers(),
      );
      const out: PlacePrediction[] = [];
      for (const p of Array.isArray(body.predictions) ? body.predictions : []) {
        if (!isJsonMap(p)) continue;
        const description = text(p.description);
        const placeId = text(p.place_id);
        if (description !== null && placeId !== null) out.push({ description, placeId });
      }
      return out;
    },
    async details(placeId) {
      const headers = await identity.headers();
      const body = await mapServiceGet(
        'maps/api/place/details/json',
        [
          ['place_id', placeId],
          ['key', ConfigReader.googleMapKey ?? ''],
        ],
        headers,
      );
      const result = isJsonMap(body.result) ? body.result : null;
      const geometry = result && isJsonMap(result.geometry) ? result.geometry : null;
      const location = geometry && isJsonMap(geometry.location) ? geometry.location : null;
      const lat = location?.lat;
      const lng = location?.lng;
      if (typeof lat !== 'number' || typeof lng !== 'number') return null;
      return { latitude: lat, longitude: lng } satisfies LatLng;
    },
  };
}

export const places: PlacesService = httpPlaces();
export type * from './types';
