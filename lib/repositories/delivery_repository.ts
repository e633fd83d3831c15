import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import { Delivery } from '@/models/delivery';
import { DeliveryService } from '@/services/delivery_service';

export class DeliveryRepository {
  constructor(private readonly service: DeliveryService = new DeliveryService()) {}

  /** Settings that cannot be read come back as an `ERROR` value, never a rejection. */
  async getDelivery(): Promise<ParsedResponse<Delivery>> {
    return readResponse(await this.service.getDelivery(), Delivery.fromJson);
  }
}
