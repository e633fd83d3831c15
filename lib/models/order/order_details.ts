import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';
import { GetProduct } from '@/models/checkout/get_product';

export interface OrderDetailsFields {
  id?: number | null;
  orderId?: number | null;
  productId?: number | null;
  productCode?: unknown;
  productPrice?: unknown;
  productQty?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  dicountType?: unknown;
  dicount?: number | null;
  subtotal?: number | null;
  total?: number | null;
  productName?: string | null;
  getProduct?: GetProduct | null;
  isDiscount?: number | null;
  productAttribute?: string | null;
  sugarLevel?: unknown;
  variationId?: unknown;
  productStyle?: unknown;
}

/** One line of an order in the order lists and the tracking page. */
export class OrderDetails extends JsonModel {
  id: number | null;
  orderId: number | null;
  productId: number | null;
  productCode: unknown;
  productPrice: unknown;
  productQty: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  dicountType: unknown;
  dicount: number | null;
  subtotal: number | null;
  total: number | null;
  productName: string | null;
  getProduct: GetProduct | null;
  isDiscount: number | null;
  /** JSON text of the chosen options. */
  productAttribute: string | null;
  sugarLevel: unknown;
  variationId: unknown;
  productStyle: unknown;

  constructor(f: OrderDetailsFields = {}) {
    super();
    this.id = f.id ?? null;
    this.orderId = f.orderId ?? null;
    this.productId = f.productId ?? null;
    this.productCode = f.productCode ?? null;
    this.productPrice = f.productPrice ?? null;
    this.productQty = f.productQty ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.dicountType = f.dicountType ?? null;
    this.dicount = f.dicount ?? null;
    this.subtotal = f.subtotal ?? null;
    this.total = f.total ?? null;
    this.productName = f.productName ?? null;
    this.getProduct = f.getProduct ?? null;
    this.isDiscount = f.isDiscount ?? null;
    this.productAttribute = f.productAttribute ?? null;
    this.sugarLevel = f.sugarLevel ?? null;
    this.variationId = f.variationId ?? null;
    this.productStyle = f.productStyle ?? null;
  }

  static fromJson(value: unknown): OrderDetails {
    const json = asJsonMap(value, 'order_details');
    return new OrderDetails({
      id: Json.int(json, 'id'),
      orderId: Json.int(json, 'order_id'),
      productId: Json.int(json, 'product_id'),
      productCode: Json.any(json, 'product_code'),
      productPrice: Json.any(json, 'product_price'),
      productQty: Json.int(json, 'product_qty'),
      createdAt: Json.text(json, 'created_at'),
      updatedAt: Json.text(json, 'updated_at'),
      dicountType: Json.any(json, 'dicount_type'),
      dicount: Json.real(json, 'dicount'),
      subtotal: Json.real(json, 'subtotal'),
      total: Json.real(json, 'total'),
      isDiscount: Json.int(json, 'is_discount'),
      productName: Json.text(json, 'product_name'),
      productAttribute: Json.text(json, 'product_attribute'),
      getProduct: Json.model(json, 'get_product', GetProduct.fromJson),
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
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      dicount_type: this.dicountType,
      dicount: this.dicount,
      subtotal: this.subtotal,
      total: this.total,
      product_name: this.productName,
      get_product: this.getProduct,
      is_discount: this.isDiscount,
      product_attribute: this.productAttribute,
      sugar_level: this.sugarLevel,
      variation_id: this.variationId,
      product_style: this.productStyle,
    };
  }
}
