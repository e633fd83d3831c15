import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';
import { modelsKeepingNulls } from '@/models/model_readers';

import { Address } from './address';
import { Coupon } from './coupon';
import { Order } from './order';
import { OrderDetail } from './order_detail';
import { PaymentMethod } from './payment_method';
import { Point } from './point';
import { ProductExchange } from './product_exchange';
import { ProductExchangeHistory } from './product_exchange_history';
import { readWhole } from './readers';

export interface DataFields {
  order?: Order | null;
  orderDetail?: (OrderDetail | null)[] | null;
  paymentMethod?: PaymentMethod | null;
  voucher?: unknown;
  coupon?: Coupon | null;
  address?: Address | null;
  totalPoint?: number | null;
  productPoint?: (Point | null)[] | null;
  shippingCharges?: number | null;
  outOfTownFee?: unknown;
  productExchange?: (ProductExchange | null)[] | null;
  exchangeProductHistory?: (ProductExchangeHistory | null)[] | null;
  customerPoints?: unknown;
}

/** The backend's answer to creating, updating or reordering an order. */
export class Data extends JsonModel {
  order: Order | null;
  orderDetail: (OrderDetail | null)[] | null;
  paymentMethod: PaymentMethod | null;
  voucher: unknown;
  coupon: Coupon | null;
  address: Address | null;
  totalPoint: number | null;
  productPoint: (Point | null)[] | null;
  shippingCharges: number | null;
  /** A number or numeric text: the fee beyond 35 km. */
  outOfTownFee: unknown;
  productExchange: (ProductExchange | null)[] | null;
  exchangeProductHistory: (ProductExchangeHistory | null)[] | null;
  customerPoints: unknown;

  constructor(f: DataFields = {}) {
    super();
    this.order = f.order ?? null;
    this.orderDetail = f.orderDetail ?? null;
    this.paymentMethod = f.paymentMethod ?? null;
    this.voucher = f.voucher ?? null;
    this.coupon = f.coupon ?? null;
    this.address = f.address ?? null;
    this.totalPoint = f.totalPoint ?? null;
    this.productPoint = f.productPoint ?? null;
    this.shippingCharges = f.shippingCharges ?? null;
    this.outOfTownFee = f.outOfTownFee ?? null;
    this.productExchange = f.productExchange ?? null;
    this.exchangeProductHistory = f.exchangeProductHistory ?? null;
    this.customerPoints = f.customerPoints ?? null;
  }

  static fromJson(value: unknown): Data {
    const json = asJsonMap(value, 'data');
    return new Data({
      order: Json.model(json, 'order', Order.fromJson),
      orderDetail: modelsKeepingNulls(json, 'order_detail', OrderDetail.fromJson),
      paymentMethod: Json.model(json, 'payment_method', PaymentMethod.fromJson),
      voucher: Json.any(json, 'voucher'),
      coupon: Json.model(json, 'coupon', Coupon.fromJson),
      address: Json.model(json, 'address', Address.fromJson),
      totalPoint: readWhole(json, 'total_point'),
      productPoint: modelsKeepingNulls(json, 'product_point', Point.fromJson),
      shippingCharges: Json.real(json, 'shipping_charges'),
      outOfTownFee: Json.any(json, 'out_of_town_fee'),
      productExchange: modelsKeepingNulls(json, 'product_exchange', ProductExchange.fromJson),
      customerPoints: Json.any(json, 'customer_points'),
      exchangeProductHistory: modelsKeepingNulls(
        json,
        'exchange_product_history',
        ProductExchangeHistory.fromJson,
      ),
    });
  }

  toJson(): JsonMap {
    return {
      order: this.order,
      order_detail: this.orderDetail,
      payment_method: this.paymentMethod,
      voucher: this.voucher,
      coupon: this.coupon,
      address: this.address,
      total_point: this.totalPoint,
      product_point: this.productPoint,
      shipping_charges: this.shippingCharges,
      out_of_town_fee: this.outOfTownFee,
      product_exchange: this.productExchange,
      exchange_product_history: this.exchangeProductHistory,
      customer_points: this.customerPoints,
    };
  }
}
