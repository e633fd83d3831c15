import type { AppleSignIn } from '@/platform/apple_sign_in';
import { authErrorCode, type FirebaseAuth } from '@/platform/firebase_auth';

/** The country prefix of every number the shop serves. */
export const countryPrefix = '+855';
/** The verification id that marks a code sent by the shop's SMS gateway. */
export const gatewayVerificationId = '0000';
export const gatewayResendToken = 0;
export const phoneVerificationTimeoutSeconds = 60;

/** The number without the leading "0" the customer may type before it. */
export function localNumber(text: string): string {
  return text.startsWith('0') ? text.slice(1) : text;
}

/** Only a JSON true sends the code through Firebase; anything else takes the gateway. */
export function isFirebaseNumber(isFirebase: unknown): boolean {
  return isFirebase === true;
}

/** "Given Family" from the parts Apple shared; null when it shared neither. */
export function appleDisplayName(
  givenName: string | null | undefined,
  familyName: string | null | undefined,
): string | null {
  const parts = [givenName, familyName].map((p) => p?.trim() ?? '').filter((p) => p !== '');
  return parts.length ? parts.join(' ') : null;
}

/**
 * Sign in with Apple, then Firebase with Apple's tokens; the display name is set when Apple
 * gave one. Resolves with the Firebase ID token; rejects on any failure or a cancelled sheet.
 */
export async function signInWithApple(apple: AppleSignIn, firebase: FirebaseAuth): Promise<string> {
  const credential = await apple.signIn();
  const name = appleDisplayName(credential.givenName, credential.familyName);
  const result = await firebase.signInWithCredential({
    provider: 'apple.com',
    idToken: credential.identityToken,
    accessToken: credential.authorizationCode ?? undefined,
    rawNonce: credential.rawNonce,
  });
  if (name) await result.user.updateDisplayName(name);
  return result.user.getIdToken();
}

export const invalidPhoneNumber = 'The provided phone number is not valid.';

/** The message of a refused phone verification. */
export function phoneVerificationMessage(error: { code?: unknown; message: string }): string {
  return authErrorCode(error) === 'invalid-phone-number' ? invalidPhoneNumber : error.message;
}

/** Seconds before a new code may be asked for. */
export const RESEND_COUNTDOWN = 59;

/**
 * Counts down once a second from `from` (which the caller shows first) to 0, then stops.
 * Returns the stop.
 */
export function startCountdown(
  onTick: (left: number) => void,
  from = RESEND_COUNTDOWN,
): () => void {
  let left = from;
  const timer = setInterval(() => {
    if (left === 0) {
      clearInterval(timer);
      return;
    }
    left -= 1;
    onTick(left);
  }, 1000);
  return () => clearInterval(timer);
}
