/*
 * Runs Facebook login through the native SDK and translates its outcomes into the app's own token
 * and error types.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import {
  FacebookLoginCancelled,
  FacebookLoginError,
  type FacebookAccessToken,
  type FacebookLogin,
} from './types';

async function current(): Promise<FacebookAccessToken | null> {
  const token = await AccessToken.getCurrentAccessToken();
  // An empty token text counts as no session, like a missing token.
  return token?.accessToken ? { token: token.accessToken } : null;
}

export const facebookLogin: FacebookLogin = {
  currentAccessToken: current,
  async logOut() {
    LoginManager.logOut();
  },
  async logIn(permissions) {
    // The dialog only, never a hand-off to an installed Facebook app (Android).
    LoginManager.setLoginBehavior('web_only');
    let result;
    try {
      // Copied because the SDK takes a mutable array and the caller's is readonly.
      result = await LoginManager.logInWithPermissions([...permissions]);
    } catch (e) {
      throw new FacebookLoginError((e as Error)?.message ?? String(e));
    }
    if (result.isCancelled) throw new FacebookLoginCancelled();
    // The login result tells only whether it was cancelled and which permissions were granted, so
    // the token is read from the SDK afterwards.
    const token = await current();
    if (!token) throw new FacebookLoginError('Facebook gave no access token');
    return token;
  },
};
export * from './types';
