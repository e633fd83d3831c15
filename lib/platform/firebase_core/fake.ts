/*
 * Stands in for Firebase's set-up: `onInit` runs first, then `failing` rejects or the start is
 * counted.
 */
import type { FirebaseCore } from './types';

export class FakeFirebaseCore implements FirebaseCore {
  initialised = 0;
  failing: Error | null = null;
  constructor(private readonly onInit?: () => void) {}

  async initializeApp(): Promise<void> {
    this.onInit?.();
    if (this.failing) throw this.failing;
    this.initialised += 1;
  }
}
