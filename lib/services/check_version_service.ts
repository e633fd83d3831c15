import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

export class CheckVersionService extends BaseService {
  /** `status` is the platform name ("android" or "ios"). */
  checkVersionService(
    status: string,
    versionCode: string,
  ): Promise<ServiceResponse<Record<string, unknown>>> {
    const helper = new ServiceHelper(this.baseUrl, 'user/check-version-code');
    helper.setParams({ json: { version_code: versionCode, status } });
    helper.setHeader(this.authHeader());
    helper.setMethod('POST');
    return helper.makeRequest();
  }
}
