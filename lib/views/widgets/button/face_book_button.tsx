import { useRef } from 'react';

import { AppColors } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import {
  facebookLogin as defaultFacebookLogin,
  FacebookLoginError,
  type FacebookLogin,
} from '@/platform/facebook_login';
import {
  firebaseAuth as defaultFirebaseAuth,
  FirebaseAuthError,
  type FirebaseAuth,
  type FirebaseUserCredential,
} from '@/platform/firebase_auth';
import { Print } from '@/helpers/print';

import { ImageLabelButton } from './sign_in_buttons';

export const facebookPermissions = ['email', 'public_profile'] as const;

/**
 * One Facebook sign-in: a session left from before is logged out first, then the login
 * dialog, then Firebase with the Facebook token. Errors of Facebook or Firebase reach
 * `onError` with their message; any other failure is dropped.
 */
export async function signInWithFacebook({
  facebook = defaultFacebookLogin,
  firebase = defaultFirebaseAuth,
  onSuccess,
  onError,
}: {
  facebook?: FacebookLogin;
  firebase?: FirebaseAuth;
  onSuccess?: (credential: FirebaseUserCredential) => void;
  onError?: (message: string) => void;
}): Promise<void> {
  try {
    if (await facebook.currentAccessToken()) await facebook.logOut();
    const token = await facebook.logIn(facebookPermissions);
    const credential = await firebase.signInWithCredential({
      provider: 'facebook.com',
      accessToken: token.token,
    });
    onSuccess?.(credential);
  } catch (e) {
    if (e instanceof FacebookLoginError || e instanceof FirebaseAuthError) onError?.(e.message);
    else Print.error(`facebook sign-in stopped: ${(e as Error)?.name ?? 'error'}`);
  }
}

/** "login with facebook": runs the sign-in; taps while one is running are ignored. */
export function FaceBookButton({
  onSuccess,
  onError,
  facebook,
  firebase,
}: {
  onSuccess?: (credential: FirebaseUserCredential) => void;
  onError?: (message: string) => void;
  /** The platform's logins unless a test gives its own. */
  facebook?: FacebookLogin;
  firebase?: FirebaseAuth;
}) {
  const running = useRef(false);
  return (
    <ImageLabelButton
      testID="facebook-button"
      color={AppColors.facebook}
      image={AppImages.facebook}
      label="login with facebook"
      onTap={() => {
        if (running.current) return;
        running.current = true;
        void signInWithFacebook({ facebook, firebase, onSuccess, onError }).finally(() => {
          running.current = false;
        });
      }}
    />
  );
}
