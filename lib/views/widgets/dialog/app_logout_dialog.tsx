/*
 * Asks before signing out and carries the sign-out through while the dialog is still open.
 * Confirming starts an asynchronous chain: sign out with the repository held by the instance,
 * reset the navigation stack, then close. A failure breaks the chain before navigation, so the
 * user stays on the same page.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { clear } from '@/routes/navigation';
import { signOut } from '@/views/main/app_events';
import { Print } from '@/helpers/print';

import { Button } from '../button/button';
import { decorative } from '../decorative';
import { showDialog } from '../dialog_host';

/**
 * The translation hook has to run while a component renders, so the question is a component of its
 * own.
 */
function LogoutQuestion() {
  const t = useTranslation();
  return <Text style={styles.message}>{t('are you sure to logout?')}</Text>;
}

/** The sign-out confirmation. */
export class AppLogoutDialog {
  /** `repository` is the app-wide one (the button passes what the root provides). */
  constructor(readonly repository: AuthenticationRepository = new AuthenticationRepository()) {}

  /** "cancel" only closes; "logout" runs the one sign-out, then leaves "/" alone on the stack. */
  show(): Promise<void> {
    // No `closeOnBarrier` is passed, so a tap beside the box leaves it open, while the back action
    // closes it as "cancel" does.
    const handle = showDialog(
      (h) => (
        <View style={styles.box}>
          <Image
            {...decorative}
            source={AppImages.source(AppImages.blogout)}
            style={styles.image}
            contentFit="contain"
          />
          <LogoutQuestion />
          <View style={styles.button}>
            {Button.buttonCustom(
              'transparent',
              'cancel',
              '#000000',
              () => h.close(),
              'logout-cancel',
            )}
          </View>
          <View style={styles.button}>
            {Button.buttonCustom(
              '#000000',
              'logout',
              '#FFFFFF',
              () => {
                // The dialog stays up until the sign-out settles. A rejection is only logged and
                // leaves it open, so the user can try again or cancel.
                signOut(this.repository).then(
                  () => {
                    clear('/');
                    // Closing an already closed handle does nothing, so this holds even if the
                    // dialog went away during the wait.
                    h.close();
                  },
                  (e: Error) => Print.error(`sign-out failed: ${e.message}`),
                );
              },
              'logout-confirm',
            )}
          </View>
        </View>
      ),
      { testID: 'logout-dialog', barrierBlur: 4 },
    );
    // Settles alike after cancel, back and a finished sign-out, so callers cannot tell from it
    // which one happened.
    return handle.closed;
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
    boxShadow: '0px 4px 16px rgba(0,0,0,0.25)',
  },
  image: { width: 36, height: 36, marginVertical: 32 },
  message: { fontSize: 20, textAlign: 'center', marginBottom: 32, color: '#000000' },
  button: { height: 50, alignSelf: 'stretch', marginBottom: 8 },
});
