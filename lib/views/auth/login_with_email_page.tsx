import { RoutePage } from '@/views/app/route_page';

/** Sign-in by e-mail and password. */
export function LoginWithEmailPage() {
  return <RoutePage titleKey="Login with email" testID="login-with-email-page" />;
}
