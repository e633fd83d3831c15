/*
 * Lists, adds and removes a customer's favourites, each call being one request with authHeader().
 * Nothing is kept between calls, so a changed list has to be fetched again.
 */
import { withFlag, withPathId } from '@/app_helper/path_id';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

type Reply = Promise<ServiceResponse<Record<string, unknown>>>;

/** The signed-in customer's favourite products. */
export class FavoriteService extends BaseService {
  getFavorite(isHome: boolean): Reply {
    return withFlag('home flag', isHome, () =>
      this.send('GET', 'user/favorites', this.authHeader(), {
        json: { page_name: isHome ? 'home' : '' },
      }),
    );
  }

  addFavoriteProduct(productId: number, userId: number): Reply {
    // Adding names the product in the body as pro_id, while removing puts the id in the path.
    return this.send('POST', 'user/favorite', this.authHeader(), {
      json: { user_id: userId, pro_id: productId },
    });
  }

  deleteFavorite(productId: number): Reply {
    return withPathId(productId, (idText) =>
      this.send('DELETE', 'user/favorite/' + idText, this.authHeader()),
    );
  }
}
