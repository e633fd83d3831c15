/*
 * Shows a message that may be long, with its button kept outside the scrolling part. The setters
 * fill the instance, and `show` reads it once and waits for the handle to close.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { showDialog } from '../dialog_host';
import { AppText } from '../app_text';
import { DialogTextButton, dialogStyles } from './app_dialog';

/** A success message with one button that only closes it. */
export class AppSuccessDialog {
  message = '';
  primaryTitle = '';

  constructor(readonly context?: unknown) {}

  setMessage(message: string): void {
    this.message = message;
  }

  setPrimaryTitle(title: string): void {
    this.primaryTitle = title;
  }

  /** Resolves when the dialog has closed. */
  async show(): Promise<void> {
    // Copied before opening, so a setter called later does not alter the dialog on screen.
    const { message, primaryTitle } = this;
    const handle = showDialog(
      (h) => (
        <View style={dialogStyles.box}>
          <ScrollView style={styles.scroll}>
            <AppText padding={{ left: 24, right: 24, bottom: 24 }}>{message}</AppText>
          </ScrollView>
          <DialogTextButton title={primaryTitle} onPress={() => h.close()} />
        </View>
      ),
      { testID: 'success-dialog' },
    );
    await handle.closed;
  }
}

/**
 * Past 400 the message scrolls instead of pushing the button off the box.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 400 },
});
