import type { SystemBars } from './types';

// A browser page has no system bars of its own.
export const systemBars: SystemBars = {
  showBoth: () => undefined,
  setLightBrightness: () => undefined,
};
export type { SystemBars } from './types';
