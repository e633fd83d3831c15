import type { ServiceResponse } from '@/app_helper/service_response';

import { BaseService } from './base_service';

/** The backend's default review options and the start-up video setting. */
export class SettingService extends BaseService {
  fetchRatingSetting(): Promise<ServiceResponse<Record<string, unknown>>> {
    return this.send('GET', 'user/defaultvalue', this.header());
  }

  fetchVedio(): Promise<ServiceResponse<Record<string, unknown>>> {
    return this.send('GET', 'user/splash-video', this.header());
  }
}
