import { argInt, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** Applies a coupon code to the order. */
export function CouponPage() {
  const id = argInt(routeMap(useRouteArgs()), 'id');
  const detail = id === null ? null : `#${id}`;
  return <RoutePage titleKey="Coupon" testID="coupon-page" detail={detail} />;
}
