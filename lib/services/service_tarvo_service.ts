/*
 * Reads services and their reviews with the plain header() and posts a review with authHeader().
 * The reads share one private helper, and each call that names a service passes its id through
 * withPathId first.
 */
import { withPathId } from '@/app_helper/path_id';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

type Reply = Promise<ServiceResponse<Record<string, unknown>>>;

/** The default service list, one service, its reviews and posting a review. */
export class ServiceTARVOService extends BaseService {
  private read(path: string, json?: Record<string, unknown>): Reply {
    // Without json the option is passed as undefined, as the detail request does.
    return this.send('GET', path, this.header(), { json });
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
    // The service id goes out twice, as text in the path and as the number service_id in the body.
    return withPathId(id, (idText) =>
      this.send('POST', 'user/service/' + idText + '/review', this.authHeader(), {
        json: { service_id: id, user_id: userId, service_rating: rating, comment },
      }),
    );
  }
}
