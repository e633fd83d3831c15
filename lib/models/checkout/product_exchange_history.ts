import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

export interface ProductExchangeHistoryFields {
  id?: number | null;
  productId?: number | null;
  redeemPoints?: number | null;
  isRedeem?: number | null;
}

/** A product already taken for points on the order. */
export class ProductExchangeHistory extends JsonModel {
  id: number | null;
  productId: number | null;
  redeemPoints: number | null;
  isRedeem: number | null;

  constructor(f: ProductExchangeHistoryFields = {}) {
    super();
    this.id = f.id ?? null;
    this.productId = f.productId ?? null;
    this.redeemPoints = f.redeemPoints ?? null;
    this.isRedeem = f.isRedeem ?? null;
  }

  static fromJson(value: unknown): ProductExchangeHistory {
    const json = asJsonMap(value, 'exchange_product_history');
    const id = Json.int(json, 'id');
    const productId = Json.int(json, 'product_id');
    const isRedeem = Json.int(json, 'is_redeem');
    const redeemPoints = Json.int(json, 'redeem_points');
    return new ProductExchangeHistory({ id, productId, redeemPoints, isRedeem });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      product_id: this.productId,
      redeem_points: this.redeemPoints,
      is_redeem: this.isRedeem,
    };
  }
}
