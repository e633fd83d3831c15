/*
 * Renders a phone input whose text and caret are held by the parent as one value. Each edit passes
 * through onChangeText, which estimates the new caret, runs the formatters over the old and new
 * values and reports the result. Selection changes come in separately and replace only the caret
 * part. The input itself is given just the text; the stored selection serves the next edit's
 * calculation.
 */
import { Image } from 'expo-image';
import type { Dispatch, Ref, SetStateAction } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { countryPrefix } from '@/bloc/user/sign_in_flows';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';
import { errorRed } from '@/views/widgets/input/app_edit_text';
import { applyFormatters } from '@/views/widgets/input/phone_input_formatter';
import type {
  TextEditingValue,
  TextInputFormatter,
} from '@/views/widgets/input/text_editing_controller';

/**
 * A Cambodian mobile number: the flag and "+855" before the digits the customer types (kept to
 * `formatters`), and the field's message key under it when there is one.
 */
export function PhoneNumberField({
  ref,
  testID,
  errorTestID,
  value,
  onChange,
  formatters,
  error,
  height,
  onFocus,
  onSubmitEditing,
}: {
  ref?: Ref<TextInput>;
  testID: string;
  errorTestID: string;
  value: TextEditingValue;
  /**
   * Has to accept an updater function as well as a value: a selection change keeps the text of the
   * latest state, so it cannot bring back the text of an older render.
   */
  onChange: Dispatch<SetStateAction<TextEditingValue>>;
  formatters: readonly TextInputFormatter[];
  /**
   * A message key and not finished text; it is translated when drawn. Null removes the line
   * altogether.
   */
  error: string | null;
  /**
   * Applied to the row, whose `alignItems: 'stretch'` gives the prefix box and the input the same
   * height.
   */
  height: number;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
}) {
  const t = useTranslation();

  const onChangeText = (changed: string) => {
    // The text event brings no caret, so the old one is moved by the change in length. With "0123"
    // and the caret at 4, typing a digit gives 4 + 5 - 4 = 5; deleting one at caret 2 gives 2 + 3
    // - 4 = 1. If the whole text is removed while the caret is at 0 the sum is -4, which Math.max
    // lifts to 0.
    const caret = Math.max(0, value.selection.end + changed.length - value.text.length);
    const next = applyFormatters(formatters, value, {
      text: changed,
      selection: { start: caret, end: caret },
    });
    // A refused edit still sets a new object, so the input shows the kept text again.
    onChange({ ...next });
  };

  return (
    <>
      <View style={[styles.row, { height }]}>
        <View style={styles.prefixBox}>
          <Image
            source={AppImages.source(AppImages.kh)}
            style={styles.flag}
            contentFit="contain"
            accessibilityLabel=""
          />
          <Text style={styles.prefix}>{countryPrefix}</Text>
        </View>
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={t('enter your phone number')}
          style={styles.number}
          value={value.text}
          onChangeText={onChangeText}
          onSelectionChange={(e) =>
            onChange((n) => ({ text: n.text, selection: e.nativeEvent.selection }))
          }
          keyboardType="number-pad"
          placeholder={t('enter your phone number')}
          placeholderTextColor={AppColors.text}
          onFocus={onFocus}
          onSubmitEditing={onSubmitEditing}
        />
      </View>
      {error ? (
        <Text testID={errorTestID} style={styles.error}>
          {t(error)}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  prefixBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.labelText(),
    borderRadius: 5,
    paddingHorizontal: 8,
    marginRight: 8,
    backgroundColor: AppColors.white,
  },
  flag: { width: 28, height: 20, marginRight: 6 },
  prefix: AppFont.text({ color: AppColors.title(), fontSize: 16 }),
  number: {
    flex: 1,
    // a browser's input keeps a width of its own unless it may shrink: at 320 px it ran past
    // the edge
    minWidth: 0,
    borderWidth: 1,
    borderColor: AppColors.labelText(),
    borderRadius: 5,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
    ...AppFont.text({ color: AppColors.title(), fontSize: 16 }),
  },
  error: { color: errorRed, fontSize: 12, marginTop: 6 },
});
