import { withPathId } from '@/app_helper/path_id';
import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

type Reply = Promise<ServiceResponse<Record<string, unknown>>>;

/** The default service list, one service, its reviews and posting a review. */
export class ServiceTARVOService extends BaseService {
  private read(path: string, json?: Record<string, unknown>): Reply {
    const helper = new ServiceHelper(this.baseUrl, path);
    if (json) helper.setParams({ json });
    helper.setHeader(this.header());
    helper.setMethod('GET');
    return helper.makeRequest();
  }

  fetchService(page: number): Reply {
    return this.read('user/service-default', { page, per_page: 10 });
  }

  fetchServiceDetail(id: number): Reply {
    return withPathId(id, (idText) => this.read('user/service/' + idText));
  }

  fetchServiceReview(id: number, page: number): Reply {
    return withPathId(id, (idText) =>
      this.read('user/service/' + idText + '/review', { page, per_page: 10 }),
    );
  }

  setServiceReview(comment: string, id: number, rating: number, userId: number): Reply {
    return withPathId(id, (idText) => {
      const helper = new ServiceHelper(this.baseUrl, 'user/service/' + idText + '/review');
      helper.setParams({
        json: { service_id: id, user_id: userId, service_rating: rating, comment },
      });
      helper.setHeader(this.authHeader());
      helper.setMethod('POST');
      return helper.makeRequest();
    });
  }
}
