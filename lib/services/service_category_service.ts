import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

export class ServiceCategoryService extends BaseService {
  fetchServiceCategory(page: number): Promise<ServiceResponse<Record<string, unknown>>> {
    const helper = new ServiceHelper(this.baseUrl, 'user/service-category');
    helper.setParams({ json: { page, per_page: 10 } });
    helper.setHeader(this.header());
    helper.setMethod('GET');
    return helper.makeRequest();
  }
}
