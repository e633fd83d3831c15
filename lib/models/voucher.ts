import type { DateTime } from '@/helpers/date_time';
import { asJsonMap, Json, type JsonMap } from '@/helpers/json_reader';
import { fromCollection, ValueModel, writeDate } from '@/models/model_readers';

export interface VoucherFields {
  id?: number | null;
  cutomerId?: number | null;
  voucherCode?: string | null;
  money?: string | null;
  status?: number | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
}

/** One of the customer's vouchers; equal when all seven fields are. */
export class Voucher extends ValueModel {
  id: number | null;
  cutomerId: number | null;
  voucherCode: string | null;
  money: string | null;
  status: number | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;

  constructor(f: VoucherFields = {}) {
    super();
    this.id = f.id ?? null;
    this.cutomerId = f.cutomerId ?? null;
    this.voucherCode = f.voucherCode ?? null;
    this.money = f.money ?? null;
    this.status = f.status ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.cutomerId,
      this.voucherCode,
      this.money,
      this.status,
      this.createdAt,
      this.updatedAt,
    ];
  }

  static fromJson(value: unknown): Voucher {
    const json = asJsonMap(value, 'voucher');
    return new Voucher({
      id: Json.int(json, 'id'),
      cutomerId: Json.int(json, 'cutomer_id'),
      voucherCode: Json.text(json, 'voucher_code'),
      money: Json.text(json, 'money'),
      status: Json.int(json, 'status'),
      createdAt: Json.dateTime(json, 'created_at'),
      updatedAt: Json.dateTime(json, 'updated_at'),
    });
  }

  static fromCollection(value: unknown): Voucher[] {
    return fromCollection(value, 'data', Voucher.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      cutomer_id: this.cutomerId,
      voucher_code: this.voucherCode,
      money: this.money,
      status: this.status,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
