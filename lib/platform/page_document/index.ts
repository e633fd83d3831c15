import type { PageDocument } from './types';

// Screen readers and the browser's translation offer read the page's language from <html lang>.
export const pageDocument: PageDocument = {
  setLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
  setTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
};
export type { PageDocument } from './types';
