import type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  async initializeApp() {
    // Loaded here so that only the start-up step touches the native module.
    const { getApp } = await import('@react-native-firebase/app');
    // The native layer sets up the default app from the packaged Firebase files; reading it
    // fails at once when those files are missing.
    getApp();
  },
};
export type { FirebaseCore } from './types';
