/*
 * Asks the backend for one page of categories, or of the subcategories under one category, with
 * the plain header() and a fixed page size of ten.
 */
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

/** Product categories and subcategories; no customer needed. */
export class CategoryService extends BaseService {
  fetchCategory(page: number): Promise<ServiceResponse<Record<string, unknown>>> {
    return this.send('GET', 'user/product-category', this.header(), {
      json: { page, per_page: 10 },
    });
  }

  fetchSubcategory(
    categoryId: number,
    page: number,
  ): Promise<ServiceResponse<Record<string, unknown>>> {
    // For page 2 of category 7 the values are page 2, per_page 10 and category_id 7.
    return this.send('GET', 'user/product-subcategory', this.header(), {
      json: { page, per_page: 10, category_id: categoryId },
    });
  }
}
