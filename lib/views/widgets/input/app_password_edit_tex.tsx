/*
 * Draws a password input whose text lives in the caller's controller, while the eye, focus, shake
 * and error message are local state. Typing goes to the controller, and `useControllerText` brings
 * the new text back for the next render. A page drives the error display through `ref`; this field
 * has no validator of its own. Layout styles are shared with the plain text field.
 */
import { Image } from 'expo-image';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';

import { decorative } from '../decorative';
import { marginOf, type EdgeInsets } from '../edge_insets';
import { fieldStyles, useControllerText } from './app_edit_text';
import { Shake } from './shake';
import type { TextEditingController } from './text_editing_controller';

/** What a page can call on its password field. */
export interface AppPasswordEditTexField {
  /**
   * Shows the message under the field and shakes it; the text is left alone.
   */
  setError(message: string): void;
  setDefalut(): void;
}

/** A password field with a show/hide eye; its underline stays grey in every state. */
export function AppPasswordEditTex({
  controller,
  hintText,
  labelText,
  margin,
  ref,
  onEditingComplete,
  onTap,
  testID,
}: {
  controller: TextEditingController;
  hintText?: string;
  labelText?: string;
  /**
   * Null is accepted as well as undefined, and is turned into undefined before it reaches
   * `marginOf`.
   */
  margin?: EdgeInsets | null;
  ref?: Ref<AppPasswordEditTexField>;
  onEditingComplete?: () => void;
  onTap?: () => void;
  testID?: string;
}) {
  const text = useControllerText(controller);
  const t = useTranslation();
  const [obscured, setObscured] = useState(true);
  // A toggle, not an on/off flag: its flips are the signal, and neither value means that the field
  // is shaking.
  const [shake, setShake] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [focused, setFocused] = useState(false);

  // The empty dependency list is sound because the methods use only state setters, which React
  // keeps stable. A method that read `controller` or another prop would need it listed, or it
  // would go on using the first one.
  useImperativeHandle(
    ref,
    () => ({
      setError(message) {
        setErrorMessage(message);
        // Flipping from the previous value changes the prop even when the same message is set
        // twice in a row, so the second error is signalled too.
        setShake((s) => !s);
      },
      setDefalut() {
        setErrorMessage('');
      },
    }),
    [],
  );

  // The label rests in the input's place only while the field is empty and unfocused. After typing
  // "a" and leaving, the length is 1 and it stays raised. With a label, the hint waits for the
  // raised position, so the two do not overlap.
  const floating = focused || text.length > 0;
  // The eye's spoken label names what a press will do, while its picture and test id follow the
  // current state: obscured text has the label 'show password' and the id 'hide-password'. Inside
  // `onChangeText`, `t` is the typed text and hides the translator of the same name.
  return (
    <View style={marginOf(margin ?? undefined)}>
      <Shake toggle={shake}>
        <View style={[fieldStyles.box, { borderBottomColor: AppColors.labelText() }]}>
          {labelText !== undefined ? (
            <Text
              pointerEvents="none"
              style={[
                AppFont.text(),
                floating ? fieldStyles.labelFloating : fieldStyles.labelResting,
              ]}
            >
              {labelText}
            </Text>
          ) : null}
          <View style={fieldStyles.row}>
            <TextInput
              testID={testID}
              accessibilityLabel={labelText ?? hintText}
              style={[
                AppFont.text({ color: AppColors.title(), fontSize: 16 }),
                fieldStyles.input,
                styles.input,
              ]}
              value={text}
              onChangeText={(t) => controller.setText(t)}
              secureTextEntry={obscured}
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={floating || labelText === undefined ? hintText : undefined}
              placeholderTextColor={AppColors.labelText()}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onPress={onTap}
              onSubmitEditing={onEditingComplete}
            />
          </View>
          <Pressable
            testID="password-eye"
            accessibilityRole="button"
            accessibilityLabel={t(obscured ? 'show password' : 'hide password')}
            style={styles.eye}
            onPress={() => setObscured((o) => !o)}
          >
            <Image
              {...decorative}
              testID={obscured ? 'hide-password' : 'show-password'}
              source={AppImages.source(obscured ? AppImages.hidePassword : AppImages.showPassword)}
              style={styles.eyeImage}
              contentFit="contain"
            />
          </Pressable>
        </View>
        {errorMessage ? <Text style={fieldStyles.error}>{errorMessage}</Text> : null}
      </Shake>
    </View>
  );
}

/**
 * The input's right padding equals the eye's width of 48, so long text stops before the eye.
 * Change the two together.
 */
const styles = StyleSheet.create({
  input: { paddingRight: 48 },
  eye: { position: 'absolute', right: 0, top: 6, bottom: 0, width: 48, justifyContent: 'center' },
  eyeImage: { width: 48, height: 48 },
});
