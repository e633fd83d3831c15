import { withFlag, withPathId } from '@/app_helper/path_id';
import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

type Reply = Promise<ServiceResponse<Record<string, unknown>>>;

/** The signed-in customer's favourite products. */
export class FavoriteService extends BaseService {
  getFavorite(isHome: boolean): Reply {
    return withFlag('home flag', isHome, () => {
      const helper = new ServiceHelper(this.baseUrl, 'user/favorites');
      helper.setParams({ json: { page_name: isHome ? 'home' : '' } });
      helper.setHeader(this.authHeader());
      helper.setMethod('GET');
      return helper.makeRequest();
    });
  }

  addFavoriteProduct(productId: number, userId: number): Reply {
    const helper = new ServiceHelper(this.baseUrl, 'user/favorite');
    helper.setParams({ json: { user_id: userId, pro_id: productId } });
    helper.setHeader(this.authHeader());
    helper.setMethod('POST');
    return helper.makeRequest();
  }

  deleteFavorite(productId: number): Reply {
    return withPathId(productId, (idText) => {
      const helper = new ServiceHelper(this.baseUrl, 'user/favorite/' + idText);
      helper.setHeader(this.authHeader());
      helper.setMethod('DELETE');
      return helper.makeRequest();
    });
  }
}
