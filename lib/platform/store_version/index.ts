import type { StoreVersionSource } from './types';

// A browser page is not listed in a store.
export const storeVersionSource: StoreVersionSource = { listedVersion: async () => null };
export type { StoreVersionSource } from './types';
