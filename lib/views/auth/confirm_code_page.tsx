/*
 * Runs a code-entry screen on two pieces of local state: the digits typed and the seconds left.
 * The countdown starts once the page has mounted and is handed the setter for `left`. While `left`
 * is above zero the seconds are drawn; at zero the resend block takes their place. PhoneCodeStep
 * draws the number and the code field, so the page itself just decides what sits beneath them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RESEND_COUNTDOWN, startCountdown } from '@/bloc/user/sign_in_flows';
import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppScrollView } from '@/views/widgets/app_scroll_view';
import { defaultAppBar } from '@/views/widgets/default_app_bar';

import { PhoneCodeStep, ResendBlock } from './phone_code_step';

const doNothing = () => undefined;

// The theme green (0xFF78AC30) reads too faintly on white; this shade reaches 4.5:1.
const updateGreen = colorFromArgb(0xff4e7220);

/** A code entry with a countdown and a sample number; it sends nothing and keeps nothing. */
export function ConfirmCodePage() {
  const t = useTranslation();
  // Starting from RESEND_COUNTDOWN and not from 0 keeps the resend block out of the first render,
  // which happens before the effect has run.
  const [left, setLeft] = useState(RESEND_COUNTDOWN);
  const [code, setCode] = useState('');

  // The arrow hands startCountdown's result back to React as the effect's cleanup. The empty
  // dependency list matters: each typed digit renders the page again, and without it each render
  // would start another countdown.
  useEffect(() => startCountdown(setLeft), []);

  return (
    <AppScaffold
      testID="confirm-code-page"
      appBar={defaultAppBar({
        title: t('Confirm Code'),
        popWithoutResult: true,
        actions: [
          <Text
            key="update"
            testID="confirm-code-update"
            accessibilityRole="button"
            style={styles.update}
            onPress={doNothing}
          >
            {t('Update')}
          </Text>,
        ],
      })}
      body={
        <AppScrollView padding={{ top: 20, right: 20, bottom: 20, left: 20 }}>
          <PhoneCodeStep number={t('confirm code sample number')} code={code} onCode={setCode}>
            {left > 0 ? (
              <View style={styles.countdown}>
                <Text testID="confirm-code-countdown" style={styles.seconds}>
                  {`${left} ${t('s')}`}
                </Text>
              </View>
            ) : (
              <ResendBlock onResend={doNothing} />
            )}
          </PhoneCodeStep>
        </AppScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  update: {
    ...AppFont.text({ color: updateGreen, fontSize: 16 }),
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  countdown: { alignItems: 'center', marginTop: 24 },
  seconds: AppFont.text({ color: AppColors.title(), fontSize: 14 }),
});
