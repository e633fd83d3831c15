/** A Facebook access token as the login hands it over. */
export interface FacebookAccessToken {
  token: string;
}

/** A failure the Facebook login reports as its own, with the platform's message. */
export class FacebookLoginError extends Error {
  override readonly name = 'FacebookLoginError';
}

/** A login the customer abandoned; carries no message for them. */
export class FacebookLoginCancelled extends Error {
  override readonly name = 'FacebookLoginCancelled';
  constructor() {
    super('Facebook login cancelled');
  }
}

/** Facebook login as the sign-in buttons use it. */
export interface FacebookLogin {
  /** The token left from an earlier sign-in, or null. */
  currentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): Promise<void>;
  /**
   * Shows Facebook's login dialog. Rejects with `FacebookLoginError` when Facebook reports
   * a failure, with `FacebookLoginCancelled` when the customer backs out.
   */
  logIn(permissions: readonly string[]): Promise<FacebookAccessToken>;
}
