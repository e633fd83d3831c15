// Firebase Authentication in Jest: no project behind it, so every sign-in fails.
const unavailable = () =>
  Promise.reject(Object.assign(new Error('no Firebase in tests'), { code: 'auth/internal-error' }));

/**
 * Signed out for good, so code under test takes its path for no user.
 */
export const getAuth = () => ({ currentUser: null });
export const signInWithCredential = unavailable;
export const signInWithPhoneNumber = unavailable;
export const signInWithEmailAndPassword = unavailable;
export const signOut = async () => {};
/**
 * The listener is never called; the returned function stands for the unsubscribe.
 */
export const onAuthStateChanged = () => () => {};
export const FacebookAuthProvider = {
  PROVIDER_ID: 'facebook.com',
  // Building a credential succeeds, so a test fails only at the sign-in itself.
  credential: (token: string) => ({ providerId: 'facebook.com', token }),
};
export const AppleAuthProvider = {
  PROVIDER_ID: 'apple.com',
  credential: (token: string, secret?: string) => ({ providerId: 'apple.com', token, secret }),
};
export default getAuth;
