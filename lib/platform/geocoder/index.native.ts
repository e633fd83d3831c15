import { reverseGeocodeAsync } from 'expo-location';

import type { Geocoder } from './types';

export const geocoder: Geocoder = {
  async placemarkFromCoordinates(latitude, longitude) {
    const places = await reverseGeocodeAsync({ latitude, longitude });
    return places.map((p) => ({ name: p.name ?? null }));
  },
};
export type * from './types';
