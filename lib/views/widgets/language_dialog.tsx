/*
 * Builds a sheet of three languages, each row tied to one optional callback from the caller. The
 * row labels go through the translator too, so they follow the current language.
 */
import { useTranslation } from '@/locales/use_translation';

import { ChoiceSheet } from './choice_sheet';
import { showBottomSheet } from './dialog_host';

export type LanguageDialogProps = {
  onEnglish?: () => void;
  onKhmer?: () => void;
  onChinese?: () => void;
};

/** The display-language picker; it only reports the choice. */
export function LanguageDialog({ onEnglish, onKhmer, onChinese }: LanguageDialogProps) {
  const t = useTranslation();
  return (
    <ChoiceSheet
      title={t('Select Language')}
      options={[
        { label: t('english'), onTap: onEnglish },
        { label: t('khmer'), onTap: onKhmer },
        { label: t('chinese'), onTap: onChinese },
      ]}
    />
  );
}

/** Shows the picker as a modal bottom sheet. */
export function showLanguageDialog(props: LanguageDialogProps) {
  // The props are captured when the sheet opens, so later changes in the caller do not reach it.
  return showBottomSheet(() => <LanguageDialog {...props} />, { testID: 'language-dialog' });
}
