import { useRouteArgs } from '@/routes/navigation';
import { PlaceholderPage } from '@/views/main/placeholder_page';

/** One notification, by the route map's "id". */
export function ShoppingNotificationDetailPage() {
  const args = useRouteArgs<{ id?: unknown }>();
  const id = typeof args?.id === 'number' ? args.id : null;
  return (
    <PlaceholderPage
      titleKey="Notification"
      detail={id === null ? undefined : `#${id}`}
      testID="shopping-notification-detail-page"
    />
  );
}
