/*
 * Fetches one page of ten services for a category; a null categoryId is still passed as null, not
 * left out.
 */
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

export class ServiceBySubCategoryService extends BaseService {
  fetchServiceBySubCategory(
    page: number,
    categoryId: number | null,
  ): Promise<ServiceResponse<Record<string, unknown>>> {
    return this.send('GET', 'user/service', this.header(), {
      json: { page, per_page: 10, categoryId },
    });
  }
}
