import type { WebOrigin } from './types';

export class FakeWebOrigin implements WebOrigin {
  loads = 0;
  /** The document's text; an Error makes the read fail; null is no server. */
  constructor(
    public settings: string | Error | null,
    public secure = false,
  ) {}
  async loadSettings() {
    this.loads++;
    if (this.settings instanceof Error) throw this.settings;
    return this.settings;
  }
  isSecure() {
    return this.secure;
  }
}
