/*
 * Turns the replies of the loyalty point endpoints into typed values. Each read awaits the service
 * and hands the reply to `readResponse` with a model reader, while the exchange itself passes the
 * service's promise through unread.
 */
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import type { ServiceResponse } from '@/app_helper/service_response';
import type { JsonMap } from '@/helpers/json_reader';
import { ExchangeInfo } from '@/models/point/exchange_info';
import { Point } from '@/models/point/point';
import { ExchangePointService } from '@/services/exchange_point_service';

export class ExchangePointRepository {
  constructor(private readonly service: ExchangePointService = new ExchangePointService()) {}

  async getExchangeRule(): Promise<ParsedResponse<Point[]>> {
    return readResponse(await this.service.getExchangeRule(), Point.fromCollection, []);
  }

  async getCustomerVoucher(status: string): Promise<ParsedResponse<Point[]>> {
    return readResponse(await this.service.getCustomerVoucher(status), Point.fromCollection, []);
  }

  async getProductExchangeInfo(): Promise<ParsedResponse<ExchangeInfo>> {
    // No fallback is given, unlike the two list reads above, so a failure has no data and callers
    // must allow for null.
    return readResponse(await this.service.getProductExchangeInfo(), ExchangeInfo.fromJson);
  }

  /** The reply as it came: the caller reads the backend's "message" from its body. */
  exchangePoint(voucherId: number | null): Promise<ServiceResponse<JsonMap>> {
    return this.service.exchangePoint(voucherId);
  }
}
