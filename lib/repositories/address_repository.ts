import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import { asJsonList, asJsonMap } from '@/helpers/json_reader';
import { Address } from '@/models/checkout/address';
import { AddressService } from '@/services/address_service';

export class AddressRepository {
  constructor(private readonly service: AddressService = new AddressService()) {}

  /** A failure, or a list that cannot be read, keeps its status and message with []. */
  async getAddress(): Promise<ParsedResponse<Address[]>> {
    return readResponse(
      await this.service.getAddress(),
      (data) =>
        asJsonList(data, 'data').map((a, i) => Address.fromJson(asJsonMap(a, `data[${i}]`))),
      [],
    );
  }

  /** The backend's data as it arrives. */
  async addAddress(
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<ParsedResponse<unknown>> {
    return readResponse(await this.service.addAddress(address, latitude, longitude), (d) => d);
  }
}
