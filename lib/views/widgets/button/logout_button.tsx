/*
 * Draws the sign-out button and hands the repository to AppLogoutDialog, which asks the user
 * before anything is signed out.
 */
import { useMaybeProvided } from '@/helpers/provider_tree';
import { AppImages } from '@/constants/app_images';
import { AuthenticationRepository } from '@/repositories/authentication_repository';

import { AppLogoutDialog } from '../dialog/app_logout_dialog';
import { brandRed, ImageLabelButton } from './sign_in_buttons';

/** The profile page's sign-out button: opens the sign-out confirmation. */
export function LogoutButton() {
  // The repository may be absent; the button is still drawn, and the dialog is then built with
  // undefined.
  const repository = useMaybeProvided(AuthenticationRepository);
  return (
    <ImageLabelButton
      testID="logout-button"
      color={brandRed}
      image={AppImages.logout}
      imageSize={24}
      label="logout"
      onTap={() => void new AppLogoutDialog(repository ?? undefined).show()}
    />
  );
}
