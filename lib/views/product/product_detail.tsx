import { localizedName } from '@/helpers/localized_name';
import { Product } from '@/models/product';
import { argOf, openRoute, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** One product: styles, variations, price, gallery and add-to-cart. */
export function ProductDetail() {
  const map = routeMap(useRouteArgs());
  const product = argOf(map, 'product', Product);
  const detail = product ? localizedName(product) : null;
  return <RoutePage titleKey="Product detail" testID="product-detail-page" detail={detail} />;
}

/** Opens the page of the product on top. */
ProductDetail.navigate = (_context: unknown, product: Product): void =>
  openRoute('/product_detail_page', { product });
