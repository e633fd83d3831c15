/*
 * Loads service categories, either the first page alone or all pages joined by `gatherPages`,
 * using the same fetch and reader for both.
 */
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import { ServiceCategory } from '@/models/service';
import { ServiceCategoryService } from '@/services/service_category_service';

import { gatherPages } from './page_gatherer';

/**
 * Must not exceed the number of rows in a full backend page: if pages held 8, then 8 < 10 would
 * end gathering after page 1.
 */
const PAGE_SIZE = 10;

export class ServiceCategoryRepository {
  constructor(private readonly service: ServiceCategoryService = new ServiceCategoryService()) {}

  async getServiceCagegory(): Promise<ParsedResponse<ServiceCategory[]>> {
    const reply = await this.service.fetchServiceCategory(1);
    return readResponse(reply, ServiceCategory.fromCollection, []);
  }

  getAllServiceCagegory(): Promise<ParsedResponse<ServiceCategory[]>> {
    return gatherPages(
      (page) => this.service.fetchServiceCategory(page),
      ServiceCategory.fromCollection,
      PAGE_SIZE,
    );
  }
}
