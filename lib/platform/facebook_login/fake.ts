import { FacebookLoginError, type FacebookAccessToken, type FacebookLogin } from './types';

/** A scripted Facebook login that records what was asked of it. */
export class FakeFacebookLogin implements FacebookLogin {
  readonly calls: string[] = [];
  current: FacebookAccessToken | null = null;
  /** What the next logIn gives: a token, or an error to reject with. */
  next: FacebookAccessToken | Error = { token: 'fb-token' };
  /** Holds logIn open until `release()` when set. */
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  async currentAccessToken() {
    this.calls.push('currentAccessToken');
    return this.current;
  }
  async logOut() {
    this.calls.push('logOut');
    this.current = null;
  }
  async logIn(permissions: readonly string[]) {
    this.calls.push(`logIn ${permissions.join(',')}`);
    if (this.gate) await this.gate;
    if (this.next instanceof Error) throw this.next;
    this.current = this.next;
    return this.next;
  }
  /** Makes the next logIn wait for `release`. */
  hold(): void {
    this.gate = new Promise((r) => (this.open = r));
  }
  release(): void {
    this.open?.();
    this.gate = null;
  }
  static providerError(message: string): FacebookLoginError {
    return new FacebookLoginError(message);
  }
}
