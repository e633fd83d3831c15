/*
 * Wraps AppEditText with the e-mail keyboard, the translated label and a fixed top margin, so a
 * form supplies its controller and, where needed, callbacks.
 */
import type { Ref } from 'react';

import { useTranslation } from '@/locales/use_translation';
import { AppEditText, type AppEditTextField } from '@/views/widgets/input/app_edit_text';
import type { TextEditingController } from '@/views/widgets/input/text_editing_controller';

/** The e-mail address field of the sign-in and sign-up forms. */
export function EmailField({
  ref,
  controller,
  onTap,
  onEditingComplete,
}: {
  /**
   * Handed on to AppEditText, which lets the parent form call setError and setDefalut on the
   * field.
   */
  ref?: Ref<AppEditTextField>;
  controller: TextEditingController;
  onTap?: () => void;
  onEditingComplete?: () => void;
}) {
  const t = useTranslation();
  return (
    <AppEditText
      testID="email-field"
      ref={ref}
      controller={controller}
      labelText={t('Email')}
      hintText={t('Email')}
      textInputType="email-address"
      margin={{ top: 16 }}
      onTap={onTap}
      onEditingComplete={onEditingComplete}
    />
  );
}
