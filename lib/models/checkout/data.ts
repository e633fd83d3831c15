/*
 * Reads the checkout reply as a tree: Data holds the Order, whose lines and nested products have
 * models of their own, beside the lists for points and product exchange. Order lines, coupon and
 * payment method appear both here and inside Order, so changing one of those models affects both
 * places.
 */
import { Field, wireModel } from '@/helpers/wire_model';

import { Address } from './address';
import { Coupon } from './coupon';
import { Order } from './order';
import { OrderDetail } from './order_detail';
import { PaymentMethod } from './payment_method';
import { Point } from './point';
import { ProductExchange } from './product_exchange';
import { ProductExchangeHistory } from './product_exchange_history';

/** The backend's answer to creating, updating or reordering an order. */
export class Data extends wireModel('by identity', {
  order: Field.model('order', Order),
  orderDetail: Field.list('order_detail', OrderDetail),
  paymentMethod: Field.model('payment_method', PaymentMethod),
  voucher: Field.any('voucher'),
  coupon: Field.model('coupon', Coupon),
  address: Field.model('address', Address),
  totalPoint: Field.whole('total_point'),
  productPoint: Field.list('product_point', Point),
  shippingCharges: Field.real('shipping_charges'),
  /** A number or numeric text: the fee beyond 35 km. */
  outOfTownFee: Field.any('out_of_town_fee'),
  productExchange: Field.list('product_exchange', ProductExchange),
  exchangeProductHistory: Field.list('exchange_product_history', ProductExchangeHistory),
  customerPoints: Field.any('customer_points'),
}) {
  /**
   * The names stand in reading order, which differs from the declaration near the end:
   * customerPoints is read before exchangeProductHistory here.
   */
  static fromJson = this.reader(
    'data',
    'order orderDetail paymentMethod voucher coupon address totalPoint productPoint ' +
      'shippingCharges outOfTownFee productExchange customerPoints exchangeProductHistory',
  );
}
