import type { LatLng } from '@/helpers/spherical';

/** One suggestion of the place search. */
export interface PlacePrediction {
  description: string;
  placeId: string;
}

/** The map service's place search and place details. */
export interface PlacesService {
  /** Suggestions for a typed text; an empty list for none. Throws when the service fails. */
  autocomplete(input: string): Promise<PlacePrediction[]>;
  /** The place's position; null when the answer carries none. Throws when the service fails. */
  details(placeId: string): Promise<LatLng | null>;
}
