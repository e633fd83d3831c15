import type { Order } from '@/models/order/order';
import { PlaceholderPage } from '@/views/main/placeholder_page';

/** The tracking page of one order; it loads the order's details by its `id`. */
export function TrackingPage({ order }: { order: Order; paidOnline?: boolean | null }) {
  return (
    <PlaceholderPage
      titleKey="order"
      detail={order.id === null ? undefined : `#${order.id}`}
      testID="tracking-page"
    />
  );
}
