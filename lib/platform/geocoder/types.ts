/** One place the reverse geocoder found. */
export interface Placemark {
  name: string | null;
}

export interface Geocoder {
  /** The places at a point, best first; an empty list when none is known. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}
