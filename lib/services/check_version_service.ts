/*
 * Posts a version code and a platform name to the backend in one request and returns the reply
 * unread, so its meaning is for the caller to work out.
 */
import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

export class CheckVersionService extends BaseService {
  /** `status` is the platform name ("android" or "ios"). */
  checkVersionService(
    status: string,
    versionCode: string,
  ): Promise<ServiceResponse<Record<string, unknown>>> {
    return this.send('POST', 'user/check-version-code', this.authHeader(), {
      json: { version_code: versionCode, status },
    });
  }
}
