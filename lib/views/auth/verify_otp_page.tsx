import { VerifyOTPStatus, argText, openRoute, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** Checks the one-time code sent to a phone number or e-mail address. */
export function VerifyOTPPage() {
  const map = routeMap(useRouteArgs());
  const status = Object.values(VerifyOTPStatus).find((s) => s === map.status) ?? null;
  const detail = status === null ? null : argText(map, 'value');
  return <RoutePage titleKey="Verify code" testID="verify-otp-page" detail={detail} />;
}

/** Opens the page on top with what the code was sent to. */
VerifyOTPPage.navigate = (
  _context: unknown,
  status: VerifyOTPStatus,
  value: string,
  {
    verificationId = null,
    resendToken = null,
  }: { verificationId?: string | null; resendToken?: number | null } = {},
): void => openRoute('/verify_otp_page', { status, value, verificationId, resendToken });
