import { push } from '@/routes/navigation';
import { PlaceholderPage } from '@/views/main/placeholder_page';

export const loginWithPhoneRoute = '/login_with_phone_page';

/** Sign-in by phone number. */
export function LoginWithPhonePage() {
  return <PlaceholderPage titleKey="Login" testID="login-with-phone-page" />;
}

/** Opens the phone sign-in page on top and returns at once; `context` is the caller's. */
LoginWithPhonePage.navigate = (_context?: unknown): void => {
  push(loginWithPhoneRoute);
};
