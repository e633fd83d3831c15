import type { ServiceResponse } from '@/app_helper/service_response';
import type { JsonMap } from '@/helpers/json_reader';

import { BaseService } from './base_service';

/** Loyalty points: exchange rules, the exchange itself and the customer's vouchers. */
export class ExchangePointService extends BaseService {
  getExchangeRule(): Promise<ServiceResponse<JsonMap>> {
    return this.send('GET', 'user/exchange-rule', this.authHeader());
  }

  getProductExchangeInfo(): Promise<ServiceResponse<JsonMap>> {
    return this.send('GET', 'user/exchange-point-info', this.authHeader());
  }

  exchangePoint(voucherId: number | null): Promise<ServiceResponse<JsonMap>> {
    return this.send('POST', 'user/exchange-points', this.authHeader(), {
      json: { voucher_id: voucherId },
    });
  }

  /** `status` is "current" or "past"; it is encoded so it cannot add query keys. */
  getCustomerVoucher(status: string): Promise<ServiceResponse<JsonMap>> {
    const path = `user/customer-voucher?status=${encodeURIComponent(status)}`;
    return this.send('GET', path, this.authHeader());
  }
}
