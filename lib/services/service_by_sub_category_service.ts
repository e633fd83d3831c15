import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

export class ServiceBySubCategoryService extends BaseService {
  fetchServiceBySubCategory(
    page: number,
    categoryId: number | null,
  ): Promise<ServiceResponse<Record<string, unknown>>> {
    const helper = new ServiceHelper(this.baseUrl, 'user/service');
    helper.setParams({ json: { page, per_page: 10, categoryId } });
    helper.setHeader(this.header());
    helper.setMethod('GET');
    return helper.makeRequest();
  }
}
