import {
  FirebaseAuthError,
  type FirebaseAuth,
  type FirebaseCredential,
  type FirebaseUserCredential,
} from './types';

/** Firebase Authentication in memory: records credentials, answers as scripted. */
export class FakeFirebaseAuth implements FirebaseAuth {
  readonly credentials: FirebaseCredential[] = [];
  /** An error to reject the next sign-in with. */
  failWith: FirebaseAuthError | null = null;

  async signInWithCredential(credential: FirebaseCredential): Promise<FirebaseUserCredential> {
    this.credentials.push(credential);
    if (this.failWith) throw this.failWith;
    const uid = `uid-${this.credentials.length}`;
    return {
      user: {
        uid,
        email: 'sokha@example.com',
        displayName: 'Sokha Chan',
        getIdToken: async () => `id-token-${uid}`,
      },
    };
  }

  async signOut(): Promise<void> {}

  static error(code: string, message: string): FirebaseAuthError {
    return new FirebaseAuthError(code, message);
  }
}
