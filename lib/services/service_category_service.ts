/*
 * Fetches one page of ten service categories with the plain header(), the caller choosing the
 * page.
 */
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

export class ServiceCategoryService extends BaseService {
  fetchServiceCategory(page: number): Promise<ServiceResponse<Record<string, unknown>>> {
    return this.send('GET', 'user/service-category', this.header(), {
      json: { page, per_page: 10 },
    });
  }
}
