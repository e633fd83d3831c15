/*
 * Stands in for Firebase Authentication in tests, keeping its state in memory. The sign-in methods
 * record the call, check it against the scripted failures, the phone code or the accounts map, and
 * then go through one private signIn that makes the user and stores it as current. Password
 * changes and re-authentication need that current user. Phone verification reports through
 * handlers instead of a promise, either by itself shortly after the call or, when held, once the
 * test calls answerPhone.
 */
import {
  FirebaseAuthError,
  type FirebaseAuth,
  type FirebaseCredential,
  type FirebaseUser,
  type FirebaseUserCredential,
  type PhoneVerificationHandlers,
  type PhoneVerificationOptions,
} from './types';

/** How the fake answers the next phone verification. */
export type PhoneAnswer =
  | { kind: 'codeSent'; verificationId: string; resendToken: number | null }
  | { kind: 'failed'; error: FirebaseAuthError }
  | { kind: 'completed' }
  | { kind: 'timeout' }
  /** No answer until `answerPhone` is called. */
  | { kind: 'hold' };

/**
 * Firebase Authentication in memory: accounts by e-mail, one accepted phone code, scripted
 * answers. `calls` names each operation asked for (never its secrets).
 */
export class FakeFirebaseAuth implements FirebaseAuth {
  readonly credentials: FirebaseCredential[] = [];
  readonly calls: string[] = [];
  /**
   * Unlike calls, this keeps the full phone number and options for a test to inspect.
   */
  readonly verifications: { phoneNumber: string; options: PhoneVerificationOptions }[] = [];
  /** An error to reject the next credential sign-in with. */
  failWith: FirebaseAuthError | null = null;
  phoneAnswer: PhoneAnswer = { kind: 'codeSent', verificationId: 'v1', resendToken: 7 };
  /** The code that a phone verification's SMS carried. */
  phoneCode = '123456';
  /** E-mail to password. */
  readonly accounts = new Map<string, string>([['sokha@example.com', 'a']]);
  /** Rejects every ID token request of the users handed out when set. */
  idTokenFailure: FirebaseAuthError | null = null;
  /** Rejects the next `updatePassword` when set. */
  updatePasswordFailure: FirebaseAuthError | null = null;
  displayNames: string[] = [];
  private user: FirebaseUser | null = null;
  /**
   * Handlers of the latest held verification; a second held one replaces the first.
   */
  private held: PhoneVerificationHandlers | null = null;
  private count = 0;

  static error(code: string, message: string): FirebaseAuthError {
    return new FirebaseAuthError(code, message);
  }

  private signIn(email: string | null): FirebaseUserCredential {
    // Numbered by sign-in, not by account: the same e-mail signed in twice gets uid-1 and then
    // uid-2.
    const uid = `uid-${++this.count}`;
    const user: FirebaseUser = {
      uid,
      email,
      displayName: null,
      // The failure is looked up at each request, so setting it also affects users handed out
      // earlier.
      getIdToken: async () => {
        if (this.idTokenFailure) throw this.idTokenFailure;
        return `id-token-${uid}`;
      },
      // The name is only recorded; the user's displayName stays null.
      updateDisplayName: async (name) => {
        this.displayNames.push(name);
      },
    };
    this.user = user;
    return { user };
  }

  async signInWithCredential(credential: FirebaseCredential): Promise<FirebaseUserCredential> {
    this.credentials.push(credential);
    this.calls.push(`signInWithCredential ${credential.provider}`);
    // Thrown after recording, so a test sees the credential of a refused sign-in too, and the
    // current user stays as it was.
    if (this.failWith) throw this.failWith;
    // Whatever the provider, the user gets the e-mail of the account present from the start.
    return this.signIn('sokha@example.com');
  }

  verifyPhoneNumber(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    handlers: PhoneVerificationHandlers,
  ): void {
    this.calls.push('verifyPhoneNumber');
    this.verifications.push({ phoneNumber, options });
    // Other answers come in a microtask, after verifyPhoneNumber has returned, as a real reply
    // would never arrive inside the call. phoneAnswer is read again at that moment.
    if (this.phoneAnswer.kind === 'hold') this.held = handlers;
    else void Promise.resolve().then(() => this.answer(handlers, this.phoneAnswer));
  }

  /** Answers a held verification. */
  answerPhone(answer: Exclude<PhoneAnswer, { kind: 'hold' }>): void {
    const handlers = this.held;
    // Cleared before answering, so a second answerPhone does nothing and a handler that starts
    // another held verification does not lose it.
    this.held = null;
    if (handlers) this.answer(handlers, answer);
  }

  private answer(handlers: PhoneVerificationHandlers, answer: PhoneAnswer): void {
    // Only the handler is told. Even "completed" signs nobody in, so currentUser is unchanged.
    if (answer.kind === 'codeSent') handlers.codeSent(answer.verificationId, answer.resendToken);
    else if (answer.kind === 'failed') handlers.verificationFailed(answer.error);
    else if (answer.kind === 'completed') handlers.verificationCompleted();
    else if (answer.kind === 'timeout') handlers.codeAutoRetrievalTimeout('v-timeout');
  }

  async signInWithPhoneCode(
    verificationId: string,
    smsCode: string,
  ): Promise<FirebaseUserCredential> {
    this.calls.push(`signInWithPhoneCode ${verificationId}`);
    // Only the code is compared; any verificationId is accepted and merely recorded.
    if (smsCode !== this.phoneCode) {
      throw new FirebaseAuthError(
        'auth/invalid-verification-code',
        'The verification code from SMS/TOTP is invalid.',
      );
    }
    return this.signIn(null);
  }

  async signInWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<FirebaseUserCredential> {
    this.calls.push('signInWithEmailAndPassword');
    // An unknown e-mail looks up as undefined, which equals no password, so it fails with the same
    // error as a wrong password.
    if (this.accounts.get(email) !== password) {
      throw new FirebaseAuthError(
        'auth/invalid-credential',
        'The supplied auth credential is incorrect, malformed or has expired.',
      );
    }
    return this.signIn(email);
  }

  async createUserWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<FirebaseUserCredential> {
    this.calls.push('createUserWithEmailAndPassword');
    // Checked before the password length, so a taken e-mail with a short password reports the
    // e-mail.
    if (this.accounts.has(email)) {
      throw new FirebaseAuthError(
        'auth/email-already-in-use',
        'The email address is already in use by another account.',
      );
    }
    // Five characters are refused and six accepted. The rule applies to new accounts only; the
    // account present from the start has a one-character password.
    if (password.length < 6) {
      throw new FirebaseAuthError(
        'auth/weak-password',
        'The given password is invalid. [ Password should be at least 6 characters ]',
      );
    }
    this.accounts.set(email, password);
    return this.signIn(email);
  }

  currentUser(): FirebaseUser | null {
    return this.user;
  }

  async reauthenticateWithEmail(email: string, password: string): Promise<void> {
    this.calls.push('reauthenticateWithEmail');
    if (!this.user) throw new FirebaseAuthError('auth/no-current-user', 'No user is signed in');
    // Compares with the accounts map for the given e-mail, which need not be the current user's.
    if (this.accounts.get(email) !== password) {
      throw new FirebaseAuthError(
        'auth/wrong-password',
        'The password is invalid or the user does not have a password.',
      );
    }
  }

  async updatePassword(newPassword: string): Promise<void> {
    this.calls.push('updatePassword');
    if (!this.user) throw new FirebaseAuthError('auth/no-current-user', 'No user is signed in');
    if (this.updatePasswordFailure) throw this.updatePasswordFailure;
    // A user signed in by phone has no e-mail, so the call resolves without storing anything.
    // Otherwise later sign-ins need the new password.
    if (this.user.email) this.accounts.set(this.user.email, newPassword);
  }

  /** Signs the fake in as the account of `email` (a customer signed in earlier). */
  signInAs(email: string): void {
    // Leaves calls untouched and does not require the e-mail to be in accounts.
    this.signIn(email);
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.user = null;
  }
}
