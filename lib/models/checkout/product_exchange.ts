import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

import { GetProduct } from './get_product';

export interface ProductExchangeFields {
  id?: number | null;
  proId?: number | null;
  pointsAmount?: number | null;
  getProduct?: GetProduct | null;
  status?: number | null;
  checkStatus?: number | null;
  deleteStatus?: number | null;
  variationId?: number | null;
  variation?: unknown;
}

/** A product the customer may take for points with the order. */
export class ProductExchange extends JsonModel {
  id: number | null;
  proId: number | null;
  pointsAmount: number | null;
  getProduct: GetProduct | null;
  status: number | null;
  /** Set and tested by the redeem page. */
  checkStatus: number | null;
  deleteStatus: number | null;
  variationId: number | null;
  /** Read but never written back. */
  variation: unknown;

  constructor(f: ProductExchangeFields = {}) {
    super();
    this.id = f.id ?? null;
    this.proId = f.proId ?? null;
    this.pointsAmount = f.pointsAmount ?? null;
    this.getProduct = f.getProduct ?? null;
    this.status = f.status ?? null;
    this.checkStatus = f.checkStatus ?? null;
    this.deleteStatus = f.deleteStatus ?? null;
    this.variationId = f.variationId ?? null;
    this.variation = f.variation ?? null;
  }

  static fromJson(value: unknown): ProductExchange {
    const json = asJsonMap(value, 'product_exchange');
    return new ProductExchange({
      id: Json.int(json, 'id'),
      proId: Json.int(json, 'pro_id'),
      pointsAmount: Json.int(json, 'points_amount'),
      getProduct: Json.model(json, 'get_product', GetProduct.fromJson),
      status: Json.int(json, 'status'),
      checkStatus: Json.int(json, 'check_status'),
      deleteStatus: Json.int(json, 'delete_status'),
      variationId: Json.int(json, 'variation_id'),
      variation: Json.any(json, 'variation'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      pro_id: this.proId,
      points_amount: this.pointsAmount,
      get_product: this.getProduct,
      status: this.status,
      check_status: this.checkStatus,
      delete_status: this.deleteStatus,
      variation_id: this.variationId,
    };
  }
}
