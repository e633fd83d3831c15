/*
 * Maps a backend order, with its lines and campaign, to one object and back. The field table gives
 * each member its key and kind, and the reader built from it passes "order_details" and "campaign"
 * on to their own models. A member of the wrong kind fails the whole order, even inside one line,
 * while absent lines or an absent campaign are null.
 */
import { Field, wireModel } from '@/helpers/wire_model';

import { Campaign } from './campaign';
import { OrderDetails } from './order_details';

/** An order of the order lists and the tracking page (checkout has its own `Order`). */
export class Order extends wireModel('by identity', {
  id: Field.int('id'),
  userId: Field.int('user_id'),
  userEmail: Field.text('user_email'),
  userName: Field.text('user_name'),
  userAddress: Field.text('user_address'),
  address: Field.text('address'),
  shippingCharges: Field.any('shipping_charges'),
  paymentMethod: Field.any('payment_method'),
  mobile: Field.any('mobile'),
  /** "yyyy-MM-dd HH:mm:ss" as the backend sends it. */
  createdAt: Field.text('created_at'),
  updatedAt: Field.text('updated_at'),
  pendingAt: Field.text('pending_at'),
  confirmedAt: Field.text('confirmed_at'),
  canceledAt: Field.text('canceled_at'),
  deliveredAt: Field.text('delivered_at'),
  receivedAt: Field.text('received_at'),
  status: Field.text('status'),
  byStaff: Field.any('by_staff'),
  dicountType: Field.any('dicount_type'),
  totalDicountAmount: Field.real('total_dicount_amount'),
  grandTotal: Field.real('grand_total'),
  couponType: Field.any('coupon_type'),
  couponAmount: Field.any('coupon_amount'),
  bank: Field.text('bank'),
  voucherAmount: Field.any('voucher_amount'),
  subtotal: Field.real('subtotal'),
  orderDetails: Field.list('order_details', OrderDetails),
  campaign: Field.model('campaign', Campaign),
}) {
  /**
   * The names here must match the table's fields. "bank" and "canceledAt" stand near the end, but
   * writing follows the table, where "canceled_at" comes before "delivered_at".
   */
  static fromJson = this.reader(
    'order',
    'id userId userEmail userName userAddress address shippingCharges paymentMethod mobile ' +
      'createdAt updatedAt pendingAt confirmedAt deliveredAt receivedAt status byStaff ' +
      'dicountType totalDicountAmount grandTotal couponType couponAmount voucherAmount ' +
      'subtotal orderDetails bank campaign canceledAt',
  );
  /** A reply's list of orders: null gives an empty list. */
  static fromCollection = this.listReader('data');
}

/**
 * A second name for the same class, so a module can import it beside the checkout's `Order`
 * without a clash.
 */
export { Order as OrderModel };
