/*
 * Fetches one page of services for a subcategory and parses it into `Service` models, with an
 * empty list on failure.
 */
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import { Service } from '@/models/service';
import { ServiceBySubCategoryService } from '@/services/service_by_sub_category_service';

export class ServiceBySubCategoryRepository {
  constructor(
    private readonly service: ServiceBySubCategoryService = new ServiceBySubCategoryService(),
  ) {}

  async getServiceServiceBySubCategory(
    page: number,
    { subCategoryId = null }: { subCategoryId?: number | null } = {},
  ): Promise<ParsedResponse<Service[]>> {
    // Without an options object the id is null, and that null is passed on to the service rather
    // than skipping the request.
    const reply = await this.service.fetchServiceBySubCategory(page, subCategoryId);
    return readResponse(reply, Service.fromCollection, []);
  }
}
