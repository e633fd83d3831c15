import { AppleSignInCancelled, type AppleCredential, type AppleSignIn } from './types';

/** A scripted Sign in with Apple. */
export class FakeAppleSignIn implements AppleSignIn {
  available = true;
  requests = 0;
  /** What the next sign-in gives: a credential, or an error to reject with. */
  next: AppleCredential | Error = {
    identityToken: 'apple-identity-token',
    authorizationCode: 'apple-code',
    givenName: 'Sokha',
    familyName: 'Chan',
    rawNonce: 'raw-nonce',
  };

  async isAvailable() {
    return this.available;
  }

  async signIn() {
    this.requests++;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  static cancelled(): AppleSignInCancelled {
    return new AppleSignInCancelled();
  }
}
