/*
 * Answers from a settable list of places and records the points asked; while `hangs` is set,
 * answers queue until `release`.
 */
import type { Geocoder, Placemark } from './types';

export class FakeGeocoder implements Geocoder {
  readonly asked: [number, number][] = [];
  failure: Error | null = null;
  /** Answers wait until `release`. */
  hangs = false;
  private held: (() => void)[] = [];
  constructor(public placemarks: Placemark[] = []) {}

  static named(...names: (string | null)[]): FakeGeocoder {
    return new FakeGeocoder(names.map((name) => ({ name })));
  }

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push([latitude, longitude]);
    // The list is read at release, not at the call, and `failure` isn't consulted for a held
    // answer.
    if (this.hangs) return new Promise((resolve) => this.held.push(() => resolve(this.placemarks)));
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.placemarks);
  }

  /** The held answers arrive. */
  release() {
    this.hangs = false;
    // `splice(0)` empties the queue first, so no answer is given twice.
    for (const answer of this.held.splice(0)) answer();
  }
}
