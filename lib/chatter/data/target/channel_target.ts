import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';

import { Target } from './target';

export class ChannelTarget extends Target {
  /** POST "user/channel": the customer's channel, made when it does not exist yet. */
  async newChannel(): Promise<ServiceResponse> {
    const helper = new ServiceHelper(this.rootApi, 'user/channel');
    helper.setHeader(this.authHeader);
    helper.setMethod('POST');
    helper.setParams({ json: {} });
    return helper.makeRequest();
  }
}
