import { StyleSheet, View } from 'react-native';

import type { SignInPlatform } from '@/bloc/user/sign_in_platform';
import type { FirebaseUserCredential } from '@/platform/firebase_auth';
import { FaceBookButton } from '@/views/widgets/button/face_book_button';
import { AppleButton } from '@/views/widgets/button/sign_in_buttons';

import { showAuthMessage } from './auth_page';

/**
 * The Facebook button, and the Apple one below it where the device offers Apple sign-in, as the
 * e-mail forms end. A Facebook failure is shown with its own message.
 */
export function PlatformSignInButtons({
  platform,
  appleShown,
  onFacebook,
  onApple,
}: {
  platform: SignInPlatform;
  appleShown: boolean;
  onFacebook: (credential: FirebaseUserCredential) => void;
  onApple: () => void;
}) {
  return (
    <>
      <FaceBookButton
        facebook={platform.facebook}
        firebase={platform.firebase}
        onSuccess={onFacebook}
        onError={(message) => void showAuthMessage(message, { button: 'OK' })}
      />
      {appleShown ? (
        <>
          <View style={styles.gap} />
          <AppleButton onTap={onApple} />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
