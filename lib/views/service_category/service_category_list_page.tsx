import { localizedName } from '@/helpers/localized_name';
import { ServiceCategory } from '@/models/service';
import { argListOf, openRoute, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** Every service category. */
export function ServiceCategoryListPage() {
  const list = argListOf(routeMap(useRouteArgs()), 'service_category', ServiceCategory);
  const detail = list && list.length > 0 ? list.map((c) => localizedName(c)).join(', ') : null;
  return (
    <RoutePage titleKey="Service categories" testID="service-category-list-page" detail={detail} />
  );
}

/** Opens the page on top with the list, or an empty one. */
ServiceCategoryListPage.navigator = (
  _context: unknown,
  categories: ServiceCategory[] | null | undefined,
): void => openRoute('/service_category_list_page', { service_category: categories ?? [] });
