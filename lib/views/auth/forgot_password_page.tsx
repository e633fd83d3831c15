import { RoutePage } from '@/views/app/route_page';

/** Asks for a code to reset the password. */
export function ForgotPasswordPage() {
  return <RoutePage titleKey="Forgot password" testID="forgot-password-page" />;
}
