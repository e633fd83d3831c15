import { withPathId } from '@/app_helper/path_id';
import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

type Reply = Promise<ServiceResponse<Record<string, unknown>>>;

/** Home banners, the announcement bar and the total-discount promotion. */
export class BannerService extends BaseService {
  private get(path: string, headers: Record<string, string>, json?: Record<string, unknown>) {
    const helper = new ServiceHelper(this.baseUrl, path);
    if (json) helper.setParams({ json });
    helper.setHeader(headers);
    helper.setMethod('GET');
    return helper.makeRequest();
  }

  /** The home page shows at most the first ten. */
  fetchBanner(): Reply {
    return this.get('user/banner', this.header(), { page: 1, per_page: 10 });
  }

  fetchBannerDetail(id: number): Reply {
    return withPathId(id, (idText) => this.get('user/banner/' + idText, this.header()));
  }

  fetchAnounment(): Reply {
    return this.get('user/announcement', this.authHeader());
  }

  fetchPromotionBanner(): Reply {
    return this.get('user/total_discount', this.authHeader());
  }
}
