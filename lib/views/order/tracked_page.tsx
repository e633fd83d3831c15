import { RoutePage } from '@/views/app/route_page';

/** A sample tracked-order screen. */
export function TrackedPage() {
  return <RoutePage titleKey="Tracked order" testID="tracked-page" />;
}
