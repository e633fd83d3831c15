/*
 * Edits the receiver's phone and the delivery instruction, starting from the texts in the route
 * arguments. Two controllers hold the edits; save checks the phone, copies both texts into the
 * static checkOutParam and closes with true. Back closes without a value and leaves the shared
 * choices as they were, so the opener can tell the two apart.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { pop, useRouteArgs } from '@/routes/navigation';
import { argInt, argText, routeMap } from '@/routes/route_args';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppText } from '@/views/widgets/app_text';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppEditText, type AppEditTextField } from '@/views/widgets/input/app_edit_text';
import {
  LengthLimitingFormatter,
  PhoneInputFormatter,
} from '@/views/widgets/input/phone_input_formatter';
import { TextEditingController } from '@/views/widgets/input/text_editing_controller';

/** Shortest phone the order accepts. */
const MIN_PHONE_LENGTH = 8;

/**
 * Built once for the module, so the field gets the same list on each render. Typing '12345678901'
 * leaves '1234567890'.
 */
const phoneFormatters = [new LengthLimitingFormatter(10), new PhoneInputFormatter()];

/** The receiver's phone and a delivery instruction for the order in checkout. */
export function DeliveryInstructionPage() {
  const t = useTranslation();
  const args = useRouteArgs();
  // Both controllers are created on the first render and kept for the life of the page.
  const [phone] = useState(() => new TextEditingController());
  const [instruction] = useState(() => new TextEditingController());
  const [, setId] = useState<number | null>(null);
  const phoneField = useRef<AppEditTextField>(null);

  // Fills the fields after the next frame; a missing argument gives an empty field. New arguments
  // would run this again and replace what was typed.
  useEffect(
    () =>
      afterNextFrame(() => {
        const map = routeMap(args);
        setId(argInt(map, 'id'));
        phone.text = argText(map, 'phone') ?? '';
        instruction.text = argText(map, 'instruction') ?? '';
      }),
    [args, phone, instruction],
  );
  // The page owns both controllers and releases them together when it unmounts.
  useEffect(
    () => () => {
      phone.dispose();
      instruction.dispose();
    },
    [phone, instruction],
  );

  // Returns the message to show, or null when the phone is long enough. It counts what is left
  // after leading zeros are dropped: typing '01234567' leaves '1234567', seven digits, which is
  // refused.
  const phoneNumberValidator = (text: string) =>
    text.length < MIN_PHONE_LENGTH ? t('enter your phone number') : null;

  const save = () => {
    // Asking the field itself makes it show the message; a truthy answer means the phone was
    // refused.
    if (phoneField.current?.validate()) return;
    // Repeats the rule on the controller's text, because the optional call above gives undefined
    // when the field is not mounted and would let a short phone through.
    if (phoneNumberValidator(phone.text)) return;
    // This is the shared object, not a copy: the writes below keep its other keys, such as the
    // coupon, and must be done before the pop tells the opener to read it.
    const map = CheckOutViewModel.checkOutParam;
    map.instruction = instruction.text;
    map.phone = phone.text;
    map.status = 'Hidden';
    pop(true);
  };

  return (
    <AppScaffold
      testID="delivery-instruction-page"
      appBar={defaultAppBar({ title: t('delivery instruction'), onBack: () => pop() })}
      body={
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <AppText style={AppFont.title({ fontSize: 14 })}>{t('receiver phone number')}</AppText>
          <AppEditText
            ref={phoneField}
            testID="delivery-phone"
            controller={phone}
            hintText={t('receiver phone number')}
            textInputType="number-pad"
            inputFormatters={phoneFormatters}
            validator={phoneNumberValidator}
          />
          <View style={styles.gap} />
          <AppEditText
            testID="delivery-instruction"
            controller={instruction}
            hintText={t('delivery instruction, address')}
            multiline
            minLines={10}
            autoCorrect={false}
          />
          <View style={styles.gap} />
          <PrimaryBotton
            testID="delivery-save"
            color={AppColors.primary}
            title={t('save')}
            onTap={save}
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  gap: { height: 8 },
});
