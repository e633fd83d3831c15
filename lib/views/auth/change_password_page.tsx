/*
 * Sets the password of an e-mail account through one form with two paths, chosen by the status in
 * the route arguments. On sign-up, OK adds a register event to the page's bloc; its success state
 * brings a Firebase user, whose ID token goes back into the same bloc as a login event, and the
 * login success opens the profile form. On an update the bloc takes no part: Firebase checks the
 * old password and then receives the new one. Both paths start with the same check of the two
 * password fields, which also shows its messages in them.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocStatus } from '@/bloc/bloc';
import { signInPlatform } from '@/bloc/user/sign_in_platform';
import { UserLoginEvent, UserRegisterFirbaseEmailEvent } from '@/bloc/user/user_event';
import { UserLoginState, UserRegisterFirbaseEmailState } from '@/bloc/user/user_state';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useMaybeProvided } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { useTranslation } from '@/locales/use_translation';
import type { FirebaseUser } from '@/platform/firebase_auth';
import { useRouteArgs } from '@/routes/navigation';
import { openRegisterProfile } from '@/routes/openers';
import { ChangePasswordStatus, argText, routeMap } from '@/routes/route_args';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { RoutePage } from '@/views/app/route_page';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppScrollView } from '@/views/widgets/app_scroll_view';
import { AppText } from '@/views/widgets/app_text';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import {
  AppPasswordEditTex,
  type AppPasswordEditTexField,
} from '@/views/widgets/input/app_password_edit_tex';
import { TextEditingController } from '@/views/widgets/input/text_editing_controller';

import {
  showAuthFailure,
  showAuthMessage,
  usePageUserBloc,
  useUserBlocListener,
} from './auth_page';

/** What the two password fields show: a message key each, or null; `ok` when both pass. */
export function checkPasswords(
  password: string,
  confirm: string,
): { password: string | null; confirm: string | null; ok: boolean } {
  const passwordMissing = password === '' ? 'please input password' : null;
  const confirmMissing = confirm === '' ? 'please input confirm password' : null;
  // Empty fields are reported together and before any comparison: '' with 'abc' gives 'please
  // input password' and null, not a mismatch.
  if (passwordMissing || confirmMissing) {
    return { password: passwordMissing, confirm: confirmMissing, ok: false };
  }
  // The comparison is exact, with no trimming, so 'abc' and 'abc ' do not match. The message goes
  // to the confirm field alone.
  if (password !== confirm)
    return { password: null, confirm: 'password is not matched', ok: false };
  return { password: null, confirm: null, ok: true };
}

export const noEmailForPassword = 'This account has no e-mail address to change a password for';

/**
 * An Error with an empty message falls back to its name, so `new Error('')` reads 'Error'; a
 * thrown value that is no Error is turned into a string.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

/**
 * The password of an e-mail account: the last step of e-mail sign-up (`new_password`), or a
 * change from the profile menu (`update_password`).
 */
export function ChangePasswordPage() {
  const map = routeMap(useRouteArgs());
  // The argument is matched against the enum's values instead of being cast, so a missing or
  // unknown status becomes null and leads to the plain titled page below.
  const status = Object.values(ChangePasswordStatus).find((s) => s === map.status) ?? null;
  if (status === null)
    return <RoutePage titleKey="change password" testID="change-password-page" />;
  // The form is a component of its own, so its hooks and its bloc come into being only for a known
  // status, and the early return above skips no hook.
  return <ChangePasswordForm status={status} email={argText(map, 'email')} />;
}

function ChangePasswordForm({
  status,
  email,
}: {
  status: ChangePasswordStatus;
  email: string | null;
}) {
  const t = useTranslation();
  const isUpdate = status === ChangePasswordStatus.update_password;
  const profile = useMaybeProvided(ProfileViewModel);
  const platform = signInPlatform();
  const bloc = usePageUserBloc();
  // The controllers are made in lazy state initialisers, so re-renders keep the same objects and
  // the typed text survives them. The handlers read `.text` at the moment of the tap.
  const [oldPassword] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const passwordField = useRef<AppPasswordEditTexField>(null);
  const confirmField = useRef<AppPasswordEditTexField>(null);
  const [busy, setBusy] = useState(false);
  // Created once: a failed backend sign-in is retried with this account, never a second one.
  const account = useRef<FirebaseUser | null>(null);

  // Both dependencies keep their identity for the life of the form, so re-renders do not trigger
  // this cleanup and dispose a controller still in use.
  useEffect(
    () => () => {
      password.dispose();
      confirm.dispose();
    },
    [password, confirm],
  );

  // Used right after registration and again for a retry. Once the login event is added, the bloc
  // listener below decides when `busy` ends.
  const signInToBackend = (user: FirebaseUser) => {
    setBusy(true);
    user.getIdToken().then(
      (idToken) => {
        void SharedPreferencesService.instance.setFirebaseUserToken(idToken);
        void bloc.add(new UserLoginEvent({ idToken }));
      },
      (e: unknown) => {
        // Without a token no event reaches the bloc, so no state will come to clear `busy`; it has
        // to be cleared here.
        setBusy(false);
        void showAuthMessage(errorText(e));
      },
    );
  };

  // Register and login share this one listener. Success states are told apart by class, because
  // the two lead to different next steps.
  useUserBlocListener(bloc, (state) => {
    if (state.status === BlocStatus.loading) setBusy(true);
    else if (state.status === BlocStatus.error) {
      setBusy(false);
      // Platform messages are English; the web build's own one has a translation.
      void showAuthFailure(state);
    } else if (state.status === BlocStatus.success) {
      if (state instanceof UserRegisterFirbaseEmailState && state.credential) {
        // Kept before the backend sign-in starts, so if the token or the login then fails, the
        // next OK finds the account. `busy` stays on here, since the login follows at once.
        account.current = state.credential.user;
        signInToBackend(state.credential.user);
      } else if (state instanceof UserLoginState) {
        setBusy(false);
        openRegisterProfile(null, { email });
      }
    }
  });

  // Every check writes to both fields, so an old error disappears once its field passes. After a
  // mismatch that is then corrected, for example, the confirm field gets `setDefalut` while the
  // password field is simply reset again.
  const checked = (): boolean => {
    const result = checkPasswords(password.text, confirm.text);
    for (const [field, message] of [
      [passwordField, result.password],
      [confirmField, result.confirm],
    ] as const) {
      if (message) field.current?.setError(t(message));
      else field.current?.setDefalut();
    }
    return result.ok;
  };

  const handleOkClick = () => {
    if (!checked()) return;
    // If registration succeeded but the login ended in an error, this second tap goes straight to
    // `signInToBackend` and adds no register event.
    if (account.current) signInToBackend(account.current);
    else void bloc.add(new UserRegisterFirbaseEmailEvent(email ?? '', password.text));
  };

  const changePassword = async () => {
    if (!checked()) return;
    // The address comes from the provided profile, not from the route's `email`. A missing
    // profile, user or address all end as '', which shows the message and stops before any call to
    // Firebase.
    const address = profile?.user?.email ?? '';
    if (address === '') {
      void showAuthMessage(noEmailForPassword);
      return;
    }
    try {
      // Firebase refuses a password change when the last sign-in is too old, so the user is
      // re-authenticated first. A wrong old password throws here, and `updatePassword` is then not
      // reached.
      await platform.firebase.reauthenticateWithEmail(address, oldPassword.text);
      await platform.firebase.updatePassword(password.text);
    } catch (e) {
      void showAuthMessage(errorText(e));
      return;
    }
    void showAuthMessage('password changed successfully');
  };

  return (
    <AppScaffold
      testID="change-password-page"
      isLoading={busy}
      appBar={defaultAppBar({ title: t(isUpdate ? 'change password' : 'password') })}
      body={
        <AppScrollView padding={{ top: 20, right: 20, bottom: 20, left: 20 }}>
          <AppText style={AppFont.text({ fontSize: 14 })} textAlign="center">
            {isUpdate ? t('please enter your new password') : ''}
          </AppText>
          {isUpdate ? (
            <AppPasswordEditTex
              testID="old-password"
              controller={oldPassword}
              labelText={t('old password')}
              hintText={t('old password')}
              margin={{ top: 16 }}
            />
          ) : null}
          <AppPasswordEditTex
            testID="password"
            ref={passwordField}
            controller={password}
            labelText={t('password')}
            hintText={t('password')}
            margin={{ top: 16 }}
          />
          <AppPasswordEditTex
            testID="confirm-password"
            ref={confirmField}
            controller={confirm}
            labelText={t('confirm password')}
            hintText={t('confirm password')}
            margin={{ top: 16 }}
          />
          <View style={styles.button}>
            <PrimaryBotton
              testID="password-ok"
              color={AppColors.primary}
              title={t('ok')}
              onTap={isUpdate ? () => void changePassword() : handleOkClick}
            />
          </View>
        </AppScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 32 },
});
