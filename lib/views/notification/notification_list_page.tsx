import { RoutePage } from '@/views/app/route_page';

/** The customer's notifications. */
export function NotificationListPage() {
  return <RoutePage titleKey="Notification" testID="notification-list-page" />;
}
