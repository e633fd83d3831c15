/** What Sign in with Apple hands over. */
export interface AppleCredential {
  identityToken: string;
  authorizationCode: string | null;
  givenName: string | null;
  familyName: string | null;
  /** The nonce whose SHA-256 Apple signed into the identity token; Firebase checks it. */
  rawNonce: string;
}

/** The customer closed Apple's sheet. */
export class AppleSignInCancelled extends Error {
  override readonly name = 'AppleSignInCancelled';
  constructor() {
    super('Sign in with Apple cancelled');
  }
}

export interface AppleSignIn {
  /** True only where Apple's sheet can be shown (iOS). */
  isAvailable(): Promise<boolean>;
  /** Asks for a credential with the full-name scope. */
  signIn(): Promise<AppleCredential>;
}
