import { Print } from '@/app_helper/print';
import type { ServiceResponse } from '@/app_helper/service_response';
import type { JsonMap } from '@/helpers/json_reader';

import { BaseService } from './base_service';

/** The delivery-fee settings: the shop's location, the map key and the fee bands. */
export class DeliveryService extends BaseService {
  async getDelivery(): Promise<ServiceResponse<JsonMap>> {
    const response = await this.send('GET', 'user/delivery-fee', this.authHeader());
    // the reply carries the map services' key: only its status goes to the console
    Print.log(`delivery settings: ${response.status}`);
    return response;
  }
}
