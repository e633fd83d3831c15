/*
 * Shows the checkout's message dialogs, which all go through one builder taking a text, an
 * optional picture and a row of buttons. Tapping a button closes the dialog with that button's
 * value, and the caller's promise settles as a plain boolean. The exported functions differ in
 * their content, in whether a tap outside closes them, and in whether the caller gets the answer.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { translate } from '@/locales/localize';
import { Button } from '@/views/widgets/button/button';
import { dialogStyles } from '@/views/widgets/dialog/app_dialog';
import { showDialog } from '@/views/widgets/dialog_host';

/**
 * `key` is both the React key and the label handed to the button, so it must be unique within a
 * dialog. `value` is what the dialog closes with.
 */
type Action = { key: string; color: string; textColor: string; value: boolean; testID: string };

/**
 * `text` is a translation key, looked up when the dialog is drawn. The barrier is off by default,
 * so a tap outside closes only a dialog that asks for it.
 */
function outcome(
  testID: string,
  text: string,
  image: { path: string; tint?: string } | null,
  actions: Action[],
  closeOnBarrier = false,
): Promise<boolean> {
  const handle = showDialog<boolean>(
    (h) => (
      <View style={[dialogStyles.box, styles.box]}>
        {image ? (
          <Image
            accessibilityLabel=""
            source={AppImages.source(image.path)}
            style={styles.image}
            tintColor={image.tint}
            contentFit="contain"
          />
        ) : null}
        <Text testID={`${testID}-text`} style={[AppFont.title({ fontSize: 16 }), styles.text]}>
          {translate(text)}
        </Text>
        <View style={styles.buttons}>
          {actions.map((a) => (
            <View key={a.key} style={styles.slot}>
              {Button.buttonCustom(a.color, a.key, a.textColor, () => h.close(a.value), a.testID)}
            </View>
          ))}
        </View>
      </View>
    ),
    { testID, closeOnBarrier },
  );
  // A dialog closed without a value counts as false, so callers never have to handle undefined.
  return handle.closed.then((v) => v === true);
}

/** The notice that blocks an order without a receiver phone; a tap beside it closes it. */
export function showPhoneNotice(): void {
  // The answer is dropped on purpose: the notice has nothing to decide, and its caller does not
  // wait for it.
  void outcome(
    'phone-notice',
    'Please add phone number in delivery instruction',
    null,
    [
      {
        key: 'ok',
        color: AppColors.white,
        textColor: AppColors.black,
        value: true,
        testID: 'phone-notice-ok',
      },
    ],
    true,
  );
}

/**
 * Resolves once the dialog has closed, whichever way, so a caller can await it before moving on.
 */
export async function showPaymentSuccess(): Promise<void> {
  await outcome('payment-success', 'your order has been send', { path: AppImages.icTick }, [
    {
      key: 'ok',
      color: AppColors.green,
      textColor: AppColors.black,
      value: true,
      testID: 'payment-success-ok',
    },
  ]);
}

/** The failure dialog: true once "try again" was tapped. */
export async function showPaymentFailed(text: string): Promise<boolean> {
  // The only button carries true, so false can come only from a close without a value.
  return outcome('payment-failed', text, { path: AppImages.about, tint: AppColors.primary }, [
    {
      key: 'try again',
      color: AppColors.primary,
      textColor: AppColors.white,
      value: true,
      testID: 'payment-failed-try-again',
    },
  ]);
}

/** A check that could not be made: true for "check again". */
export function askCheckAgain(): Promise<boolean> {
  // Cancel and a close without a value both give false; only a tap on "check again" asks for
  // another check.
  return outcome(
    'payment-unconfirmed',
    'we could not confirm your payment',
    { path: AppImages.about, tint: AppColors.primary },
    [
      {
        key: 'cancel',
        color: AppColors.white,
        textColor: AppColors.black,
        value: false,
        testID: 'payment-unconfirmed-cancel',
      },
      {
        key: 'check again',
        color: AppColors.primary,
        textColor: AppColors.white,
        value: true,
        testID: 'payment-unconfirmed-check-again',
      },
    ],
  );
}

/**
 * Each slot takes an equal share of the row: a single button fills the width, two get half each,
 * less the gap.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  image: { width: 64, height: 64 },
  text: { marginVertical: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  slot: { flex: 1, height: 50 },
});
