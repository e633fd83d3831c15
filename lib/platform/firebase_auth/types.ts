/** The signed-in Firebase user, as far as the app reads it. */
export interface FirebaseUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  getIdToken(): Promise<string>;
}

export interface FirebaseUserCredential {
  user: FirebaseUser;
}

/** A credential of a sign-in provider. */
export type FirebaseCredential =
  | { provider: 'facebook.com'; accessToken: string }
  | { provider: 'apple.com'; idToken: string; accessToken?: string };

/** A failure of Firebase Authentication, with its code and message. */
export class FirebaseAuthError extends Error {
  override readonly name = 'FirebaseAuthError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Firebase Authentication as the sign-in buttons use it. */
export interface FirebaseAuth {
  /** Rejects with `FirebaseAuthError`. */
  signInWithCredential(credential: FirebaseCredential): Promise<FirebaseUserCredential>;
  signOut(): Promise<void>;
}
