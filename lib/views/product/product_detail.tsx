/*
 * Takes the product out of the route arguments and passes it to the detail view, or shows a bare
 * titled page when there is none.
 */
import { useState } from 'react';

import { Product } from '@/models/product';
import { argOf, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';
import { ProductDetailView } from '@/views/detail/product_detail_page';

/** One product: styles, variations, price, gallery and add-to-cart. */
export function ProductDetail() {
  const args = useRouteArgs();
  // The initializer runs on the first render, so later renders keep the same product object.
  const [product] = useState(() => argOf(routeMap(args), 'product', Product));
  if (!product) return <RoutePage titleKey="Product detail" testID="product-detail-page" />;
  return <ProductDetailView product={product} />;
}
