import { argInt, argText, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** The services of one service subcategory. */
export function ServiceBySubCategoryListPage() {
  const map = routeMap(useRouteArgs());
  const detail = argInt(map, 'id') === null ? null : (argText(map, 'subCategoryName') ?? '');
  return <RoutePage titleKey="Services" testID="service-by-subcategory-page" detail={detail} />;
}
