import type { Order } from '@/models/order/order';
import { RoutePage } from '@/views/app/route_page';

/** A finished order, with reorder; its users open it with the order. */
export function HistoryDetailPage({ order = null }: { order?: Order | null }) {
  const detail = order?.id == null ? null : `#${order.id}`;
  return <RoutePage titleKey="Order detail" testID="history-detail-page" detail={detail} />;
}
