import { ServiceHelper } from '@/app_helper/service_helper';
import { ConfigReader } from '@/configs/config_reader';
import type { LatLng } from '@/helpers/spherical';

/** What the map service answered: the HTTP status and the body's text. */
export interface DirectionsReply {
  status: number;
  text: string;
}

const joined = (p: LatLng) => `${p.latitude},${p.longitude}`;

/**
 * The driving route between two points from the map web service. It is not our backend:
 * no bearer header and no session events; the request helper's transport and time-outs.
 * Throws on no connection or a time-out.
 */
export class DirectionsService {
  async fetchRoute(
    origin: LatLng,
    destination: LatLng,
    key: string | null,
  ): Promise<DirectionsReply> {
    const params: [string, string][] = [
      ['origin', joined(origin)],
      ['destination', joined(destination)],
      ['mode', 'driving'],
      ['avoidHighways', 'false'],
      ['avoidFerries', 'true'],
      ['avoidTolls', 'false'],
      ['key', key ?? ''],
    ];
    const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    const url = (ConfigReader.mapsApiUrl ?? '') + 'maps/api/directions/json?' + query;
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), ServiceHelper.connectTimeoutMs);
    try {
      const reply = await ServiceHelper.transport(url, {
        method: 'GET',
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), ServiceHelper.receiveTimeoutMs);
      return { status: reply.status, text: await reply.text() };
    } finally {
      clearTimeout(timer);
    }
  }
}
