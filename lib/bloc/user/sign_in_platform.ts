import { appleSignIn, type AppleSignIn } from '@/platform/apple_sign_in';
import { facebookLogin, type FacebookLogin } from '@/platform/facebook_login';
import { firebaseAuth, type FirebaseAuth } from '@/platform/firebase_auth';
import { imagePicker, type ImagePicker } from '@/platform/image_picker';

/** The sign-in platforms the sign-in pages and `UserBloc` use. */
export interface SignInPlatform {
  firebase: FirebaseAuth;
  apple: AppleSignIn;
  facebook: FacebookLogin;
  /** The registration form's photo. */
  imagePicker: ImagePicker;
}

const own: SignInPlatform = {
  firebase: firebaseAuth,
  apple: appleSignIn,
  facebook: facebookLogin,
  imagePicker,
};

let current: SignInPlatform = own;

/** The platforms in use: the device's own unless a test put in fakes. */
export function signInPlatform(): SignInPlatform {
  return current;
}

/** Tests put in fakes; null restores the device's own. */
export function setSignInPlatform(fakes: Partial<SignInPlatform> | null): void {
  current = fakes ? { ...own, ...fakes } : own;
}
