/*
 * Takes a local number, learns which service is to send the code, and opens the code page with
 * that service's verification details. checkPhoneService comes first and hands over to
 * verifyWithFirebase or sendByGateway; the former passes on the full international number, the
 * latter the local one. Facebook and Apple need no number: each obtains an ID token, stores it and
 * adds a UserLoginEvent, whose outcome the bloc listener turns into the profile form or the home
 * route. The number check and the bloc share one loading flag.
 */
import { failureText } from '@/app_helper/failure_text';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ResponseStatus } from '@/app_helper/service_response';
import { BlocStatus } from '@/bloc/bloc';
import { emailFromFacebook } from '@/bloc/user/email_from_facebook';
import {
  countryPrefix,
  gatewayResendToken,
  gatewayVerificationId,
  isFirebaseNumber,
  localNumber,
  phoneVerificationMessage,
  phoneVerificationTimeoutSeconds,
  signInWithApple,
} from '@/bloc/user/sign_in_flows';
import { signInPlatform } from '@/bloc/user/sign_in_platform';
import { UserLoginEvent } from '@/bloc/user/user_event';
import { UserLoginState } from '@/bloc/user/user_state';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { isJsonMap } from '@/helpers/json_reader';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { useTranslation } from '@/locales/use_translation';
import type { FirebaseUserCredential } from '@/platform/firebase_auth';
import { UserRepository } from '@/repositories/user_repository';
import { clear, replace } from '@/routes/navigation';
import { openRegisterProfile, openVerifyOTP } from '@/routes/openers';
import { VerifyOTPStatus } from '@/routes/route_args';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { FaceBookButton } from '@/views/widgets/button/face_book_button';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { AppleButton, EmailButton } from '@/views/widgets/button/sign_in_buttons';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { phoneFormatters } from '@/views/widgets/input/phone_input_formatter';
import type { TextEditingValue } from '@/views/widgets/input/text_editing_controller';
import { Print } from '@/helpers/print';

import {
  gatewayFailureText,
  showAuthFailure,
  showAuthMessage,
  showGatewayFailure,
  usePageUserBloc,
  useUserBlocListener,
} from './auth_page';
import { PhoneNumberField } from './phone_number_field';
import { useAppleAvailable } from './use_apple_available';
import { useTypingFooter } from './use_typing_footer';

/** Fewer characters than this are no number. */
export const MIN_NUMBER_LENGTH = 8;

/** The number field's check: the message to show, or null. */
export function validatePhoneNumber(text: string): string | null {
  // Counts the characters as they stand in the field, before localNumber is applied: seven give
  // the message, eight pass. The result is a key, which PhoneNumberField translates.
  return text.length < MIN_NUMBER_LENGTH ? 'enter your phone number' : null;
}

/**
 * An Error with an empty message falls back to its name, so `new Error('')` reads "Error"; a
 * thrown value that is no Error is turned into a string.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

/**
 * Sign-in by a Cambodian mobile number: the backend decides whether Firebase or its own SMS
 * gateway sends the code. Also offers e-mail, Facebook and (where available) Apple.
 */
export function LoginWithPhonePage() {
  const t = useTranslation();
  // Text and selection are kept as one value because PhoneNumberField works out the caret of each
  // edit from the previous pair.
  const [number, setNumber] = useState<TextEditingValue>({
    text: '',
    selection: { start: 0, end: 0 },
  });
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);
  const footer = useTypingFooter();
  const [repository] = useState(() => new UserRepository());
  const input = useRef<TextInput>(null);
  const platform = signInPlatform();
  const appleShown = useAppleAvailable(platform.apple);

  const bloc = usePageUserBloc();
  useUserBlocListener(bloc, (state) => {
    if (state.status === BlocStatus.loading) setLoading(true);
    else if (state.status === BlocStatus.error) {
      setLoading(false);
      void showAuthFailure(state);
    } else if (state.status === BlocStatus.success) {
      setLoading(false);
      // Only a login result moves the customer on. Code 201 opens the profile form with no number
      // passed along; code 200 broadcasts the login change and then clears to the home route.
      if (!(state instanceof UserLoginState)) return;
      if (state.code === 201) openRegisterProfile(null);
      else if (state.code === 200) {
        eventBus.broadcast(BroadcastEvent.loginStateChange);
        clear('/');
      }
    }
  });

  // Shared by the service check and the Firebase callbacks. Loading ends before the message goes
  // up, so the page is usable again behind it.
  const fail = (message: string) => {
    setLoading(false);
    void showAuthMessage(message);
  };

  const verifyWithFirebase = () => {
    // Firebase takes the number in international form, so a local part of 12345678 is sent as
    // +85512345678.
    const full = countryPrefix + localNumber(number.text);
    setLoading(true);
    // Nothing is awaited here: the outcome arrives through the callbacks, and each of the four
    // ends the loading. Only codeSent opens the code page, since it alone brings the verification
    // id that page is given.
    platform.firebase.verifyPhoneNumber(
      full,
      { timeoutSeconds: phoneVerificationTimeoutSeconds },
      {
        verificationCompleted: () => setLoading(false),
        verificationFailed: (e) => fail(phoneVerificationMessage(e)),
        codeSent: (verificationId, resendToken) => {
          setLoading(false);
          openVerifyOTP(null, VerifyOTPStatus.phone, full, {
            verificationId,
            resendToken,
          });
        },
        // On Android this can come after codeSent, when loading is already off; setting it to
        // false again changes nothing.
        codeAutoRetrievalTimeout: () => setLoading(false),
      },
    );
  };

  // Has no catch of its own. It is awaited inside checkPhoneService's try, so a rejected request
  // ends the loading and shows its message there.
  const sendByGateway = async (local: string) => {
    const reply = await repository.sendMobileOtp(local);
    // The gateway's answer sits one level down, in the `data` of the reply's own `data`. If either
    // level is not an object the send counts as failed, and `success` must be the boolean true: a
    // 1 or the string "true" is refused.
    const body = isJsonMap(reply.data) ? reply.data.data : null;
    setLoading(false);
    if (isJsonMap(body) && body.success === true) {
      // The gateway has no Firebase verification to pass on, so two fixed constants fill those
      // fields, and the number goes without its prefix.
      openVerifyOTP(null, VerifyOTPStatus.phone, local, {
        verificationId: gatewayVerificationId,
        resendToken: gatewayResendToken,
      });
      return;
    }
    // the gateway's own word, else what the customer can do; never the request's text
    void showGatewayFailure(gatewayFailureText(reply));
  };

  const checkPhoneService = async () => {
    const message = validatePhoneNumber(number.text);
    // Set on each press, null included, so an old message disappears as soon as the number is long
    // enough.
    setError(message);
    if (message) return;
    // A number sign-in must not inherit the address left by an earlier Facebook attempt, which the
    // profile form would send.
    emailFromFacebook.clear();
    const local = localNumber(number.text);
    setLoading(true);
    try {
      const reply = await repository.checkPhoneService(local);
      // Any other status brings no decision about the service, so the failure is shown and neither
      // sender is started.
      if (reply.status !== ResponseStatus.RESPONSE) {
        fail(failureText(reply));
        return;
      }
      const isFirebase = isJsonMap(reply.data) ? reply.data.is_firebase : null;
      if (isFirebaseNumber(isFirebase)) verifyWithFirebase();
      else await sendByGateway(local);
    } catch (e) {
      fail(errorText(e));
    }
  };

  const onFacebook = (credential: FirebaseUserCredential) => {
    // Stored before the token is requested, because the callback reads it back for the login
    // event; an account without an address sends an empty string.
    emailFromFacebook.set(credential.user.email);
    credential.user.getIdToken().then(
      (idToken) => {
        // Kept beyond this event: if the backend answers 201, the profile form reads the token
        // from these preferences when it submits and when it logs in again.
        void SharedPreferencesService.instance.setFirebaseUserToken(idToken);
        void bloc.add(
          new UserLoginEvent({
            idToken,
            email: emailFromFacebook.value ?? '',
            provider: 'facebook.com',
          }),
        );
      },
      (e: unknown) => void showAuthMessage(errorText(e)),
    );
  };

  const onApple = () => {
    emailFromFacebook.clear();
    signInWithApple(platform.apple, platform.firebase).then(
      (idToken) => {
        void SharedPreferencesService.instance.setFirebaseUserToken(idToken);
        void bloc.add(new UserLoginEvent({ idToken }));
      },
      // A cancelled sheet or any other failure ends the attempt without a word.
      (e: unknown) => Print.log(`apple sign-in ended: ${(e as Error)?.name ?? 'error'}`),
    );
  };

  return (
    <AppScaffold
      testID="login-with-phone-page"
      isLoading={isLoading}
      appBar={defaultAppBar({ elevation: 0 })}
      body={
        <Pressable
          accessible={false}
          style={styles.body}
          onPress={() => {
            input.current?.blur();
            footer.show();
          }}
        >
          <Text accessibilityRole="header" style={styles.title}>
            {t('welcome')}
          </Text>
          <Text style={styles.subtitle}>{t('enter your phone number')}</Text>
          <PhoneNumberField
            ref={input}
            testID="phone-number-field"
            errorTestID="phone-number-error"
            value={number}
            onChange={setNumber}
            formatters={phoneFormatters}
            error={error}
            height={50}
            onSubmitEditing={() => void checkPhoneService()}
          />
          <PrimaryBotton
            testID="phone-ok"
            color={AppColors.primary}
            title={t('ok')}
            margin={{ top: 24 }}
            onTap={() => void checkPhoneService()}
          />
          {footer.shown ? (
            <View testID="login-footer" style={styles.footer}>
              <Text style={styles.or}>{t('or')}</Text>
              <EmailButton onTap={() => replace('/login_with_email_page')} />
              <View style={styles.gap} />
              <FaceBookButton
                facebook={platform.facebook}
                firebase={platform.firebase}
                onSuccess={onFacebook}
                onError={(message) => void showAuthMessage(message)}
              />
              <View style={styles.gap} />
              {appleShown ? <AppleButton onTap={onApple} /> : <View style={styles.appleSpace} />}
            </View>
          ) : null}
        </Pressable>
      }
    />
  );
}

/**
 * Where Apple sign-in is not offered, `appleSpace` leaves a blank 50-high view in the button's
 * place.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, cursor: 'auto' },
  title: { ...AppFont.title({ fontSize: 24 }), marginTop: 20 },
  subtitle: { ...AppFont.text({ fontSize: 16 }), marginTop: 8, marginBottom: 24 },
  footer: { marginTop: 32 },
  or: { ...AppFont.text({ fontSize: 16 }), textAlign: 'center', marginBottom: 16 },
  gap: { height: 12 },
  appleSpace: { height: 50 },
});
