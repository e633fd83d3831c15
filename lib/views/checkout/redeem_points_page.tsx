import { argInt, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** Exchanges the order's products for points. */
export function RedeemPointsPage() {
  const map = routeMap(useRouteArgs());
  const points = argInt(map, 'customerPoint');
  const detail = argInt(map, 'orderId') === null || points === null ? null : String(points);
  return <RoutePage titleKey="Redeem points" testID="redeem-points-page" detail={detail} />;
}
