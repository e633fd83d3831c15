import { argText, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** The order's delivery phone and instruction. */
export function DeliveryInstructionPage() {
  const map = routeMap(useRouteArgs());
  const detail = argText(map, 'instruction');
  return (
    <RoutePage titleKey="Delivery instruction" testID="delivery-instruction-page" detail={detail} />
  );
}
