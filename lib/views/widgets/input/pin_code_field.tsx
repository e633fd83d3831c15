import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';

import { errorRed } from './app_edit_text';
import { Shake } from './shake';

export const PIN_BOX_WIDTH = 40;
export const PIN_BOX_HEIGHT = 50;

/**
 * A one-time code typed into a row of boxes (six unless told). One hidden input takes the
 * keyboard, the platform's code autofill and a pasted code; the boxes show its characters.
 * The box being filled is outlined in the primary colour, filled ones in grey, empty ones in
 * grey while `isValid` and in red otherwise; the row shakes each time `shake` flips.
 */
export function PinCodeField({
  value,
  onChanged,
  length = 6,
  isValid = true,
  shake = false,
  autoFocus = true,
  accessibilityLabel,
  testID = 'pin-code-field',
}: {
  value: string;
  onChanged: (text: string) => void;
  length?: number;
  isValid?: boolean;
  shake?: boolean;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const chars = value.slice(0, length).split('');

  return (
    <Shake toggle={shake}>
      <Pressable accessible={false} style={styles.row} onPress={() => input.current?.focus()}>
        {Array.from({ length }, (_, i) => {
          const filled = i < chars.length;
          const active = focused && i === Math.min(chars.length, length - 1) && !filled;
          const borderColor = active
            ? AppColors.primary
            : filled || isValid
              ? AppColors.border()
              : errorRed;
          return (
            <View
              key={i}
              testID={`${testID}-box-${i}`}
              style={[styles.box, { borderColor }]}
              accessible={false}
            >
              <Text style={styles.char}>{chars[i] ?? ''}</Text>
            </View>
          );
        })}
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          style={styles.input}
          value={value}
          onChangeText={(text) => onChanged(text.replace(/\s/g, '').slice(0, length))}
          maxLength={length}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoFocus={autoFocus}
          caretHidden
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </Pressable>
    </Shake>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  box: {
    width: PIN_BOX_WIDTH,
    height: PIN_BOX_HEIGHT,
    borderRadius: 5,
    borderWidth: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { ...AppFont.text({ color: AppColors.title(), fontSize: 20, fontWeight: 'w700' }) },
  // Over the boxes, invisible: taps, long presses and pastes reach the real input.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: AppColors.transparent,
  },
});
