/*
 * Adapts the React Native Firebase Auth SDK to the app's own `FirebaseAuth` contract. Calls that
 * return a promise run inside `guarded`, which turns whatever is thrown into a
 * `FirebaseAuthError`, and sign-in results pass through `wrap` on the way out. Phone verification
 * reports through callbacks instead, so it converts errors itself and lets a single ending
 * through. No user is stored here: the calls ask `getAuth()` afresh, while a wrapped user keeps
 * the SDK object it was built from.
 */
import {
  AppleAuthProvider,
  EmailAuthProvider,
  FacebookAuthProvider,
  PhoneAuthProvider,
  createUserWithEmailAndPassword,
  getAuth,
  reauthenticateWithCredential,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  verifyPhoneNumber,
  type PhoneAuthSnapshot,
  type User,
  type UserCredential,
} from '@react-native-firebase/auth';

import {
  FirebaseAuthError,
  type FirebaseAuth,
  type FirebaseCredential,
  type FirebaseUser,
  type FirebaseUserCredential,
} from './types';

function toNative(c: FirebaseCredential) {
  return c.provider === 'facebook.com'
    ? FacebookAuthProvider.credential(c.accessToken)
    : AppleAuthProvider.credential(c.idToken, c.rawNonce);
}

/**
 * A throw can carry a value of any kind, so both fields are checked: a thrown null gives the code
 * 'auth/unknown' and the message "null".
 */
function asAuthError(e: unknown): FirebaseAuthError {
  const err = e as { code?: unknown; message?: unknown };
  return new FirebaseAuthError(
    typeof err?.code === 'string' ? err.code : 'auth/unknown',
    typeof err?.message === 'string' ? err.message : String(e),
  );
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: with a bare return a rejection would leave past the catch unconverted.
    // Because `run` is called inside the try, a synchronous throw from `signedIn` becomes a
    // rejection too.
    return await run();
  } catch (e) {
    throw asAuthError(e);
  }
}

/**
 * The three plain fields are copied at this moment, so `updateDisplayName` doesn't change them on
 * an object already handed out.
 */
function wrapUser(u: User): FirebaseUser {
  return {
    uid: u.uid,
    email: u.email,
    displayName: u.displayName,
    getIdToken: () => guarded(() => u.getIdToken()),
    updateDisplayName: (name) => guarded(() => updateProfile(u, { displayName: name })),
  };
}

const wrap = (result: UserCredential): FirebaseUserCredential => ({ user: wrapUser(result.user) });

function signedIn(): User {
  const user = getAuth().currentUser;
  if (!user) throw new FirebaseAuthError('auth/no-current-user', 'No user is signed in');
  return user;
}

// The SDK has no resend token of its own: any token given asks for a forced resend.
const RESEND_TOKEN = 1;

export const firebaseAuth: FirebaseAuth = {
  signInWithCredential: (credential) =>
    guarded(async () => wrap(await signInWithCredential(getAuth(), toNative(credential)))),

  verifyPhoneNumber(phoneNumber, options, handlers) {
    // Shared by the snapshot observer, the error callback and the catch below, so whichever ends
    // the verification first wins. A timeout counts as an ending; `codeSent` doesn't.
    let ended = false;
    const once = (run: () => void) => {
      if (ended) return;
      ended = true;
      run();
    };
    try {
      // Only the presence of a resend token matters, not its value: 0 forces a resend as 1 does,
      // null or undefined doesn't.
      verifyPhoneNumber(
        getAuth(),
        phoneNumber,
        options.timeoutSeconds,
        options.forceResendingToken !== null && options.forceResendingToken !== undefined,
      ).on(
        'state_changed',
        (snapshot: PhoneAuthSnapshot) => {
          if (snapshot.state === 'sent') {
            // Android may still verify by itself after the code went out.
            handlers.codeSent(snapshot.verificationId, RESEND_TOKEN);
          } else if (snapshot.state === 'verified') {
            once(() => handlers.verificationCompleted());
          } else if (snapshot.state === 'timeout') {
            once(() => handlers.codeAutoRetrievalTimeout(snapshot.verificationId));
          } else {
            once(() => handlers.verificationFailed(asAuthError(snapshot.error)));
          }
        },
        (error) => once(() => handlers.verificationFailed(asAuthError(error))),
      );
    } catch (e) {
      once(() => handlers.verificationFailed(asAuthError(e)));
    }
  },

  signInWithPhoneCode: (verificationId, smsCode) =>
    guarded(async () =>
      wrap(
        await signInWithCredential(
          getAuth(),
          PhoneAuthProvider.credential(verificationId, smsCode),
        ),
      ),
    ),

  signInWithEmailAndPassword: (email, password) =>
    guarded(async () => wrap(await signInWithEmailAndPassword(getAuth(), email, password))),

  createUserWithEmailAndPassword: (email, password) =>
    guarded(async () => wrap(await createUserWithEmailAndPassword(getAuth(), email, password))),

  currentUser() {
    const user = getAuth().currentUser;
    return user ? wrapUser(user) : null;
  },

  reauthenticateWithEmail: (email, password) =>
    guarded(async () => {
      // Awaited without a return, so the SDK's credential isn't passed to the caller.
      await reauthenticateWithCredential(signedIn(), EmailAuthProvider.credential(email, password));
    }),

  updatePassword: (newPassword) => guarded(() => updatePassword(signedIn(), newPassword)),

  signOut: () => guarded(() => signOut(getAuth())),
};
export * from './types';
