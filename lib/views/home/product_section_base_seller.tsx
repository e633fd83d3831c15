import type { Product } from '@/models/product';

import { ProductStrip } from './product_strip';

/** The home's best sellers, with an optional "see all". */
export function ProductSectionBaseSeller({
  products,
  title,
  onSeeAll,
}: {
  products: Product[];
  title: string;
  onSeeAll?: () => void;
}) {
  return (
    <ProductStrip
      kind="seller"
      testID="best-seller-section"
      products={products}
      title={title}
      onSeeAll={onSeeAll}
    />
  );
}
