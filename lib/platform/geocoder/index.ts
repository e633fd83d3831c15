import type { Geocoder } from './types';

// Browsers have no reverse geocoder: the address line stays empty there.
export const geocoder: Geocoder = { placemarkFromCoordinates: async () => [] };
export type * from './types';
