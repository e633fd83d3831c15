import type { DateTime } from '@/helpers/date_time';
import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';
import { writeDate } from '@/models/model_readers';

export interface AddressFields {
  id?: number | null;
  customerId?: number | null;
  address?: string | null;
  longitude?: number | null;
  latitude?: number | null;
  active?: number | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
}

/** A saved delivery address of the customer. */
export class Address extends JsonModel {
  id: number | null;
  customerId: number | null;
  address: string | null;
  longitude: number | null;
  latitude: number | null;
  active: number | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;

  constructor(f: AddressFields = {}) {
    super();
    this.id = f.id ?? null;
    this.customerId = f.customerId ?? null;
    this.address = f.address ?? null;
    this.longitude = f.longitude ?? null;
    this.latitude = f.latitude ?? null;
    this.active = f.active ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
  }

  static fromJson(value: unknown): Address {
    const json = asJsonMap(value, 'address');
    return new Address({
      id: Json.int(json, 'id'),
      customerId: Json.int(json, 'customer_id'),
      address: Json.text(json, 'address'),
      longitude: Json.real(json, 'longitude'),
      latitude: Json.real(json, 'latitude'),
      active: Json.int(json, 'active'),
      createdAt: Json.dateTime(json, 'created_at'),
      updatedAt: Json.dateTime(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      customer_id: this.customerId,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      active: this.active,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
