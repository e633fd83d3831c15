/*
 * An in-memory orientation lock that runs an optional hook, then records the call.
 */
import type { Orientation } from './types';

export class FakeOrientation implements Orientation {
  locked = false;
  constructor(private readonly onLock?: () => void) {}
  async lockPortraitUp() {
    this.onLock?.();
    this.locked = true;
  }
}
