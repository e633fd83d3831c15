import { RoutePage } from '@/views/app/route_page';

/** The list of services. */
export function ServiceListPage() {
  return <RoutePage titleKey="Services" testID="service-list-page" />;
}
