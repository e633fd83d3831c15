import {
  AppleAuthProvider,
  FacebookAuthProvider,
  getAuth,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';

import {
  FirebaseAuthError,
  type FirebaseAuth,
  type FirebaseCredential,
  type FirebaseUserCredential,
} from './types';

function toNative(c: FirebaseCredential) {
  return c.provider === 'facebook.com'
    ? FacebookAuthProvider.credential(c.accessToken)
    : AppleAuthProvider.credential(c.idToken, c.accessToken);
}

function asAuthError(e: unknown): FirebaseAuthError {
  const err = e as { code?: unknown; message?: unknown };
  return new FirebaseAuthError(
    typeof err?.code === 'string' ? err.code : 'auth/unknown',
    typeof err?.message === 'string' ? err.message : String(e),
  );
}

export const firebaseAuth: FirebaseAuth = {
  async signInWithCredential(credential): Promise<FirebaseUserCredential> {
    try {
      const result = await signInWithCredential(getAuth(), toNative(credential));
      const u = result.user;
      return {
        user: {
          uid: u.uid,
          email: u.email,
          displayName: u.displayName,
          getIdToken: () => u.getIdToken(),
        },
      };
    } catch (e) {
      throw asAuthError(e);
    }
  },
  async signOut() {
    await signOut(getAuth());
  },
};
export * from './types';
