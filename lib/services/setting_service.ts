import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

/** The backend's default review options and the start-up video setting. */
export class SettingService extends BaseService {
  fetchRatingSetting(): Promise<ServiceResponse<Record<string, unknown>>> {
    const helper = new ServiceHelper(this.baseUrl, 'user/defaultvalue');
    helper.setHeader(this.header());
    helper.setMethod('GET');
    return helper.makeRequest();
  }

  fetchVedio(): Promise<ServiceResponse<Record<string, unknown>>> {
    const helper = new ServiceHelper(this.baseUrl, 'user/splash-video');
    helper.setHeader(this.header());
    helper.setMethod('GET');
    return helper.makeRequest();
  }
}
