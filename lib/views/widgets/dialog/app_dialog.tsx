import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';

import { showDialog } from '../dialog_host';

/** Colour of a dialog's text buttons: the theme's blue, one shade darker for 4.5:1 on white. */
const dialogButtonBlue = colorFromArgb(0xff1976d2);

/** The row under a dialog's text with its one text button, at the trailing end. */
export function DialogTextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Text style={styles.buttonText}>{title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The one-button message dialog. Fill it through the setters, then `show` it once.
 * It stays open on a tap beside it; the back action closes it without the callback.
 */
export class AppDialog {
  message = '';
  /** Shown untranslated until set. */
  primaryTitle = 'Ok';
  primaryOnTap: (() => void) | undefined;

  /** `context` is accepted for callers that hold one; dialogs show over the whole app. */
  constructor(readonly context?: unknown) {}

  setMessage(message: string): void {
    this.message = message;
  }

  setPrimaryTitle(title: string, onTap?: () => void): void {
    this.primaryTitle = title;
    this.primaryOnTap = onTap;
  }

  /** Resolves when the dialog has closed, by its button or by the back action. */
  async show(): Promise<void> {
    const { message, primaryTitle, primaryOnTap } = this;
    const handle = showDialog(
      (h) => (
        <View style={styles.box}>
          <Text style={[AppFont.text(), styles.message]}>{message}</Text>
          <DialogTextButton
            title={primaryTitle}
            onPress={() => {
              // Closed first, so whatever the callback opens is not covered by this dialog.
              h.close();
              primaryOnTap?.();
            }}
          />
        </View>
      ),
      { testID: 'app-dialog' },
    );
    await handle.closed;
  }
}

export const dialogStyles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginHorizontal: 40,
    minWidth: 280,
    maxWidth: 560,
    paddingTop: 20,
    elevation: 24,
  },
});

const styles = StyleSheet.create({
  box: dialogStyles.box,
  message: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, justifyContent: 'center' },
  buttonText: { color: dialogButtonBlue, fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
