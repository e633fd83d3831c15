import type { AppLifecycle } from './types';

/** A lifecycle a test moves by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  resumed = true;
  isResumed(): boolean {
    return this.resumed;
  }
}
