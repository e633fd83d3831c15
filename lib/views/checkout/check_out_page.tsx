import { routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/**
 * The out-of-town delivery fee as a number's text, "0" until the checkout's fee rule sets it;
 * the tracking page shows it for an order without shipping charges.
 */
export let globalOutOfTownFee = '0';

export function setGlobalOutOfTownFee(fee: string): void {
  globalOutOfTownFee = fee;
}

/** The checkout of the cart or of a reorder. */
export function CheckOutPage() {
  const map = routeMap(useRouteArgs());
  const lines = Array.isArray(map.orderList) ? map.orderList : null;
  const detail = lines === null ? null : String(lines.length);
  return <RoutePage titleKey="Check out" testID="check-out-page" detail={detail} />;
}
