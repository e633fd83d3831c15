import { RoutePage } from '@/views/app/route_page';

/** Picks the delivery place on the map; closes with the place. */
export function AddLocationPage() {
  return <RoutePage titleKey="Add location" testID="add-location-page" />;
}
