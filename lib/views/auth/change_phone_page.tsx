import { argText, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** Changes the customer's phone number. */
export function ChangePhonePage() {
  const map = routeMap(useRouteArgs());
  const detail = argText(map, 'txtName');
  return <RoutePage titleKey="Change phone number" testID="change-phone-page" detail={detail} />;
}
