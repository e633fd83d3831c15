import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';
import type { JsonMap } from '@/helpers/json_reader';

import { BaseService } from './base_service';

/** The customer's saved delivery addresses. */
export class AddressService extends BaseService {
  getAddress(): Promise<ServiceResponse<JsonMap>> {
    const helper = new ServiceHelper<JsonMap>(this.baseUrl, 'user/address');
    helper.setHeader(this.authHeader());
    helper.setMethod('GET');
    return helper.makeRequest();
  }

  addAddress(
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<ServiceResponse<JsonMap>> {
    const helper = new ServiceHelper<JsonMap>(this.baseUrl, 'user/address');
    helper.setParams({ json: { latitude, longitude, address } });
    helper.setHeader(this.authHeader());
    helper.setMethod('POST');
    return helper.makeRequest();
  }
}
