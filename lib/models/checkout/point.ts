import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

export interface PointFields {
  productId?: number | null;
  point?: number | null;
  totalPoint?: number | null;
}

/** The points one product of an order earns (the loyalty programme's point is another class). */
export class Point extends JsonModel {
  productId: number | null;
  point: number | null;
  totalPoint: number | null;

  constructor(f: PointFields = {}) {
    super();
    this.productId = f.productId ?? null;
    this.point = f.point ?? null;
    this.totalPoint = f.totalPoint ?? null;
  }

  static fromJson(value: unknown): Point {
    const json = asJsonMap(value, 'product_point');
    return new Point({
      productId: Json.int(json, 'product_id'),
      point: Json.real(json, 'point'),
      totalPoint: Json.real(json, 'total_point'),
    });
  }

  toJson(): JsonMap {
    return { product_id: this.productId, point: this.point, total_point: this.totalPoint };
  }
}

export { Point as CheckoutPoint };
