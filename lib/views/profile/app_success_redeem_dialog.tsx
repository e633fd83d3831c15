/*
 * Draws a modal success message and lets its caller wait until it has gone. The shared dialog host
 * receives a render function and gives back a handle; the button closes through that handle, and
 * the promise on it is what the caller awaits.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImages } from '@/constants/app_images';
import { translate } from '@/locales/localize';
import { decorative } from '@/views/widgets/decorative';
import { showDialog } from '@/views/widgets/dialog_host';

/** The finished exchange: a tick, the backend's message and "ok". */
export class AppSuccessRedeemDialog {
  constructor(
    readonly context: unknown,
    readonly message: string,
  ) {}

  /** Resolves when it closes ("cancel" from its button). */
  async show(): Promise<string | undefined> {
    // A tap outside the box does not close it, so the way out drawn here is the button, whose
    // 'cancel' is passed on to the awaiting caller.
    const handle = showDialog<string>(
      (h) => (
        <View style={styles.box} testID="success-redeem-dialog">
          <Image
            {...decorative}
            source={AppImages.source(AppImages.icTick)}
            style={styles.tick}
            contentFit="contain"
          />
          <Text style={styles.message}>{translate(this.message)}</Text>
          <Pressable
            testID="success-redeem-ok"
            accessibilityRole="button"
            onPress={() => h.close('cancel')}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{translate('ok')}</Text>
          </Pressable>
        </View>
      ),
      { closeOnBarrier: false, testID: 'success-redeem' },
    );
    return handle.closed;
  }
}

/**
 * The box height is fixed: of its 225, the tick takes 40 and the button 44, leaving 141 for the
 * message and the even gaps.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 30,
    height: 225,
    marginHorizontal: 32,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
  },
  tick: { width: 46, height: 40 },
  message: { color: '#000000', fontSize: 15, textAlign: 'center' },
  button: {
    backgroundColor: '#4E7A1E',
    borderRadius: 9,
    minWidth: 120,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
