/*
 * Reads the product catalogue and posts product reviews. The reads go through the private get with
 * authHeader(); listing and search share one path and differ in the values they send. Flags and
 * ids are checked around the request, so it is built only once the check runs its callback.
 */
import { withFlag, withPathId } from '@/app_helper/path_id';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

type Reply = Promise<ServiceResponse<Record<string, unknown>>>;

/** Catalogue pages, search, detail, reviews and the video slider. */
export class ProductService extends BaseService {
  private get(path: string, json: Record<string, unknown> = {}): Reply {
    return this.send('GET', path, this.authHeader(), { json });
  }

  fetchProduct(
    categoryId: number | null | undefined,
    isHome: boolean,
    page: number,
    perPage: number,
    subcategoryId: number | null | undefined,
    isTop: boolean,
  ): Reply {
    // Both flags must pass their checks before the values are put together.
    return withFlag('home flag', isHome, () =>
      withFlag('top flag', isTop, () => {
        const json: Record<string, unknown> = {
          page,
          per_page: perPage,
          page_name: isHome ? 'home' : '',
        };
        // The key is left out when the flag is false, not sent as 0.
        if (isTop) json.is_top = 1;
        // The loose comparison drops null and undefined but keeps an id of 0. Page 1 of ten for
        // home with subcategory 4 alone sends page, per_page, page_name "home" and subcategoryId
        // 4.
        if (categoryId != null) json.categoryId = categoryId;
        if (subcategoryId != null) json.subcategoryId = subcategoryId;
        return this.get('user/product', json);
      }),
    );
  }

  searchProduct(keyword: string): Reply {
    return this.get('user/product', { keyword });
  }

  fetchProductDetail(id: number): Reply {
    return withPathId(id, (idText) => this.get('user/product/' + idText));
  }

  /**
   * The page comes before the id; both are numbers, so the compiler will not notice a swap.
   */
  fetchProductDetailReview(page: number, id: number): Reply {
    return withPathId(id, (idText) =>
      this.get('user/product/' + idText + '/review', { page, per_page: 10 }),
    );
  }

  ratingProduct(
    comment: string,
    commentId: number | readonly number[] | null,
    priceRating: number,
    productId: number,
    serviceRating: number,
    sugarLevel: number | null,
    tasteRating: number,
    userId: number,
  ): Reply {
    // The product id travels in the path alone. A null sugar level or comment id stays in the body
    // as null, and a list of comment ids is passed as a list.
    return withPathId(productId, (idText) =>
      this.send('POST', 'user/product/' + idText + '/review', this.authHeader(), {
        json: {
          user_id: userId,
          price_rating: priceRating,
          service_rating: serviceRating,
          taste_rating: tasteRating,
          sugar_level: sugarLevel,
          comment,
          comment_id: commentId,
        },
      }),
    );
  }

  fetchVideoSlider(): Reply {
    return this.get('user/video-slider', { page: 1, per_page: 10 });
  }
}
