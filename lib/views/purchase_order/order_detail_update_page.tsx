import { RoutePage } from '@/views/app/route_page';

/** A sample order screen. */
export function OrderDetailUpdatePage() {
  return <RoutePage titleKey="Order detail" testID="order-detail-update-page" />;
}
