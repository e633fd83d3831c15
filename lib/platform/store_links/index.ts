import type { StoreLinks } from './types';

// No app store serves the web build.
const webStoreLinks: StoreLinks = { openListing: async () => {} };

let current: StoreLinks = webStoreLinks;
export const storeLinks: StoreLinks = { openListing: (p, a) => current.openListing(p, a) };
/** Tests swap in a fake; null restores the platform's own. */
export function setStoreLinks(links: StoreLinks | null): void {
  current = links ?? webStoreLinks;
}
export type * from './types';
