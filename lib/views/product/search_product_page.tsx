import { RoutePage } from '@/views/app/route_page';

/** Product search by keyword. */
export function SearchProductPage() {
  return <RoutePage titleKey="Search" testID="search-product-page" />;
}
