import { argInt, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** One banner, by the route map's "id". */
export function BannerDetailPage() {
  const id = argInt(routeMap(useRouteArgs()), 'id');
  const detail = id === null ? null : `#${id}`;
  return <RoutePage titleKey="Banner" testID="banner-detail-page" detail={detail} />;
}
