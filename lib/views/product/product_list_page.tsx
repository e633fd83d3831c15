import { localizedName } from '@/helpers/localized_name';
import { Category } from '@/models/category';
import { argBool, argModel, openRoute, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** The products of a subcategory, or the best sellers. */
export function ProductListPage() {
  const map = routeMap(useRouteArgs());
  const subcategory = argModel(map, 'subcategory', Category.fromJson);
  const isTop = argBool(map, 'is_top');
  const detail = subcategory ? localizedName(subcategory) : isTop === null ? null : '';
  return <RoutePage titleKey="Products" testID="product-list-page" detail={detail} />;
}

/** Opens the page on top; "subcategory" only when one is given. */
ProductListPage.navigator = (
  _context: unknown,
  isTop: boolean,
  { subcategory = null }: { subcategory?: Category | null } = {},
): void =>
  openRoute(
    '/product_page',
    subcategory ? { is_top: isTop, subcategory: subcategory.toJson() } : { is_top: isTop },
  );
