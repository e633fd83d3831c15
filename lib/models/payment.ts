import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';
import type { DateTime } from '@/helpers/date_time';
import { fromCollection, writeDate } from '@/models/model_readers';

export interface PaymentFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  logo?: string | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
}

/** One payment method of the checkout's list. */
export class Payment extends JsonModel {
  id: number | null;
  name: string | null;
  description: string | null;
  logo: string | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;

  constructor(f: PaymentFields = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.logo = f.logo ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
  }

  static fromJson(value: unknown): Payment {
    const json = asJsonMap(value, 'payment');
    const id = Json.int(json, 'id');
    const name = Json.text(json, 'name');
    const logo = Json.text(json, 'logo');
    const createdAt = Json.dateTime(json, 'created_at');
    const updatedAt = Json.dateTime(json, 'updated_at');
    const description = Json.text(json, 'description');
    return new Payment({ id, name, description, logo, createdAt, updatedAt });
  }

  static fromCollection(value: unknown): Payment[] {
    return fromCollection(value, 'data', Payment.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      logo: this.logo,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
