import { FirebaseAuthError, notOnWebMessage, type FirebaseAuth } from './types';

const notOnWeb = () =>
  new FirebaseAuthError('operation-not-supported-in-this-environment', notOnWebMessage);
const refuse = async (): Promise<never> => {
  throw notOnWeb();
};

// The web build carries no Firebase client: every sign-in through it fails with a clear message.
export const firebaseAuth: FirebaseAuth = {
  signInWithCredential: refuse,
  verifyPhoneNumber: (_number, _options, handlers) => {
    // Answered later, as a real verification would be.
    void Promise.resolve().then(() => handlers.verificationFailed(notOnWeb()));
  },
  signInWithPhoneCode: refuse,
  signInWithEmailAndPassword: refuse,
  createUserWithEmailAndPassword: refuse,
  currentUser: () => null,
  reauthenticateWithEmail: refuse,
  updatePassword: refuse,
  signOut: async () => {},
};
export * from './types';
