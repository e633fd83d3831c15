import { localizedName } from '@/helpers/localized_name';
import { Category } from '@/models/category';
import { argListOf, openRoute, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** Every product category. */
export function CategoryListPage() {
  const list = argListOf(routeMap(useRouteArgs()), 'category', Category);
  const detail = list && list.length > 0 ? list.map((c) => localizedName(c)).join(', ') : null;
  return <RoutePage titleKey="Categories" testID="category-list-page" detail={detail} />;
}

/** Opens the page on top with the list, or an empty one. */
CategoryListPage.navigator = (_context: unknown, categories: Category[] | null | undefined): void =>
  openRoute('/category_list_page', { category: categories ?? [] });
