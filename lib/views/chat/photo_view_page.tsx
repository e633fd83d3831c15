import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** One chat picture, by its address. */
export function PhotoViewPage() {
  const address = useRouteArgs();
  const detail = typeof address === 'string' && address !== '' ? address : null;
  return <RoutePage titleKey="Photo" testID="photo-view-page" detail={detail} />;
}
