import { translate } from '@/locales/localize';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';

/**
 * The translated message with one "ok" button; the button closes the dialog, then runs
 * `onOk`. Resolves with whether the button was used (false when the back action closed it).
 */
export async function showMessage(message: string, onOk?: () => void): Promise<boolean> {
  let tapped = false;
  const dialog = new AppDialog();
  dialog.setMessage(translate(message));
  dialog.setPrimaryTitle(translate('ok'), () => {
    tapped = true;
    onOk?.();
  });
  await dialog.show();
  return tapped;
}
