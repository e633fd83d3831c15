import type { FirebaseCore } from './types';

// The web build has no Firebase: phone sign-in and the other Firebase features stay off.
export const firebaseCore: FirebaseCore = { initializeApp: async () => undefined };
export type { FirebaseCore } from './types';
