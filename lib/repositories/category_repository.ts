/*
 * Reads categories and subcategories through one service instance and turns the raw replies into
 * typed results. A single page is awaited and handed to readResponse, while the full list leaves
 * the paging to gatherPages, which gets a fetch callback, the parser and the page size.
 */
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import { Category } from '@/models/category';
import { CategoryService } from '@/services/category_service';

import { gatherPages } from './page_gatherer';

const PAGE_SIZE = 10;

export class CategoryRepository {
  private readonly service = new CategoryService();

  async getCagegory(): Promise<ParsedResponse<Category[]>> {
    return readResponse(await this.service.fetchCategory(1), Category.fromCollection, []);
  }

  async getSubcagegory(categoryId: number, page: number): Promise<ParsedResponse<Category[]>> {
    const reply = await this.service.fetchSubcategory(categoryId, page);
    return readResponse(reply, Category.fromCollection, []);
  }

  getAllCagegory(): Promise<ParsedResponse<Category[]>> {
    return gatherPages(
      (page) => this.service.fetchCategory(page),
      Category.fromCollection,
      PAGE_SIZE,
    );
  }
}
