import { RoutePage } from '@/views/app/route_page';

/** A sample purchase-order screen. */
export function PurchaseOrderPage() {
  return <RoutePage titleKey="Purchase order" testID="purchase-order-page" />;
}
