import { RoutePage } from '@/views/app/route_page';

/** What deleting the account means, before the customer asks for it. */
export function AboutDeleting() {
  return <RoutePage titleKey="Delete account" testID="about-deleting-page" />;
}
