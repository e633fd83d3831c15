import type { Geocoder, Placemark } from './types';

export class FakeGeocoder implements Geocoder {
  readonly asked: [number, number][] = [];
  failure: Error | null = null;
  hangs = false;
  constructor(public placemarks: Placemark[] = []) {}

  static named(...names: (string | null)[]): FakeGeocoder {
    return new FakeGeocoder(names.map((name) => ({ name })));
  }

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push([latitude, longitude]);
    if (this.hangs) return new Promise(() => undefined);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.placemarks);
  }
}
