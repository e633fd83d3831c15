import { useTranslation } from '@/locales/use_translation';

import { ChoiceSheet } from '../choice_sheet';
import { showBottomSheet } from '../dialog_host';

export type GenderDialogProps = {
  onMale?: () => void;
  onFemale?: () => void;
  onOther?: () => void;
};

/** The gender picker; it only reports the choice. */
export function GenderDialog({ onMale, onFemale, onOther }: GenderDialogProps) {
  const t = useTranslation();
  return (
    <ChoiceSheet
      title={t('Select Gender')}
      options={[
        { label: t('Female'), onTap: onFemale },
        { label: t('Male'), onTap: onMale },
        { label: t('Other'), onTap: onOther },
      ]}
    />
  );
}

/** Shows the picker as a modal bottom sheet. */
export function showGenderDialog(props: GenderDialogProps) {
  return showBottomSheet(() => <GenderDialog {...props} />, { testID: 'gender-dialog' });
}
