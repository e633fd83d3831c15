/*
 * Requests a password-reset mail for the typed address and reports how it went. The address lives
 * in a text controller that the field writes and handleOkClick reads. A failure shows its message
 * and leaves the page open for another try; a success shows the confirmation and then closes the
 * page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { signInPlatform } from '@/bloc/user/sign_in_platform';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { pop } from '@/routes/navigation';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppEditText } from '@/views/widgets/input/app_edit_text';
import { TextEditingController } from '@/views/widgets/input/text_editing_controller';

import { errorText, showAuthMessage } from './auth_page';

export const resetLinkSent = 'We have send reset password link to your email.';

/**
 * Has the sign-in platform mail a password-reset link. The address goes as typed: the
 * platform judges it, and its refusal is what the customer reads.
 */
export function ForgotPasswordPage() {
  const t = useTranslation();
  // The lazy initialiser builds one controller for the page's whole life; one made in the render
  // body would lose the typed text at the next render.
  const [email] = useState(() => new TextEditingController());
  // One request at a time: a second press while one runs would mail a second link.
  const running = useRef(false);

  const handleOkClick = async () => {
    if (running.current) return;
    // A ref changes at once. State would keep its old value in this closure until the next render,
    // so two quick presses could both get past the check.
    running.current = true;
    try {
      await signInPlatform().firebase.sendPasswordResetEmail(email.text);
    } catch (e) {
      // Released before the message goes up, so the customer can correct the address and press
      // again.
      running.current = false;
      void showAuthMessage(errorText(e), { button: 'OK' });
      return;
    }
    running.current = false;
    // Awaited, unlike the failure message, so the page is popped only after this call has settled.
    await showAuthMessage(resetLinkSent, { button: 'OK' });
    pop();
  };

  return (
    <SafeAreaView testID="forgot-password-page" style={styles.page}>
      {defaultAppBar({ title: t('Forgot password'), popWithoutResult: true })}
      <View style={styles.body}>
        <Text style={styles.lead} numberOfLines={2}>
          {t('Enter your email , we send code to your email')}
        </Text>
        <AppEditText
          testID="forgot-email-field"
          controller={email}
          labelText={t('Email')}
          hintText={t('Email')}
          margin={{ top: 16 }}
        />
        <PrimaryBotton
          testID="forgot-ok"
          color={AppColors.primary}
          title={t('OK')}
          margin={{ top: 32 }}
          onTap={() => void handleOkClick()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 20 },
  lead: { ...AppFont.text({ color: AppColors.title(), fontSize: 14 }), textAlign: 'center' },
});
