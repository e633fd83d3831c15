import type { DateTime } from '@/helpers/date_time';
import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';
import { writeDate } from '@/models/model_readers';

import { GetProduct } from './get_product';

export interface OrderDetailFields {
  id?: number | null;
  orderId?: number | null;
  productId?: number | null;
  productCode?: unknown;
  productPrice?: number | null;
  productQty?: number | null;
  dicountType?: unknown;
  dicount?: number | null;
  subtotal?: number | null;
  total?: number | null;
  productName?: string | null;
  getProduct?: GetProduct | null;
  productAttribute?: string | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  freeDistance?: unknown;
  deliveryFee?: unknown;
  isRedeem?: number | null;
  redeemPoints?: number | null;
  variationId?: unknown;
  sugarLevel?: unknown;
  productStyle?: unknown;
}

/** One line of the order inside the checkout reply. */
export class OrderDetail extends JsonModel {
  id: number | null;
  orderId: number | null;
  productId: number | null;
  productCode: unknown;
  productPrice: number | null;
  productQty: number | null;
  dicountType: unknown;
  dicount: number | null;
  subtotal: number | null;
  total: number | null;
  productName: string | null;
  getProduct: GetProduct | null;
  productAttribute: string | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  /** Numeric text with two decimals; "0.00" means no free distance of its own. */
  freeDistance: unknown;
  /** Numeric text: the fee per kilometre beyond the free distance. */
  deliveryFee: unknown;
  isRedeem: number | null;
  redeemPoints: number | null;
  variationId: unknown;
  sugarLevel: unknown;
  productStyle: unknown;

  constructor(f: OrderDetailFields = {}) {
    super();
    this.id = f.id ?? null;
    this.orderId = f.orderId ?? null;
    this.productId = f.productId ?? null;
    this.productCode = f.productCode ?? null;
    this.productPrice = f.productPrice ?? null;
    this.productQty = f.productQty ?? null;
    this.dicountType = f.dicountType ?? null;
    this.dicount = f.dicount ?? null;
    this.subtotal = f.subtotal ?? null;
    this.total = f.total ?? null;
    this.productName = f.productName ?? null;
    this.getProduct = f.getProduct ?? null;
    this.productAttribute = f.productAttribute ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.freeDistance = f.freeDistance ?? null;
    this.deliveryFee = f.deliveryFee ?? null;
    this.isRedeem = f.isRedeem ?? null;
    this.redeemPoints = f.redeemPoints ?? null;
    this.variationId = f.variationId ?? null;
    this.sugarLevel = f.sugarLevel ?? null;
    this.productStyle = f.productStyle ?? null;
  }

  static fromJson(value: unknown): OrderDetail {
    const json = asJsonMap(value, 'order_detail');
    const id = Json.int(json, 'id');
    const orderId = Json.int(json, 'order_id');
    const productId = Json.int(json, 'product_id');
    const productCode = Json.any(json, 'product_code');
    const productPrice = Json.real(json, 'product_price');
    const productQty = Json.int(json, 'product_qty');
    const createdAt = Json.dateTime(json, 'created_at');
    const updatedAt = Json.dateTime(json, 'updated_at');
    return new OrderDetail({
      id,
      orderId,
      productId,
      productCode,
      productPrice,
      productQty,
      createdAt,
      updatedAt,
      dicountType: Json.any(json, 'dicount_type'),
      dicount: Json.real(json, 'dicount'),
      subtotal: Json.real(json, 'subtotal'),
      total: Json.real(json, 'total'),
      productName: Json.text(json, 'product_name'),
      getProduct: Json.model(json, 'get_product', GetProduct.fromJson),
      productAttribute: Json.text(json, 'product_attribute'),
      deliveryFee: Json.any(json, 'delivery_fee'),
      freeDistance: Json.any(json, 'free_distance'),
      isRedeem: Json.int(json, 'is_redeem'),
      redeemPoints: Json.int(json, 'redeem_points'),
      sugarLevel: Json.any(json, 'sugar_level'),
      variationId: Json.any(json, 'variation_id'),
      productStyle: Json.any(json, 'product_style'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_id: this.orderId,
      product_id: this.productId,
      product_code: this.productCode,
      product_price: this.productPrice,
      product_qty: this.productQty,
      dicount_type: this.dicountType,
      dicount: this.dicount,
      subtotal: this.subtotal,
      total: this.total,
      product_name: this.productName,
      get_product: this.getProduct,
      product_attribute: this.productAttribute,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      free_distance: this.freeDistance,
      delivery_fee: this.deliveryFee,
      is_redeem: this.isRedeem,
      redeem_points: this.redeemPoints,
      variation_id: this.variationId,
      sugar_level: this.sugarLevel,
      product_style: this.productStyle,
    };
  }
}
