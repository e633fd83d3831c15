import { argInt, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** Picks the order's payment method. */
export function PaymentMethodPage() {
  const id = argInt(routeMap(useRouteArgs()), 'id');
  const detail = id === null ? null : `#${id}`;
  return <RoutePage titleKey="Payment method" testID="payment-method-page" detail={detail} />;
}
