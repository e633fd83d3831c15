import { localizedName } from '@/helpers/localized_name';
import { Category } from '@/models/category';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** The subcategories of one category. */
export function SubcategoryListPage() {
  const category = useRouteArgs();
  const detail = category instanceof Category ? localizedName(category) : null;
  return <RoutePage titleKey="Subcategories" testID="subcategory-list-page" detail={detail} />;
}
