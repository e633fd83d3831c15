import { argText, openRoute, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** The new customer's profile form. */
export function RegisterProfilePage() {
  const map = routeMap(useRouteArgs());
  const detail = argText(map, 'mobile') ?? argText(map, 'email');
  return <RoutePage titleKey="Register profile" testID="register-profile-page" detail={detail} />;
}

/** Opens the page on top; the phone travels as "mobile". */
RegisterProfilePage.navigate = (
  _context: unknown,
  {
    phone = null,
    email = null,
    isPlasgate = null,
  }: { phone?: string | null; email?: string | null; isPlasgate?: string | null } = {},
): void => openRoute('/register_profile', { mobile: phone, email, is_plasgate: isPlasgate });
