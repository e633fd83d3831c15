/*
 * Replaces a phone number in two steps on one screen, with `codeSent` choosing between number
 * entry and code entry. Sending asks Firebase to verify the number; its callback stores the
 * verification id and switches to the code step. Submitting puts the number on the signed-in
 * Firebase account with that id and code, then sends the profile, and closes the page when both
 * succeed. The id, the progress flag, the loading dialog and the mounted flag live in refs,
 * because callbacks and awaited steps must read their current values, not those of an earlier
 * render.
 */
import { failureText } from '@/app_helper/failure_text';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  countryPrefix,
  localNumber,
  phoneVerificationTimeoutSeconds,
} from '@/bloc/user/sign_in_flows';
import { signInPlatform } from '@/bloc/user/sign_in_platform';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useMaybeProvided } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { useTranslation } from '@/locales/use_translation';
import { pop, useRouteArgs } from '@/routes/navigation';
import { argText, routeMap } from '@/routes/route_args';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppScrollView } from '@/views/widgets/app_scroll_view';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppLoadingDialogs } from '@/views/widgets/dialog/app_loading_dialogs';
import type { DialogHandle } from '@/views/widgets/dialog_host';
import { wholeNumberFormatters } from '@/views/widgets/input/phone_input_formatter';
import type { TextEditingValue } from '@/views/widgets/input/text_editing_controller';

import { errorText, showAuthMessage } from './auth_page';
import { validatePhoneNumber } from './login_with_phone_page';
import { PhoneCodeStep, ResendBlock } from './phone_code_step';
import { PhoneNumberField } from './phone_number_field';

/** Said instead of sending a code when no Firebase account could take the new number. */
export const noPlatformAccount = 'Your phone number cannot be changed with this account';

const emptyNumber: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };

/**
 * Replaces the account's phone number: the new one is proved with a Firebase code, then the
 * profile is updated with it. Closes with true once both are done.
 */
export function ChangePhonePage() {
  const t = useTranslation();
  const map = routeMap(useRouteArgs());
  const profile = useMaybeProvided(ProfileViewModel);
  const platform = signInPlatform();
  const [number, setNumber] = useState<TextEditingValue>(emptyNumber);
  const [error, setError] = useState<string | null>(null);
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  const verificationId = useRef('');
  // Set once the platform holds the new number: a retry then only resends the profile.
  const numberChanged = useRef(false);
  const loading = useRef<DialogHandle | null>(null);
  const live = useRef(true);

  // Set to true again on every mount, because React's Strict Mode can run the cleanup and then the
  // effect on the same instance in development; the ref would otherwise stay false and the
  // callbacks would be ignored.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Opened without arguments, the current profile's values go, so the update blanks nothing.
  const hasArgs = ['txtName', 'txtGender', 'txtEmail'].some((k) => k in map);
  const user = profile?.user ?? null;
  // The choice covers all three values at once: with just `txtName` in the map, gender and e-mail
  // are also read from the arguments and not from the profile.
  const name = hasArgs ? argText(map, 'txtName') : user?.name;
  const gender = hasArgs ? argText(map, 'txtGender') : user?.gender;
  const email = hasArgs ? argText(map, 'txtEmail') : user?.email;

  // Closes an earlier dialog before showing the next, so the ref holds the one that is open and
  // none is left behind without a handle.
  const openLoading = () => {
    loading.current?.close();
    loading.current = AppLoadingDialogs.showLoadingDialog(null, 'change-phone-loading');
  };
  // Clearing the ref makes a second call harmless, which matters because several callbacks may
  // each close the dialog.
  const closeLoading = () => {
    loading.current?.close();
    loading.current = null;
  };
  const showMessage = (text: string) => void showAuthMessage(text);

  const handleSendCodeClick = () => {
    const message = validatePhoneNumber(number.text);
    // Set before the early return, so a number that passes also removes the error of the previous
    // attempt.
    setError(message);
    if (message) return;
    // The code is later used to update the signed-in account, so without one the page stops before
    // a message is sent.
    if (!platform.firebase.currentUser()) {
      showMessage(noPlatformAccount);
      return;
    }
    openLoading();
    platform.firebase.verifyPhoneNumber(
      countryPrefix + localNumber(number.text),
      { timeoutSeconds: phoneVerificationTimeoutSeconds },
      {
        codeSent: (id) => {
          if (!live.current) return;
          // The id belongs to this one request; submit pairs it with the typed code, which is why
          // the old code is emptied below.
          verificationId.current = id;
          // A new code may be for another number. Say A reached Firebase but its profile update
          // failed, and the customer went back and entered B: with the flag still true, submit
          // would skip Firebase and put B in the profile while the account kept A.
          numberChanged.current = false;
          setCode('');
          closeLoading();
          setCodeSent(true);
        },
        verificationFailed: (e) => {
          if (!live.current) return;
          closeLoading();
          setCodeSent(false);
          showMessage(e.message);
        },
        // Only the dialog is closed; the number itself is changed by a submit with a typed code.
        verificationCompleted: () => closeLoading(),
        codeAutoRetrievalTimeout: () => undefined,
      },
    );
  };

  const handleSubmitClick = async () => {
    if (code === '') return;
    openLoading();
    try {
      if (!numberChanged.current) {
        await platform.firebase.updatePhoneNumber(verificationId.current, code);
        // Reached only when the update resolved, so a wrong code leaves the flag false and the
        // next submit tries Firebase again.
        numberChanged.current = true;
      }
      // With no provided view model, a temporary one makes the call.
      const result = await (profile ?? new ProfileViewModel()).sendProfile(
        email,
        SharedPreferencesService.instance.firebaseUserToken,
        gender,
        number.text,
        name,
        'edit',
      );
      closeLoading();
      // An answer without data counts as a failure. The page stays on the code step, and the next
      // submit sends the profile alone.
      if (!result.data) {
        showMessage(failureText(result));
        return;
      }
      // Refreshes the provided profile without waiting, so the page closes at once.
      void profile?.getProfile();
      pop(true);
    } catch (e) {
      // Catches a failure of either step; if it came from the profile, the flag is already true
      // and the retry skips Firebase.
      closeLoading();
      showMessage(errorText(e));
    }
  };

  // On the code step, both the app bar's back and the resend block return to number entry. The
  // typed number is still there, because its state lives in this page and not in the field.
  return (
    <AppScaffold
      testID="change-phone-page"
      appBar={defaultAppBar({
        title: t('edit phone number'),
        onBack: codeSent ? () => setCodeSent(false) : () => pop(),
      })}
      body={
        <AppScrollView padding={{ top: 20, right: 20, bottom: 20, left: 20 }}>
          {codeSent ? (
            <PhoneCodeStep number={countryPrefix + number.text} code={code} onCode={setCode}>
              <ResendBlock onResend={() => setCodeSent(false)} />
            </PhoneCodeStep>
          ) : (
            <View>
              <Text style={styles.heading}>{t('enter your phone number')}</Text>
              <PhoneNumberField
                testID="change-phone-field"
                errorTestID="change-phone-error"
                value={number}
                onChange={setNumber}
                formatters={wholeNumberFormatters}
                error={error}
                height={61}
              />
            </View>
          )}
          <PrimaryBotton
            testID={codeSent ? 'change-phone-submit' : 'change-phone-send'}
            color={AppColors.primary}
            title={t(codeSent ? 'submit' : 'send code')}
            margin={{ top: 32 }}
            onTap={codeSent ? () => void handleSubmitClick() : handleSendCodeClick}
          />
        </AppScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { ...AppFont.text({ color: AppColors.title(), fontSize: 16 }), marginBottom: 16 },
});
