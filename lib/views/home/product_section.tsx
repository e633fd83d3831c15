/*
 * Passes its products to `ProductStrip` in the "related" sizes, giving it no "see all" handler.
 */
import type { Product } from '@/models/product';

import { ProductStrip } from './product_strip';

/** The detail page's related products. */
export function ProductSection({ products, title }: { products: Product[]; title: string }) {
  return <ProductStrip kind="related" testID="related-section" products={products} title={title} />;
}
