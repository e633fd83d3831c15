/** Firebase's core set-up, done once before anything uses Firebase. */
export interface FirebaseCore {
  /** Rejects when the app is not configured for Firebase. */
  initializeApp(): Promise<void>;
}
