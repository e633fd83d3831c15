import { Equatable } from '@/helpers/equatable';

import type { Category } from './category';
import type { Product } from './product';

/** The kinds of entry of the home feed. */
export enum HomeItemSection {
  BANNER = 'BANNER',
  SERVICE = 'SERVICE',
  SERVICECATEGORY = 'SERVICECATEGORY',
  TOP_PRODUCT = 'TOP_PRODUCT',
  CATEGORY = 'CATEGORY',
  VIDEO = 'VIDEO',
  PRODUCT_BY_CATEGORY = 'PRODUCT_BY_CATEGORY',
}

/** One category block of the home feed: the category alone until its products arrive. */
export class ProductByCategory extends Equatable {
  readonly isLoading = false;

  constructor(
    readonly category: Category,
    readonly products: Product[] | null = null,
  ) {
    super();
  }

  get props() {
    return [this.category, this.products, this.isLoading];
  }
}
