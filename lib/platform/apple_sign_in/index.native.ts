/*
 * Signs in with Apple through Expo's native modules. Each sign-in draws a fresh nonce, gives Apple
 * only its SHA-256 and returns the raw value beside the identity token, so the two can be matched
 * later. A closed sheet becomes AppleSignInCancelled, and other failures of the sheet pass through
 * unchanged.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { AppleSignInCancelled, type AppleSignIn } from './types';

/** A random nonce: its hash goes to Apple, the raw value to Firebase. */
function rawNonce(): string {
  // Two hex digits a byte make 64 characters; unpadded, byte 10 would give "a" instead of "0a".
  return Array.from(Crypto.getRandomBytes(32), (b) => b.toString(16).padStart(2, '0')).join('');
}

export const appleSignIn: AppleSignIn = {
  isAvailable: async () => {
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async signIn() {
    const nonce = rawNonce();
    const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce);
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
        nonce: hashed,
      });
    } catch (e) {
      if ((e as { code?: string })?.code === 'ERR_REQUEST_CANCELED')
        throw new AppleSignInCancelled();
      throw e;
    }
    // The token may be null in Expo's type, while AppleCredential requires one.
    if (!credential.identityToken) throw new Error('Apple gave no identity token');
    return {
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      rawNonce: nonce,
    };
  },
};
export * from './types';
