import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/locales/localize';

import { barrierBlack, colorFromArgb } from '@/constants/app_colors';

import { showDialog, type DialogHandle } from '../dialog_host';

const accentBlue = colorFromArgb(0xff448aff);

/** The blocking wait dialog. */
export class AppLoadingDialogs {
  /**
   * Shows the wait dialog; the back action and taps beside it are refused. Close it with
   * the returned handle's `close()` (`closed` settles then). `key` names the dialog box.
   */
  static showLoadingDialog(_context?: unknown, key = 'loading-dialog'): DialogHandle {
    return showDialog(
      () => (
        <View style={styles.box}>
          <ActivityIndicator
            accessibilityLabel={translate('loading')}
            size="large"
            color={accentBlue}
          />
          <Text style={styles.text}>Please Wait....</Text>
        </View>
      ),
      { closeOnBack: false, testID: key },
    );
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: barrierBlack,
    borderRadius: 4,
    marginHorizontal: 40,
    paddingVertical: 24,
    minWidth: 280,
    alignItems: 'center',
  },
  text: { marginTop: 10, color: accentBlue, fontSize: 14 },
});
