import type { Orientation } from './types';

// A desktop browser cannot lock its orientation and a phone browser only in full screen;
// the page's layout is portrait anyway.
export const orientation: Orientation = { lockPortraitUp: async () => undefined };
export type { Orientation } from './types';
