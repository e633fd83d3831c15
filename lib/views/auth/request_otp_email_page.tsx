import { RoutePage } from '@/views/app/route_page';

/** Asks for a sign-in code by e-mail. */
export function RequestOTPEmailPage() {
  return <RoutePage titleKey="Request code by email" testID="request-otp-email-page" />;
}
