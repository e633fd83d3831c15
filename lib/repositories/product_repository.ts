/*
 * Serves product lists, search, details, reviews and the video slider as parsed models, and sends
 * ratings. List reads fall back to an empty list on failure, a single product has no fallback, and
 * a rating returns the service's raw reply.
 */
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import type { ServiceResponse } from '@/app_helper/service_response';
import { VideoSlider } from '@/models/banner';
import { Product } from '@/models/product';
import { Review } from '@/models/review';
import { ProductService } from '@/services/product_service';

export class ProductRepository {
  private readonly service = new ProductService();

  async getProduct(
    categoryId: number | null | undefined,
    isHome: boolean,
    page: number,
    subcategoryId: number | null | undefined,
    { perPage = 10, top = false }: { perPage?: number; top?: boolean } = {},
  ): Promise<ParsedResponse<Product[]>> {
    // The service takes its arguments by position and in another order: `perPage` comes before
    // `subcategoryId`, and `top` is last. Category and subcategory are forwarded as they are, null
    // and undefined included.
    const reply = await this.service.fetchProduct(
      categoryId,
      isHome,
      page,
      perPage,
      subcategoryId,
      top,
    );
    return readResponse(reply, Product.fromCollection, []);
  }

  async searchProduct(keyword: string): Promise<ParsedResponse<Product[]>> {
    return readResponse(await this.service.searchProduct(keyword), Product.fromCollection, []);
  }

  async getProductDetail(id: number): Promise<ParsedResponse<Product>> {
    return readResponse(await this.service.fetchProductDetail(id), Product.fromJson);
  }

  /**
   * The page comes before the id here, while `getServiceReview` in the service repository takes
   * the id first. Both are numbers, so the compiler won't catch a swap.
   */
  async getProductDetailReview(page: number, id: number): Promise<ParsedResponse<Review[]>> {
    const reply = await this.service.fetchProductDetailReview(page, id);
    return readResponse(reply, Review.fromCollection, []);
  }

  ratingProduct(
    ...args: Parameters<ProductService['ratingProduct']>
  ): Promise<ServiceResponse<Record<string, unknown>>> {
    return this.service.ratingProduct(...args);
  }

  async getVideoSlider(): Promise<ParsedResponse<VideoSlider[]>> {
    return readResponse(await this.service.fetchVideoSlider(), VideoSlider.fromCollection, []);
  }
}
