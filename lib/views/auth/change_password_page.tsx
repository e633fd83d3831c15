import { ChangePasswordStatus, argText, openRoute, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** Sets a new password, for a forgotten one or a change. */
export function ChangePasswordPage() {
  const map = routeMap(useRouteArgs());
  const status = Object.values(ChangePasswordStatus).find((s) => s === map.status) ?? null;
  const detail = status === null ? null : (argText(map, 'email') ?? '');
  return <RoutePage titleKey="Change password" testID="change-password-page" detail={detail} />;
}

/** Opens the page on top with the status and the e-mail address. */
ChangePasswordPage.navigate = (
  _context: unknown,
  status: ChangePasswordStatus,
  { email = null }: { email?: string | null } = {},
): void => openRoute('/change_password_page', { status, email });
