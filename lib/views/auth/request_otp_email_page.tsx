/*
 * Shows the e-mail entry page and turns a valid address into a request for a mailed code. The OK
 * handler checks the text and hands an event to the user bloc; the answer comes back through the
 * bloc listener, which moves the loading overlay, shows failures and opens the code page. The
 * Facebook and Apple buttons in the footer go through the same bloc, so one listener finishes
 * three ways of signing in. The `busy` flag is shared by them all.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/app_helper/failure_text';
import { BlocStatus } from '@/bloc/bloc';
import { signInPlatform } from '@/bloc/user/sign_in_platform';
import { UserRequestEmailOTPEvent } from '@/bloc/user/user_event';
import { UserLoginState, UserRequestEmailOtpState } from '@/bloc/user/user_state';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { Validators } from '@/helpers/validators';
import { useTranslation } from '@/locales/use_translation';
import type { FirebaseUserCredential } from '@/platform/firebase_auth';
import { openRegisterProfile, openVerifyOTP } from '@/routes/openers';
import { VerifyOTPStatus } from '@/routes/route_args';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import type { AppEditTextField } from '@/views/widgets/input/app_edit_text';
import { TextEditingController } from '@/views/widgets/input/text_editing_controller';

import {
  appleToBackend,
  enterApp,
  showAuthFailure,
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
 * The code request's check, shown in English whatever the language: blanks alone are empty;
 * otherwise the address as typed must pass (so a leading blank fails).
 */
export function checkSignUpEmail(email: string): string | null {
  if (email.trim() === '') return 'Please input email';
  return Validators.isValidEmail(email) ? null : 'Invalid email';
}

/** The first step of e-mail sign-up: a code is mailed to the address. */
export function RequestOTPEmailPage() {
  const t = useTranslation();
  const platform = signInPlatform();
  const appleShown = useAppleAvailable(platform.apple);
  const bloc = usePageUserBloc();
  // The initializer function builds the controller once; a bare `new` would build another on each
  // render. Handlers and the listener read `email.text` from this one object, so typing needs no
  // state of its own here.
  const [email] = useState(() => new TextEditingController());
  const emailField = useRef<AppEditTextField>(null);
  const [busy, setBusy] = useState(false);
  const footer = useTypingFooter();

  useUserBlocListener(bloc, (state) => {
    if (state instanceof UserRequestEmailOtpState) {
      if (state.status === BlocStatus.loading) setBusy(true);
      else if (state.status === BlocStatus.error) {
        setBusy(false);
        void showAuthFailure(state, { button: 'OK' });
      } else if (state.status === BlocStatus.success) {
        setBusy(false);
        // The code page needs the address as well as the status, because it sends the address back
        // together with the code.
        openVerifyOTP(null, VerifyOTPStatus.email, email.text);
      }
      return;
    }
    // The Facebook and Apple sign-ins end here as they do on the e-mail sign-in page.
    if (!(state instanceof UserLoginState)) return;
    if (state.status === BlocStatus.loading) setBusy(true);
    else if (state.status === BlocStatus.error) fail(failureText(state));
    else if (state.status === BlocStatus.success) {
      setBusy(false);
      // 201 means the customer still has to fill in the profile form, 200 a known one who goes
      // straight into the app. Another code just lowers the overlay.
      if (state.code === 201) openRegisterProfile(null);
      else if (state.code === 200) enterApp();
    }
  });

  // A function declaration, so the listener above may call it. The text is shown as received,
  // without a lookup in the translations.
  function fail(message: string) {
    setBusy(false);
    void showAuthMessage(message, { translateMessage: false });
  }

  const handleOkClick = () => {
    const message = checkSignUpEmail(email.text);
    if (message) {
      // A refused address is marked on the field itself, and the return keeps the event from
      // reaching the bloc.
      emailField.current?.setError(message);
      return;
    }
    emailField.current?.setDefalut();
    // Adding the event merely starts the request; its loading, error and success states arrive in
    // the listener above.
    void bloc.add(new UserRequestEmailOTPEvent(email.text, false));
  };

  // Raises the overlay by hand, before the bloc has reported anything. `fail` goes along so that a
  // failure reported through it lowers the overlay again.
  const onFacebook = (credential: FirebaseUserCredential) => {
    setBusy(true);
    void signInToBackend(bloc, credential.user, fail);
  };

  // Touches no page state itself: for Apple the overlay follows the login states in the listener.
  const loginWithApple = () => appleToBackend(bloc, platform);

  // A press beside the field and the end of editing both bring the footer back.
  // `accessible={false}` keeps the large Pressable from being read as one element, so the field
  // and the buttons inside stay reachable.
  return (
    <AppScaffold
      testID="request-otp-email-page"
      isLoading={busy}
      appBar={defaultAppBar({ elevation: 0, popWithoutResult: true })}
      body={
        <Pressable accessible={false} style={styles.body} onPress={footer.show}>
          <Text accessibilityRole="header" style={styles.title}>
            Register with email
          </Text>
          <EmailField ref={emailField} controller={email} onEditingComplete={footer.show} />
          <PrimaryBotton
            testID="request-otp-ok"
            color={AppColors.primary}
            title={t('ok')}
            margin={{ top: 32 }}
            onTap={handleOkClick}
          />
          {footer.shown ? (
            <View testID="request-otp-footer" style={styles.footer}>
              <Text style={styles.line}>{t('Ready have account ')}</Text>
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

/**
 * The whole body is a Pressable, which on the web would show a hand pointer everywhere; `cursor:
 * 'auto'` undoes that.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 20, cursor: 'auto' },
  title: { ...AppFont.title({ fontSize: 24 }), marginTop: 12 },
  footer: { marginTop: 32 },
  line: {
    ...AppFont.text({ color: AppColors.title(), fontSize: 14 }),
    textAlign: 'center',
    marginBottom: 16,
  },
});
