import {
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';

import { marginOf, type EdgeInsets } from '../edge_insets';
import { applyFormatters, phoneFormatters } from './phone_input_formatter';
import { Shake } from './shake';
import type {
  TextEditingController,
  TextEditingValue,
  TextInputFormatter,
} from './text_editing_controller';

// Error texts and underlines: a red that reads at 4.5:1 on white.
export const errorRed = colorFromArgb(0xffd32f2f);

/** What a page can call on its field (received through `ref`). */
export interface AppEditTextField {
  /** Error state: red underline, the message under the field, one shake. */
  setError(message: string): void;
  /** Back to the default state; nothing happens when already there. */
  setDefalut(): void;
  /** Runs the field's validator; shows and returns its message, or null. */
  validate(): string | null;
}

export type AppEditTextProps = {
  controller: TextEditingController;
  labelText?: string;
  hintText?: string;
  margin?: EdgeInsets;
  /** Keyboard; "phone-pad" and "number-pad" also keep digits only (at most 9, no leading zeros). */
  textInputType?: KeyboardTypeOptions;
  enable?: boolean;
  readOnly?: boolean | null;
  /** Fixed text before the input, e.g. "+855". */
  prefix?: string;
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onEditingComplete?: () => void;
  validator?: (text: string) => string | null | undefined;
  /** Replaces the digits-only keyboards' own formatters when given. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Several lines, at least `minLines` tall. */
  multiline?: boolean;
  minLines?: number;
  autoCorrect?: boolean;
  ref?: Ref<AppEditTextField>;
  testID?: string;
};

const digitsOnlyKeyboards: readonly KeyboardTypeOptions[] = ['phone-pad', 'number-pad'];

/** Keeps the component in step with the controller the page owns. */
export function useControllerText(controller: TextEditingController): string {
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return controller.text;
}

/** A labelled one-line text field with an error state that shakes. */
export function AppEditText({
  controller,
  labelText,
  hintText,
  margin,
  textInputType = 'default',
  enable = true,
  readOnly,
  prefix,
  suffix,
  onChanged,
  onTap,
  onEditingComplete,
  validator,
  inputFormatters,
  multiline,
  minLines,
  autoCorrect,
  ref,
  testID,
}: AppEditTextProps) {
  const text = useControllerText(controller);
  const [isDefault, setIsDefault] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');
  const [shake, setShake] = useState(false);
  const [focused, setFocused] = useState(false);
  const defaultRef = useRef(true);

  useImperativeHandle(
    ref,
    () => ({
      setError(message) {
        defaultRef.current = false;
        setIsDefault(false);
        setErrorMessage(message);
        setShake((s) => !s);
      },
      setDefalut() {
        if (defaultRef.current) return;
        defaultRef.current = true;
        setIsDefault(true);
        setErrorMessage('');
      },
      validate() {
        const message = validator?.(controller.text) ?? null;
        if (message) setErrorMessage(message);
        else if (defaultRef.current) setErrorMessage('');
        return message;
      },
    }),
    [controller, validator],
  );

  const digitsOnly = digitsOnlyKeyboards.includes(textInputType);
  const editable = enable && readOnly !== true;
  const borderColor = isDefault ? AppColors.labelText() : errorRed;
  const floating = focused || text.length > 0;

  const onChangeText = (changed: string) => {
    const old: TextEditingValue = controller.value;
    // The caret sits where the edit ended: shifted by the change in length.
    const caret = Math.max(0, old.selection.end + changed.length - old.text.length);
    const next = { text: changed, selection: { start: caret, end: caret } };
    const formatters = inputFormatters ?? (digitsOnly ? phoneFormatters : []);
    const kept = applyFormatters(formatters, old, next);
    if (kept.text === old.text) {
      // Refused: redraw so the input shows the kept text again.
      controller.setValue(old);
      return;
    }
    controller.setValue(kept);
    onChanged?.(kept.text);
  };

  return (
    <View style={marginOf(margin)}>
      <Shake toggle={shake}>
        <View
          testID={testID ? `${testID}-underline` : undefined}
          style={[styles.box, { borderBottomColor: borderColor }, !enable && styles.disabled]}
        >
          {labelText !== undefined ? (
            <Text
              style={[AppFont.text(), floating ? styles.labelFloating : styles.labelResting]}
              pointerEvents="none"
            >
              {labelText}
            </Text>
          ) : null}
          <View style={styles.row}>
            {prefix !== undefined && floating ? (
              <Text style={[AppFont.text({ fontSize: 16 }), styles.prefix]}>{prefix}</Text>
            ) : null}
            <TextInput
              testID={testID}
              // the floating label is drawn apart from the input: the input carries it as its name
              accessibilityLabel={labelText ?? hintText}
              style={[
                AppFont.text({ color: AppColors.title(), fontSize: 16 }),
                styles.input,
                multiline ? { minHeight: 22 * (minLines ?? 1), textAlignVertical: 'top' } : null,
              ]}
              multiline={multiline}
              numberOfLines={multiline ? minLines : undefined}
              autoCorrect={autoCorrect}
              value={text}
              onChangeText={onChangeText}
              onSelectionChange={(e) => {
                controller.setSelection(e.nativeEvent.selection);
              }}
              keyboardType={textInputType}
              editable={editable}
              placeholder={floating || labelText === undefined ? hintText : undefined}
              placeholderTextColor={AppColors.labelText()}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onPress={enable ? onTap : undefined}
              onSubmitEditing={onEditingComplete}
              submitBehavior={onEditingComplete ? 'blurAndSubmit' : undefined}
            />
            {suffix}
          </View>
          {readOnly === true && enable && onTap ? (
            // A read-only field is a picker: the whole field takes the tap on every platform.
            <Pressable
              testID={testID ? `${testID}-tap` : undefined}
              accessibilityRole="button"
              accessibilityLabel={labelText}
              style={styles.tapArea}
              onPress={onTap}
            />
          ) : null}
        </View>
        {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
      </Shake>
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  box: {
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingTop: 16,
  },
  labelResting: { position: 'absolute', left: 0, top: 26, fontSize: 16 },
  labelFloating: { position: 'absolute', left: 0, top: 0, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 0, minHeight: 40 },
  error: { color: errorRed, fontSize: 12, marginTop: 6 },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  disabled: { opacity: 0.6 },
  prefix: { marginRight: 4 },
  tapArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
