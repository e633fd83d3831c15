import { argJson, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** A product's rating form. */
export function ProductRatingPage() {
  const product = argJson(routeMap(useRouteArgs()), 'product');
  const detail = product && typeof product.name === 'string' ? product.name : null;
  return <RoutePage titleKey="Rating" testID="product-rating-page" detail={detail} />;
}
