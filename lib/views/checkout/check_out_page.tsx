import { routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** The checkout of the cart or of a reorder. */
export function CheckOutPage() {
  const map = routeMap(useRouteArgs());
  const lines = Array.isArray(map.orderList) ? map.orderList : null;
  const detail = lines === null ? null : String(lines.length);
  return <RoutePage titleKey="Check out" testID="check-out-page" detail={detail} />;
}
