/** The signed-in Firebase user, as far as the app reads and changes it. */
export interface FirebaseUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  getIdToken(): Promise<string>;
  /** Sets the display name of the account. */
  updateDisplayName(name: string): Promise<void>;
}

export interface FirebaseUserCredential {
  user: FirebaseUser;
}

/** A credential of a sign-in provider. */
export type FirebaseCredential =
  | { provider: 'facebook.com'; accessToken: string }
  | {
      provider: 'apple.com';
      idToken: string;
      /** Apple's authorisation code. */
      accessToken?: string;
      /** The nonce whose hash Apple signed into the identity token. */
      rawNonce?: string;
    };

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

/** The code without the "auth/" prefix the native SDKs put before it. */
export function authErrorCode(error: { code?: unknown } | null | undefined): string {
  const code = typeof error?.code === 'string' ? error.code : '';
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

/** What the web build answers for every sign-in it cannot make. */
export const notOnWebMessage = 'This sign-in is not available in the web version';

/** The answers of one phone verification; exactly one of them ends it. */
export interface PhoneVerificationHandlers {
  /** The platform verified the number by itself. */
  verificationCompleted(): void;
  verificationFailed(error: FirebaseAuthError): void;
  /** A code went out by SMS; `resendToken` asks for the next one. */
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerificationOptions {
  timeoutSeconds: number;
  /** The token of an earlier code, when this is a resend. */
  forceResendingToken?: number | null;
}

/** Firebase Authentication as the sign-in pages use it. Every rejection is `FirebaseAuthError`. */
export interface FirebaseAuth {
  signInWithCredential(credential: FirebaseCredential): Promise<FirebaseUserCredential>;
  /** Sends a code to the number (with its country prefix) and reports through `handlers`. */
  verifyPhoneNumber(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    handlers: PhoneVerificationHandlers,
  ): void;
  /** Signs in with the code of a phone verification. */
  signInWithPhoneCode(verificationId: string, smsCode: string): Promise<FirebaseUserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<FirebaseUserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseUserCredential>;
  /** The signed-in user, or null. */
  currentUser(): FirebaseUser | null;
  /** Re-authenticates the current user with an e-mail credential. */
  reauthenticateWithEmail(email: string, password: string): Promise<void>;
  /** Sets the current user's password. */
  updatePassword(newPassword: string): Promise<void>;
  signOut(): Promise<void>;
}
