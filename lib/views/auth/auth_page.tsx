import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Failure } from '@/app_helper/failure_kind';
import { failureText } from '@/app_helper/failure_text';
import { ResponseStatus, type ServiceResponse } from '@/app_helper/service_response';
import { emailFromFacebook } from '@/bloc/user/email_from_facebook';
import { signInWithApple } from '@/bloc/user/sign_in_flows';
import type { SignInPlatform } from '@/bloc/user/sign_in_platform';
import { UserBloc } from '@/bloc/user/user_bloc';
import { UserLoginEvent } from '@/bloc/user/user_event';
import type { UserState } from '@/bloc/user/user_state';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { isJsonMap } from '@/helpers/json_reader';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import type { FirebaseUser } from '@/platform/firebase_auth';
import { clear } from '@/routes/navigation';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';
import { Button } from '@/views/widgets/button/button';
import { showDialog } from '@/views/widgets/dialog_host';
import { Print } from '@/helpers/print';

/** The page's own `UserBloc`, made once with the page. */
export function usePageUserBloc(): UserBloc {
  const [bloc] = useState(() => new UserBloc());
  return bloc;
}

/**
 * The page's one listener of its `UserBloc`: `onState` hears every state it emits, in order.
 * The holder is closed with the page.
 */
export function useUserBlocListener(bloc: UserBloc, onState: (state: UserState) => void): void {
  const listener = useEffectEvent(onState);
  useEffect(() => {
    const off = bloc.subscribe(() => listener(bloc.state));
    return () => {
      off();
      void bloc.close();
    };
  }, [bloc]);
}

export const errorText = (e: unknown): string =>
  e instanceof Error ? e.message || e.name : String(e);

/**
 * The backend sign-in after a platform one: the user's ID token is stored as
 * "firebase_user_token" before `UserLoginEvent` carries it. A token that cannot be had goes
 * to `onFail` as its message.
 */
export async function signInToBackend(
  bloc: UserBloc,
  user: FirebaseUser,
  onFail: (message: string) => void,
): Promise<void> {
  let idToken: string;
  try {
    idToken = await user.getIdToken();
  } catch (e) {
    onFail(errorText(e));
    return;
  }
  await SharedPreferencesService.instance.setFirebaseUserToken(idToken);
  await bloc.add(new UserLoginEvent({ idToken }));
}

/**
 * Sign in with Apple, then to the backend as after any platform sign-in. A cancelled sheet or
 * any other failure ends the attempt without a word. An earlier Facebook address is forgotten
 * first, so the registration form never sends it for this customer.
 */
export function appleToBackend(bloc: UserBloc, platform: SignInPlatform): void {
  emailFromFacebook.clear();
  signInWithApple(platform.apple, platform.firebase).then(
    async (idToken) => {
      await SharedPreferencesService.instance.setFirebaseUserToken(idToken);
      await bloc.add(new UserLoginEvent({ idToken }));
    },
    (e: unknown) => Print.log(`apple sign-in ended: ${(e as Error)?.name ?? 'error'}`),
  );
}

/** A known customer (200) goes to the main page, told to all; a new one is on its way to the form. */
export function enterApp(): void {
  eventBus.broadcast(BroadcastEvent.loginStateChange);
  clear('/');
}

/** `AppDialog` with `message` and one button; both are translated unless told. */
export function showAuthMessage(
  message: string,
  {
    button = 'ok',
    translateMessage = true,
    translateButton = true,
  }: { button?: string; translateMessage?: boolean; translateButton?: boolean } = {},
): Promise<void> {
  const dialog = new AppDialog();
  dialog.setMessage(translateMessage ? translate(message) : message);
  dialog.setPrimaryTitle(translateButton ? translate(button) : button);
  return dialog.show();
}

/**
 * The SMS gateway's own word on a code it did not send or check, which comes inside an answer
 * the shop gave (never in an error page); else the customer's text of the failure.
 */
export function gatewayFailureText(reply: ServiceResponse<unknown>): string {
  const body = isJsonMap(reply.data) ? reply.data.data : null;
  const own =
    reply.status === ResponseStatus.RESPONSE && isJsonMap(body) && typeof body.message === 'string'
      ? body.message
      : null;
  return own ?? failureText(reply);
}

/**
 * `AppDialog` with the customer's text of a failure: the shop's or the sign-in service's own
 * refusal, else the app's text for what failed; never a request's technical text.
 */
export function showAuthFailure(
  failure: Failure,
  options: { button?: string; translateButton?: boolean } = {},
): Promise<void> {
  return showAuthMessage(failureText(failure), { ...options, translateMessage: false });
}

function InfoIcon() {
  return (
    <Image
      source={AppImages.source(AppImages.about)}
      style={styles.icon}
      tintColor={AppColors.primary}
      contentFit="contain"
      accessibilityLabel=""
    />
  );
}

function Translated({ textKey }: { textKey: string }) {
  const t = useTranslation();
  return <Text style={styles.message}>{t(textKey)}</Text>;
}

/** The gateway's refusal: its message as it came and one "try again" button. */
export function showGatewayFailure(message: string): Promise<void> {
  const handle = showDialog(
    (h) => (
      <View style={styles.box}>
        <InfoIcon />
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttonRow}>
          {Button.buttonCustom(
            AppColors.primary,
            'try again',
            AppColors.white,
            () => h.close(),
            'try-again',
          )}
        </View>
      </View>
    ),
    { testID: 'gateway-failure-dialog' },
  );
  return handle.closed;
}

/** "Sure you want to leave?": resolves with true for Leave, false for Stay. */
export function showLeaveDialog(onLeave: () => Promise<void>): Promise<boolean> {
  const handle = showDialog<boolean>(
    (h) => (
      <View style={[styles.box, styles.leaveBox]}>
        <InfoIcon />
        <Translated textKey="Sure you want to leave?" />
        <View style={styles.buttons}>
          <View style={styles.half}>
            {Button.buttonCustom(
              AppColors.white,
              'Leave',
              AppColors.black,
              () => {
                void onLeave().finally(() => h.close(true));
              },
              'leave-button',
            )}
          </View>
          <View style={styles.half}>
            {Button.buttonCustom(
              AppColors.primary,
              'Stay',
              AppColors.white,
              () => h.close(false),
              'stay-button',
            )}
          </View>
        </View>
      </View>
    ),
    { testID: 'leave-dialog', closeOnBack: false },
  );
  return handle.closed.then((left) => left === true);
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    marginHorizontal: 40,
    minWidth: 280,
    padding: 20,
    alignItems: 'center',
  },
  leaveBox: { minHeight: '25%', justifyContent: 'space-between' },
  icon: { width: 40, height: 40, marginBottom: 12 },
  message: {
    ...AppFont.text({ color: AppColors.title(), fontSize: 16 }),
    textAlign: 'center',
    marginBottom: 16,
  },
  buttonRow: { height: 45, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', height: 45, gap: 12 },
  half: { flex: 1 },
});
