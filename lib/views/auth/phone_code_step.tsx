/*
 * Draws the body of a code-entry page: the instruction, the number, the code field, and below them
 * whatever the caller passes in. Neither component keeps state. The typed code belongs to the
 * parent, arriving as `code` and leaving through `onCode`, and the resend block is separate so
 * that the caller decides when it appears.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { PinCodeField } from '@/views/widgets/input/pin_code_field';

/** The code step shared by the phone change and the code confirmation: where the code went. */
export function PhoneCodeStep({
  number,
  code,
  onCode,
  children,
}: {
  /**
   * Shown exactly as given, so any prefix or spacing is the caller's business.
   */
  number: string;
  code: string;
  /**
   * The parent has to store what it gets here and pass it back as `code`; otherwise the value
   * given to the field never changes.
   */
  onCode: (code: string) => void;
  /**
   * The slot for what changes with time: the confirmation page puts its countdown here and swaps
   * in ResendBlock at zero.
   */
  children?: ReactNode;
}) {
  const t = useTranslation();
  return (
    <View>
      <Text style={styles.instruction} numberOfLines={2}>
        {t('Enter the code , we send to your phone please check and fill it.')}
      </Text>
      <Text testID="code-step-number" style={styles.number}>
        {number}
      </Text>
      <PinCodeField
        testID="phone-code-field"
        accessibilityLabel={t('enter the code')}
        value={code}
        onChanged={onCode}
      />
      {children}
    </View>
  );
}

/** "I didn't receive the code" and the capitalised, underlined "Resend Code" link. */
export function ResendBlock({ onResend }: { onResend: () => void }) {
  const t = useTranslation();
  return (
    <View testID="resend-block" style={styles.resend}>
      <Text style={styles.resendLine}>{t("I didn't receive the code")}</Text>
      <Pressable testID="resend-link" accessibilityRole="link" onPress={onResend}>
        <Text style={styles.resendLink}>{t('Resend Code').toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  instruction: {
    ...AppFont.text({ color: AppColors.title(), fontSize: 14 }),
    textAlign: 'center',
    marginTop: 16,
  },
  number: {
    ...AppFont.text({ color: AppColors.title(), fontSize: 20, fontWeight: 'w700' }),
    textAlign: 'center',
    marginVertical: 16,
  },
  resend: { alignItems: 'center', marginTop: 24 },
  resendLine: AppFont.text({ color: AppColors.title(), fontSize: 14 }),
  resendLink: {
    ...AppFont.text({ color: AppColors.primary, fontSize: 14, fontWeight: 'w700' }),
    textDecorationLine: 'underline',
    marginTop: 8,
    paddingVertical: 4,
  },
});
