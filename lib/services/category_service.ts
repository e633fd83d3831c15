import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

/** Product categories and subcategories; no customer needed. */
export class CategoryService extends BaseService {
  fetchCategory(page: number): Promise<ServiceResponse<Record<string, unknown>>> {
    const helper = new ServiceHelper(this.baseUrl, 'user/product-category');
    helper.setParams({ json: { page, per_page: 10 } });
    helper.setHeader(this.header());
    helper.setMethod('GET');
    return helper.makeRequest();
  }

  fetchSubcategory(
    categoryId: number,
    page: number,
  ): Promise<ServiceResponse<Record<string, unknown>>> {
    const helper = new ServiceHelper(this.baseUrl, 'user/product-subcategory');
    helper.setParams({ json: { page, per_page: 10, category_id: categoryId } });
    helper.setHeader(this.header());
    helper.setMethod('GET');
    return helper.makeRequest();
  }
}
