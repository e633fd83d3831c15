/*
 * Signs a customer in with Firebase first and the backend second, then routes by the backend's
 * answer. The form's path runs from handleOkClick through checkEmailSignIn to an event on the
 * page's bloc; the listener passes the resulting credential to signInToBackend, and a later
 * UserLoginState decides between the profile form and the app. Facebook joins that path at
 * signInToBackend with a credential of its own, while Apple goes through appleToBackend. The
 * `busy` flag spans both stages and is released by a failure or by the final login state.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/app_helper/failure_text';
import { BlocStatus } from '@/bloc/bloc';
import { emailFromFacebook } from '@/bloc/user/email_from_facebook';
import { signInPlatform } from '@/bloc/user/sign_in_platform';
import { UserLoginFirbaseEmailEvent } from '@/bloc/user/user_event';
import { UserLoginFirbaseEmailState, UserLoginState } from '@/bloc/user/user_state';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { Validators } from '@/helpers/validators';
import { useTranslation } from '@/locales/use_translation';
import type { FirebaseUserCredential } from '@/platform/firebase_auth';
import { push, replace } from '@/routes/navigation';
import { openRegisterProfile } from '@/routes/openers';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { PhoneButton } from '@/views/widgets/button/sign_in_buttons';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import type { AppEditTextField } from '@/views/widgets/input/app_edit_text';
import {
  AppPasswordEditTex,
  type AppPasswordEditTexField,
} from '@/views/widgets/input/app_password_edit_tex';
import { TextEditingController } from '@/views/widgets/input/text_editing_controller';

import {
  appleToBackend,
  enterApp,
  showAuthMessage,
  signInToBackend,
  usePageUserBloc,
  useUserBlocListener,
} from './auth_page';
import { EmailField } from './email_field';
import { PlatformSignInButtons } from './platform_sign_in_buttons';
import { useAppleAvailable } from './use_apple_available';
import { useTypingFooter } from './use_typing_footer';

/**
 * The e-mail sign-in form's checks: a message key for each field, or null. Emptiness is
 * checked on both; the address's form only when neither is empty. Nothing is trimmed.
 */
export function checkEmailSignIn(
  email: string,
  password: string,
): { email: string | null; password: string | null; ok: boolean } {
  const emailEmpty = email === '' ? 'Please input value' : null;
  const passwordEmpty = password === '' ? 'Please input value' : null;
  // Both fields can carry a message at once: two empty strings mark both. An address of `ab` with
  // an empty password marks the password alone, and the address's form is not judged until a
  // password is there too.
  if (emailEmpty || passwordEmpty) return { email: emailEmpty, password: passwordEmpty, ok: false };
  if (!Validators.isValidEmail(email)) return { email: 'Invalid email', password: null, ok: false };
  return { email: null, password: null, ok: true };
}

/** Sign-in by e-mail and password, or by Facebook or Apple; leads to sign-up and reset. */
export function LoginWithEmailPage() {
  const t = useTranslation();
  const platform = signInPlatform();
  const appleShown = useAppleAvailable(platform.apple);
  const bloc = usePageUserBloc();
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const emailField = useRef<AppEditTextField>(null);
  const passwordField = useRef<AppPasswordEditTexField>(null);
  const [busy, setBusy] = useState(false);
  // Governs the register link and the other ways to sign in, which are drawn only while
  // `footer.shown` is true. A tap on the page's empty area, or the end of editing in either field,
  // calls `show`.
  const footer = useTypingFooter();

  // Serves the listener and is also the failure callback given to signInToBackend, so an error in
  // either stage ends the busy state. Translation is switched off because the message arrives as
  // finished text, not as a key.
  const fail = (message: string) => {
    setBusy(false);
    void showAuthMessage(message, { translateMessage: false });
  };

  useUserBlocListener(bloc, (state) => {
    if (state.status === BlocStatus.loading) setBusy(true);
    else if (state.status === BlocStatus.error) fail(failureText(state));
    else if (state.status === BlocStatus.success) {
      // This success proves the Firebase account only. The busy state is left on because the
      // backend has still to answer, and its answer comes back to this same listener as a
      // UserLoginState.
      if (state instanceof UserLoginFirbaseEmailState && state.credential) {
        void signInToBackend(bloc, state.credential.user, fail);
      } else if (state instanceof UserLoginState) {
        setBusy(false);
        // Code 201 means the customer has yet to fill in a profile, so the form opens and gets the
        // address typed here; code 200 goes straight into the app.
        if (state.code === 201) openRegisterProfile(null, { email: email.text });
        else if (state.code === 200) enterApp();
      }
    }
  });

  const handleOkClick = () => {
    const result = checkEmailSignIn(email.text, password.text);
    // Each press rewrites both fields before the result is acted on. Returning first would leave
    // an old message standing under a field that has since been corrected.
    if (result.email) emailField.current?.setError(t(result.email));
    else emailField.current?.setDefalut();
    if (result.password) passwordField.current?.setError(t(result.password));
    else passwordField.current?.setDefalut();
    if (!result.ok) return;
    // The holder is shared between pages and may still have the address of an earlier Facebook
    // attempt. The profile form sends whatever it finds there, so without this the old address
    // could be attached to another account.
    emailFromFacebook.clear();
    void bloc.add(new UserLoginFirbaseEmailEvent(email.text, password.text));
  };

  // The credential is already a Firebase one, so the e-mail event is skipped and the backend stage
  // starts directly. The address is stored first, for the profile form to read if the customer
  // turns out to be new. Busy is set by hand because no loading state of the bloc has come before
  // this point.
  const onFacebook = (credential: FirebaseUserCredential) => {
    emailFromFacebook.set(credential.user.email);
    setBusy(true);
    void signInToBackend(bloc, credential.user, fail);
  };

  // Receives neither `fail` nor the busy setter, so the page follows an Apple attempt through the
  // bloc's states alone.
  const loginWithApple = () => appleToBackend(bloc, platform);

  return (
    <AppScaffold
      testID="login-with-email-page"
      isLoading={busy}
      appBar={defaultAppBar({ elevation: 0 })}
      body={
        <Pressable accessible={false} style={styles.body} onPress={footer.show}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('Login with email address')}
          </Text>
          <EmailField ref={emailField} controller={email} onEditingComplete={footer.show} />
          <AppPasswordEditTex
            testID="password-field"
            ref={passwordField}
            controller={password}
            labelText={t('Password')}
            hintText={t('Password')}
            margin={{ top: 16 }}
            onEditingComplete={footer.show}
          />
          <PrimaryBotton
            testID="email-ok"
            color={AppColors.primary}
            title={t('ok')}
            margin={{ top: 32 }}
            onTap={handleOkClick}
          />
          <Pressable
            testID="forgot-password-link"
            accessibilityRole="link"
            style={styles.forgot}
            onPress={() => push('/forgot_password_page')}
          >
            <Text style={styles.forgotText}>{t('Forgot Password ?')}</Text>
          </Pressable>
          {footer.shown ? (
            <View testID="login-footer" style={styles.footer}>
              <View style={styles.registerRow}>
                <Text style={styles.line}>{t("If you don't have account")} </Text>
                <Pressable
                  testID="register-link"
                  accessibilityRole="link"
                  onPress={() => push('/request_otp_email')}
                >
                  <Text style={styles.link}>{t('Register')}</Text>
                </Pressable>
              </View>
              <Text style={styles.or}>{t('OR')}</Text>
              <PhoneButton onTap={() => replace('/login_with_phone_page')} />
              <View style={styles.gap} />
              <PlatformSignInButtons
                platform={platform}
                appleShown={appleShown}
                onFacebook={onFacebook}
                onApple={loginWithApple}
              />
            </View>
          ) : null}
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingVertical: 32, cursor: 'auto' },
  title: AppFont.title({ fontSize: 24 }),
  forgot: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 4 },
  forgotText: {
    ...AppFont.text({ color: AppColors.title(), fontSize: 14 }),
    textDecorationLine: 'underline',
  },
  footer: { marginTop: 32 },
  registerRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  line: AppFont.text({ color: AppColors.title(), fontSize: 14 }),
  link: {
    ...AppFont.text({ color: AppColors.primary, fontSize: 14 }),
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  or: { ...AppFont.text({ fontSize: 16 }), textAlign: 'center', marginVertical: 16 },
  gap: { height: 12 },
});
