import type { DateTime } from '@/helpers/date_time';
import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';
import { writeDate } from '@/models/model_readers';

export interface CouponFields {
  id?: number | null;
  code?: string | null;
  limitedDuration?: number | null;
  amount?: number | null;
  fromDate?: DateTime | null;
  toDate?: DateTime | null;
  used?: unknown;
  status?: number | null;
  createdAt?: DateTime | null;
  updatedAt?: unknown;
  couponType?: string | null;
}

/** The coupon applied to an order (this record's keys are lower camel case). */
export class Coupon extends JsonModel {
  id: number | null;
  code: string | null;
  limitedDuration: number | null;
  amount: number | null;
  fromDate: DateTime | null;
  toDate: DateTime | null;
  used: unknown;
  status: number | null;
  createdAt: DateTime | null;
  /** Held as it arrives, not read as a date. */
  updatedAt: unknown;
  couponType: string | null;

  constructor(f: CouponFields = {}) {
    super();
    this.id = f.id ?? null;
    this.code = f.code ?? null;
    this.limitedDuration = f.limitedDuration ?? null;
    this.amount = f.amount ?? null;
    this.fromDate = f.fromDate ?? null;
    this.toDate = f.toDate ?? null;
    this.used = f.used ?? null;
    this.status = f.status ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.couponType = f.couponType ?? null;
  }

  static fromJson(value: unknown): Coupon {
    const json = asJsonMap(value, 'coupon');
    return new Coupon({
      id: Json.int(json, 'id'),
      code: Json.text(json, 'code'),
      limitedDuration: Json.int(json, 'limitedDuration'),
      amount: Json.int(json, 'amount'),
      fromDate: Json.dateTime(json, 'fromDate'),
      toDate: Json.dateTime(json, 'toDate'),
      used: Json.any(json, 'used'),
      status: Json.int(json, 'status'),
      createdAt: Json.dateTime(json, 'createdAt'),
      updatedAt: Json.any(json, 'updatedAt'),
      couponType: Json.text(json, 'couponType'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      limitedDuration: this.limitedDuration,
      amount: this.amount,
      fromDate: writeDate(this.fromDate),
      toDate: writeDate(this.toDate),
      used: this.used,
      status: this.status,
      createdAt: writeDate(this.createdAt),
      updatedAt: this.updatedAt,
      couponType: this.couponType,
    };
  }
}
