import type { DateTime } from '@/helpers/date_time';
import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';
import { writeDate } from '@/models/model_readers';

export interface PaymentMethodFields {
  id?: number | null;
  name?: string | null;
  logo?: unknown;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
}

/** The payment method chosen for an order being checked out. */
export class PaymentMethod extends JsonModel {
  id: number | null;
  name: string | null;
  logo: unknown;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;

  constructor(f: PaymentMethodFields = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.logo = f.logo ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
  }

  static fromJson(value: unknown): PaymentMethod {
    const json = asJsonMap(value, 'payment_method');
    return new PaymentMethod({
      id: Json.int(json, 'id'),
      name: Json.text(json, 'name'),
      logo: Json.any(json, 'logo'),
      createdAt: Json.dateTime(json, 'created_at'),
      updatedAt: Json.dateTime(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
