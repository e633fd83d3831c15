/*
 * Asks one yes-or-no question over the app and hands the answer back as a promise. Each button
 * closes the dialog through its handle with a boolean, and that value becomes the result of
 * `show`. Nothing is sent from here: acting on the answer is left to the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { translate } from '@/locales/localize';

import { Button } from '../button/button';
import { showDialog } from '../dialog_host';
import { dialogStyles } from './app_dialog';

/**
 * "we will send this order" with "cancel" and "confirm". A tap beside it does not close it;
 * the back action does, with no answer.
 */
export class AppDialogConfirm {
  constructor(readonly context?: unknown) {}

  /**
   * Resolves to true for "confirm", false for "cancel" and undefined for the back action, so test
   * for `=== true` before going ahead, and for `=== false` only where an explicit refusal matters.
   */
  show(): Promise<boolean | undefined> {
    const handle = showDialog<boolean>(
      (h) => (
        <View style={[dialogStyles.box, styles.box]}>
          <Image
            accessibilityLabel=""
            source={AppImages.source(AppImages.emptyCart)}
            style={styles.image}
            contentFit="contain"
          />
          <Text style={[AppFont.title({ fontSize: 16 }), styles.text]}>
            {translate('we will send this order')}
          </Text>
          <View style={styles.buttons}>
            <View style={styles.slot}>
              {Button.buttonCustom(
                AppColors.white,
                'cancel',
                AppColors.black,
                () => h.close(false),
                'confirm-dialog-cancel',
              )}
            </View>
            <View style={styles.slot}>
              {Button.buttonCustom(
                AppColors.green,
                'confirm',
                AppColors.black,
                () => h.close(true),
                'confirm-dialog-confirm',
              )}
            </View>
          </View>
        </View>
      ),
      { testID: 'confirm-dialog' },
    );
    return handle.closed;
  }
}

/**
 * `box` is laid over the shared dialog box, so it only adds centring and the side and bottom
 * padding; the top padding of 20 still comes from `dialogStyles`.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  image: { width: 96, height: 96 },
  text: { marginVertical: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  slot: { flex: 1, height: 50 },
});
