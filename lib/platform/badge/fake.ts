import type { BadgeSetter } from './types';

/** The launcher badge of a test device. */
export class FakeBadgeSetter implements BadgeSetter {
  /** The number shown; 0 when there is no badge. */
  count = 0;
  readonly requests: number[] = [];
  failing = false;

  async setCount(count: number): Promise<void> {
    this.requests.push(count);
    if (this.failing) throw new Error('badge refused');
    this.count = count;
  }
}
