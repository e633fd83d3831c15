import { PlaceholderPage } from '@/views/main/placeholder_page';

/** The Order tab page. */
export function OrderPage() {
  return <PlaceholderPage titleKey="order" testID="order-page" />;
}
