import { RoutePage } from '@/views/app/route_page';

/** A sample pending-order screen. */
export function OrderDetailPaddingPage() {
  return <RoutePage titleKey="Order detail" testID="order-detail-padding-page" />;
}
