import { RoutePage } from '@/views/app/route_page';

/** The customer's favourite products. */
export function FavoriteListPage() {
  return <RoutePage titleKey="Favorite" testID="favorite-list-page" />;
}
