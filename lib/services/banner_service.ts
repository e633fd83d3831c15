import { withPathId } from '@/app_helper/path_id';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

type Reply = Promise<ServiceResponse<Record<string, unknown>>>;

/** Home banners, the announcement bar and the total-discount promotion. */
export class BannerService extends BaseService {
  /** The home page shows at most the first ten. */
  fetchBanner(): Reply {
    return this.send('GET', 'user/banner', this.header(), { json: { page: 1, per_page: 10 } });
  }

  fetchBannerDetail(id: number): Reply {
    return withPathId(id, (idText) => this.send('GET', 'user/banner/' + idText, this.header()));
  }

  fetchAnounment(): Reply {
    return this.send('GET', 'user/announcement', this.authHeader());
  }

  fetchPromotionBanner(): Reply {
    return this.send('GET', 'user/total_discount', this.authHeader());
  }
}
