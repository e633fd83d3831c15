import type { PageDocument } from './types';

// An installed app has no page around it: the launcher name is set at build time.
export const pageDocument: PageDocument = {
  setLanguage: () => undefined,
  setTitle: () => undefined,
};
export type { PageDocument } from './types';
