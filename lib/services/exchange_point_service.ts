import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';
import type { JsonMap } from '@/helpers/json_reader';

import { BaseService } from './base_service';

/** Loyalty points: exchange rules, the exchange itself and the customer's vouchers. */
export class ExchangePointService extends BaseService {
  private request(path: string, method: string, json?: JsonMap): Promise<ServiceResponse<JsonMap>> {
    const helper = new ServiceHelper<JsonMap>(this.baseUrl, path);
    if (json) helper.setParams({ json });
    helper.setHeader(this.authHeader());
    helper.setMethod(method);
    return helper.makeRequest();
  }

  getExchangeRule(): Promise<ServiceResponse<JsonMap>> {
    return this.request('user/exchange-rule', 'GET');
  }

  getProductExchangeInfo(): Promise<ServiceResponse<JsonMap>> {
    return this.request('user/exchange-point-info', 'GET');
  }

  exchangePoint(voucherId: number | null): Promise<ServiceResponse<JsonMap>> {
    return this.request('user/exchange-points', 'POST', { voucher_id: voucherId });
  }

  /** `status` is "current" or "past"; it is encoded so it cannot add query keys. */
  getCustomerVoucher(status: string): Promise<ServiceResponse<JsonMap>> {
    return this.request(`user/customer-voucher?status=${encodeURIComponent(status)}`, 'GET');
  }
}
