import { FirebaseAuthError, type FirebaseAuth } from './types';

// The web build carries no Firebase client: sign-in through it fails with a clear message.
export const firebaseAuth: FirebaseAuth = {
  signInWithCredential: async () => {
    throw new FirebaseAuthError(
      'auth/operation-not-supported-in-this-environment',
      'This sign-in is not available in the web version',
    );
  },
  signOut: async () => {},
};
export * from './types';
