import type { AppIdentity } from './types';

// A browser cannot name an app: its requests go without.
export const appIdentity: AppIdentity = { headers: async () => ({}) };
export type * from './types';
