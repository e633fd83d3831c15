import { FacebookLoginError, type FacebookLogin } from './types';

// The web build has no Facebook SDK: the button reports that plainly instead of failing.
export const facebookLogin: FacebookLogin = {
  currentAccessToken: async () => null,
  logOut: async () => {},
  logIn: async () => {
    throw new FacebookLoginError('Facebook login is not available in the web version');
  },
};
export * from './types';
