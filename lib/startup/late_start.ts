import type { LocationFix } from '@/platform/location';

/** A start-up value that came after the first page: a location fix or an address line. */
export interface LateUpdate {
  locationData?: LocationFix;
  address?: string;
}

/** Hands late start-up values to the app once it follows them; earlier ones wait for it. */
export class LateStart {
  private waiting: LateUpdate[] = [];
  private listener: ((update: LateUpdate) => void) | null = null;

  deliver(update: LateUpdate): void {
    if (this.listener) this.listener(update);
    else this.waiting.push(update);
  }

  /** Follows the late values, those that came already first; the result stops following. */
  follow(listener: (update: LateUpdate) => void): () => void {
    this.listener = listener;
    for (const update of this.waiting.splice(0)) listener(update);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}
