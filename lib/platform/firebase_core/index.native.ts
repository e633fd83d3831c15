import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  async initializeApp() {
    // The native layer sets up the default app from the packaged Firebase files; reading it
    // fails at once when those files are missing.
    getApp();
  },
};
export type { FirebaseCore } from './types';
