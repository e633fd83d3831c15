import { asJsonMap, Json, type JsonMap } from '@/helpers/json_reader';
import { fromCollection, ValueModel } from '@/models/model_readers';

export interface PointFields {
  id?: number | null;
  cutomerId?: number | null;
  voucherCode?: string | null;
  pointNumber?: number | null;
  equivalentMoney?: number | null;
  money?: string | null;
  status?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One exchange rule or one customer voucher of the loyalty programme (the same shape). */
export class Point extends ValueModel {
  readonly id: number | null;
  readonly cutomerId: number | null;
  readonly voucherCode: string | null;
  readonly pointNumber: number | null;
  readonly equivalentMoney: number | null;
  readonly money: string | null;
  readonly status: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(f: PointFields = {}) {
    super();
    this.id = f.id ?? null;
    this.cutomerId = f.cutomerId ?? null;
    this.voucherCode = f.voucherCode ?? null;
    this.pointNumber = f.pointNumber ?? null;
    this.equivalentMoney = f.equivalentMoney ?? null;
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
      this.pointNumber,
      this.equivalentMoney,
      this.money,
      this.status,
      this.createdAt,
      this.updatedAt,
    ];
  }

  static fromJson(value: unknown): Point {
    const json = asJsonMap(value, 'point');
    return new Point({
      id: Json.int(json, 'id'),
      cutomerId: Json.int(json, 'cutomer_id'),
      voucherCode: Json.text(json, 'voucher_code'),
      pointNumber: Json.int(json, 'point_number'),
      equivalentMoney: Json.real(json, 'equivalent_money'),
      money: Json.text(json, 'money'),
      status: Json.int(json, 'status'),
      createdAt: Json.text(json, 'created_at'),
      updatedAt: Json.text(json, 'updated_at'),
    });
  }

  static fromCollection(value: unknown): Point[] {
    return fromCollection(value, 'data', Point.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      cutomer_id: this.cutomerId,
      voucher_code: this.voucherCode,
      point_number: this.pointNumber,
      equivalent_money: this.equivalentMoney,
      money: this.money,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The loyalty programme's point record, apart from the checkout's `Point`. */
export { Point as PointModel };
