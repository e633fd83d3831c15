/*
 * Checks a typed one-time code and takes the user on to the next page. There are three paths: the
 * e-mail status goes through the user bloc, a verification id equal to `gatewayVerificationId`
 * goes to the repository, and the rest goes to Firebase. Both phone paths end by adding a
 * `UserLoginEvent`, so the move to the next page is made in one place, the bloc listener. The form
 * mounts only with usable route arguments. The verification id and resend token sit in a ref that
 * a Firebase resend replaces, and a countdown holds back the resend link until it reaches zero.
 */
import { failureText } from '@/app_helper/failure_text';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResponseStatus } from '@/app_helper/service_response';
import { BlocStatus } from '@/bloc/bloc';
import {
  gatewayVerificationId,
  phoneVerificationMessage,
  phoneVerificationTimeoutSeconds,
  RESEND_COUNTDOWN,
  startCountdown,
} from '@/bloc/user/sign_in_flows';
import { signInPlatform } from '@/bloc/user/sign_in_platform';
import {
  UserLoginEvent,
  UserRequestEmailOTPEvent,
  UserVerifyEmailOTPEvent,
} from '@/bloc/user/user_event';
import {
  UserLoginState,
  UserRequestEmailOtpState,
  UserVerifyEmailOtpState,
} from '@/bloc/user/user_state';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { useMaybeProvided } from '@/helpers/provider_tree';
import { isJsonMap } from '@/helpers/json_reader';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { useTranslation } from '@/locales/use_translation';
import {
  authErrorCode,
  FirebaseAuthError,
  type FirebaseUserCredential,
} from '@/platform/firebase_auth';
import { UserRepository } from '@/repositories/user_repository';
import { clear, push, useRouteArgs } from '@/routes/navigation';
import { openChangePassword, openRegisterProfile } from '@/routes/openers';
import {
  ChangePasswordStatus,
  VerifyOTPStatus,
  argInt,
  argText,
  routeMap,
} from '@/routes/route_args';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { RoutePage } from '@/views/app/route_page';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppScrollView } from '@/views/widgets/app_scroll_view';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { errorRed } from '@/views/widgets/input/app_edit_text';
import { PinCodeField } from '@/views/widgets/input/pin_code_field';

import {
  gatewayFailureText,
  showAuthFailure,
  showAuthMessage,
  usePageUserBloc,
  useUserBlocListener,
} from './auth_page';

// A platform refusal of the code; the web build's "not available" is said as it is.
const isWrongCode = (e: unknown) =>
  e instanceof FirebaseAuthError &&
  authErrorCode(e) !== 'operation-not-supported-in-this-environment';

/**
 * An Error with an empty message falls back to its name, so `new TypeError('')` reads "TypeError"
 * and the dialog is not blank. A thrown value that is no Error is turned into text.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

/**
 * The route arguments once checked. `value` is the phone number or e-mail address: it is shown on
 * the page, sent along with a resend and handed to the page that follows. The last two may be
 * null.
 */
interface OtpArgs {
  status: VerifyOTPStatus;
  value: string;
  verificationId: string | null;
  resendToken: number | null;
}

/**
 * Gives null when the status or the value cannot be read, and the page then shows its title alone.
 * A missing verification id or resend token does not refuse the page.
 */
function readArgs(args: unknown): OtpArgs | null {
  const map = routeMap(args);
  // The status is looked up among the enum's own values, so an unknown one becomes null instead of
  // passing as a valid status.
  const status = Object.values(VerifyOTPStatus).find((s) => s === map.status) ?? null;
  const value = argText(map, 'value');
  if (status === null || value === null) return null;
  return {
    status,
    value,
    verificationId: argText(map, 'verificationId'),
    resendToken: argInt(map, 'resendToken'),
  };
}

/** Checks the one-time code sent to a phone number (Firebase or the SMS gateway) or an e-mail. */
export function VerifyOTPPage() {
  // The arguments are tested here, outside the form, because hooks may not follow an early return.
  // The form can then count on `args` being complete.
  const args = readArgs(useRouteArgs());
  if (!args) return <RoutePage titleKey="enter the code" testID="verify-otp-page" />;
  return <VerifyOTPForm args={args} />;
}

/**
 * Holds the page's state and the three ways to verify and resend. `isLoading` is written both by
 * the bloc listener and by the phone paths, which do their first requests outside the bloc.
 */
function VerifyOTPForm({ args }: { args: OtpArgs }) {
  const t = useTranslation();
  const { status, value } = args;
  const platform = signInPlatform();
  const profile = useMaybeProvided(ProfileViewModel);
  // The initialiser function runs on the first render only, so the same repository serves the form
  // for as long as it is mounted.
  const [repository] = useState(() => new UserRepository());
  const [countdown, setCountdown] = useState(RESEND_COUNTDOWN);
  const [shake, setShake] = useState(false);
  const [isValid, setValid] = useState(true);
  const [isLoading, setLoading] = useState(false);
  const [code, setCode] = useState('');
  const [autofocus, setAutofocus] = useState(true);
  // A resend replaces them; they are taken from the route once.
  const verification = useRef({ id: args.verificationId, resendToken: args.resendToken });
  // Starts as a function that does nothing, so `runTimer` can call it before any countdown exists.
  const stopTimer = useRef<() => void>(() => undefined);
  // Stops the running countdown before starting another; otherwise two would write the same
  // seconds. The empty dependency list keeps the function the same between renders, so the effect
  // below does not restart the countdown.
  const runTimer = useCallback(() => {
    stopTimer.current();
    stopTimer.current = startCountdown(setCountdown);
  }, []);

  // By the time of a resend the seconds are at 0. Setting them back here hides the resend link at
  // once, without waiting for the first tick.
  const startTimer = () => {
    setCountdown(RESEND_COUNTDOWN);
    runTimer();
  };

  // The first countdown starts with the page. The cleanup reads the ref when it runs, so it stops
  // the latest countdown, also one begun by a resend.
  useEffect(() => {
    runTimer();
    return () => stopTimer.current();
  }, [runTimer]);

  const bloc = usePageUserBloc();
  // Login events from both phone paths, e-mail checks and e-mail resends all report here. Loading
  // and error are handled alike; on success the class of the state decides the next step.
  useUserBlocListener(bloc, (state) => {
    if (state.status === BlocStatus.loading) setLoading(true);
    else if (state.status === BlocStatus.error) {
      setLoading(false);
      void showAuthFailure(state);
    } else if (state.status === BlocStatus.success) {
      setLoading(false);
      if (state instanceof UserVerifyEmailOtpState) {
        openChangePassword(null, ChangePasswordStatus.new_password, { email: value });
      } else if (state instanceof UserRequestEmailOtpState) {
        startTimer();
      } else if (state instanceof UserLoginState) {
        // Code 201 leads to the profile form with the phone number filled in, and 200 announces
        // the login and resets navigation to "/". Another code only takes the loading cover off.
        if (state.code === 201) {
          openRegisterProfile(null, { phone: value, isPlasgate: 'true' });
        } else if (state.code === 200) {
          eventBus.broadcast(BroadcastEvent.loginStateChange);
          clear('/');
        }
      }
    }
  });

  // The cover goes first, then the message opens; nothing waits for the message to be closed.
  const failMessage = (message: string) => {
    setLoading(false);
    void showAuthMessage(message);
  };

  // Empties the field for a new try. `isValid` goes back to true because the "Please input value"
  // line is meant for an empty submit, not for a wrong code. Autofocus returns only once the
  // message has been closed.
  const invalidCode = async () => {
    setCode('');
    setLoading(false);
    setValid(true);
    await showAuthMessage('Invalid Verification code', { button: 'Ok', translateButton: false });
    setAutofocus(true);
  };

  // Three outcomes: a reply that is no proper response shows its failure text and keeps the typed
  // code, a reply without `verify_success` clears the code, and a confirmed one logs in.
  const verifyGatewayCode = async (typed: string) => {
    const reply = await repository.verifyMobileOtp(typed, value);
    if (reply.status !== ResponseStatus.RESPONSE) {
      failMessage(failureText(reply));
      return;
    }
    // The answer is nested twice: in `{ data: { data: { verify_success: true } } }`, `body` is the
    // outer `data` and `data` the inner one. Each level is tested, so a reply of another shape
    // ends as an invalid code and does not throw.
    const body = isJsonMap(reply.data) ? reply.data.data : null;
    const data = isJsonMap(body) ? body.data : null;
    if (!isJsonMap(data) || data.verify_success !== true) {
      await invalidCode();
      return;
    }
    void SharedPreferencesService.instance.setFirebaseUserToken(value);
    // The cover is left on here; the listener takes it off when the login succeeds or fails.
    void bloc.add(new UserLoginEvent({ mobile: value }));
  };

  // Signs in and fetches the ID token in two separate tries, because only a failed sign-in can
  // mean a wrong code.
  const verifyFirebaseCode = async (typed: string) => {
    let credential: FirebaseUserCredential;
    try {
      credential = await platform.firebase.signInWithPhoneCode(
        verification.current.id ?? '',
        typed,
      );
    } catch (e) {
      if (isWrongCode(e)) await invalidCode();
      else failMessage(errorText(e));
      return;
    }
    let idToken: string;
    // The code has been accepted by now, so a failure here shows its own text and leaves the typed
    // code in place.
    try {
      idToken = await credential.user.getIdToken();
    } catch (e) {
      failMessage(errorText(e));
      return;
    }
    void SharedPreferencesService.instance.setFirebaseUserToken(idToken);
    void bloc.add(new UserLoginEvent({ idToken }));
  };

  const onVerify = async () => {
    if (code === '') {
      // Flipped, not set to true, so a second empty submit is a change as well.
      setShake((s) => !s);
      setValid(false);
      return;
    }
    setValid(true);
    setAutofocus(false);
    // The e-mail path returns before `setLoading(true)`: its cover comes from the bloc's loading
    // state.
    if (status === VerifyOTPStatus.email) {
      void bloc.add(new UserVerifyEmailOTPEvent(value, code));
      return;
    }
    setLoading(true);
    try {
      // Both calls are awaited so that a rejection inside them reaches the catch below, which
      // takes the cover off.
      if (verification.current.id === gatewayVerificationId) await verifyGatewayCode(code);
      else await verifyFirebaseCode(code);
    } catch (e) {
      failMessage(errorText(e));
    }
  };

  const resendByGateway = async () => {
    setLoading(true);
    try {
      const reply = await repository.sendMobileOtp(value);
      // The resend's `success` lies one level higher than the check's `verify_success`: `{ data: {
      // success: true } }`.
      const body = isJsonMap(reply.data) ? reply.data.data : null;
      setLoading(false);
      if (isJsonMap(body) && body.success === true) {
        startTimer();
        return;
      }
      void showAuthMessage(gatewayFailureText(reply));
    } catch (e) {
      failMessage(errorText(e));
    }
  };

  // Returns at once; the cover stays until one of the callbacks takes it off.
  const resendByFirebase = () => {
    setLoading(true);
    platform.firebase.verifyPhoneNumber(
      value,
      {
        timeoutSeconds: phoneVerificationTimeoutSeconds,
        forceResendingToken: verification.current.resendToken,
      },
      {
        verificationCompleted: () => {
          void profile?.getProfileFromServer();
          setLoading(false);
        },
        verificationFailed: (e) => failMessage(phoneVerificationMessage(e)),
        codeSent: (verificationId, resendToken) => {
          // Id and token are replaced together: the next check must go with the new id, and the
          // next resend with the new token.
          verification.current = { id: verificationId, resendToken };
          setLoading(false);
          startTimer();
        },
        codeAutoRetrievalTimeout: () => setLoading(false),
      },
    );
  };

  // The e-mail resend restarts the countdown through the listener, while the phone resends do it
  // themselves once the code is sent.
  const onResend = () => {
    if (status === VerifyOTPStatus.email) {
      void bloc.add(new UserRequestEmailOTPEvent(value, true));
    } else if (verification.current.id === gatewayVerificationId) {
      // The gateway sent the first code, so it sends the next one too.
      void resendByGateway();
    } else resendByFirebase();
  };

  return (
    <AppScaffold
      testID="verify-otp-page"
      isLoading={isLoading}
      appBar={defaultAppBar({ title: t('enter the code') })}
      body={
        <AppScrollView padding={{ top: 24, right: 20, bottom: 24, left: 20 }}>
          <Text style={styles.description} numberOfLines={2}>
            {t(
              status === VerifyOTPStatus.email
                ? 'enter the code, we send to your email please check and fill it.'
                : 'enter the code, we send to your phone please check and fill it.',
            )}
          </Text>
          <Text testID="verify-otp-value" style={styles.value}>
            {value}
          </Text>
          <PinCodeField
            testID="otp-code-field"
            accessibilityLabel={t('enter the code')}
            value={code}
            onChanged={setCode}
            isValid={isValid}
            shake={shake}
            autoFocus={autofocus}
          />
          {!isValid ? (
            <Text testID="otp-invalid" style={styles.invalid}>
              Please input value
            </Text>
          ) : null}
          <View style={styles.countdown}>
            {countdown > 0 ? (
              <Text testID="otp-countdown" style={styles.seconds}>
                {`${countdown} ${t('s')}`}
              </Text>
            ) : (
              <>
                <Text style={styles.seconds}>{t("i didn't receive the code")}</Text>
                <Text
                  testID="otp-resend"
                  accessibilityRole="link"
                  style={styles.resend}
                  onPress={onResend}
                >
                  {t('resend code').toUpperCase()}
                </Text>
              </>
            )}
          </View>
          <View style={styles.verify}>
            <PrimaryBotton
              testID="otp-verify"
              color={AppColors.primary}
              title={t('verify')}
              width={120}
              onTap={() => void onVerify()}
            />
          </View>
          <View style={styles.terms}>
            <Text style={styles.termsText}>{t('by entering sms code i agree with')}</Text>
            <Text style={styles.termsText}>
              {t('the ')}
              <Text
                testID="otp-terms"
                accessibilityRole="link"
                style={styles.termsLink}
                onPress={() => push('/terms_conditions')}
              >
                {t('terms and conditions')}
              </Text>
            </Text>
          </View>
        </AppScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  description: { ...AppFont.text({ fontSize: 14 }), textAlign: 'center' },
  value: {
    ...AppFont.title({ fontSize: 20 }),
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 24,
  },
  invalid: { color: errorRed, fontSize: 12, marginTop: 8 },
  countdown: { alignItems: 'center', marginTop: 24, minHeight: 44 },
  seconds: AppFont.text({ fontSize: 14 }),
  resend: {
    ...AppFont.primaryText({ fontWeight: 'w700', textDecoration: 'underline' }),
    marginTop: 6,
    fontSize: 14,
  },
  verify: { alignItems: 'center', marginTop: 24 },
  terms: { alignItems: 'center', marginTop: 40 },
  termsText: { ...AppFont.text({ fontSize: 13 }), textAlign: 'center' },
  termsLink: AppFont.primaryText({ textDecoration: 'underline' }),
});
