/*
 * Records each system bar call by name in order, then passes the name to the optional callback.
 */
import type { SystemBars } from './types';

export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];
  constructor(private readonly onCall?: (name: string) => void) {}
  showBoth() {
    this.calls.push('showBoth');
    this.onCall?.('showBoth');
  }
  setLightBrightness() {
    this.calls.push('setLightBrightness');
    this.onCall?.('setLightBrightness');
  }
}
