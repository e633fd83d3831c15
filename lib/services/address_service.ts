/*
 * Lists and adds addresses through the inherited `send`, using one path for both and telling them
 * apart by HTTP method; the bearer header is present only while a token is stored.
 */
import type { ServiceResponse } from '@/app_helper/service_response';
import type { JsonMap } from '@/helpers/json_reader';

import { BaseService } from './base_service';

/** The customer's saved delivery addresses. */
export class AddressService extends BaseService {
  getAddress(): Promise<ServiceResponse<JsonMap>> {
    return this.send('GET', 'user/address', this.authHeader());
  }

  addAddress(
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<ServiceResponse<JsonMap>> {
    return this.send('POST', 'user/address', this.authHeader(), {
      json: { latitude, longitude, address },
    });
  }
}
