/*
 * Models the order as the checkout reply carries it, with its lines, coupon, voucher and payment
 * method nested as models of their own. Some field kinds differ from what their neighbours
 * suggest: shippingCharges takes any value here while Data reads its own "shipping_charges" as a
 * real number, address is plain text while Data nests an Address model, and of the four status
 * times only pendingAt is a date. Callers have to narrow the any fields before computing with
 * them.
 */
import { Field, wireModel } from '@/helpers/wire_model';
import { Voucher } from '@/models/voucher';

import { Coupon } from './coupon';
import { OrderDetail } from './order_detail';
import { PaymentMethod } from './payment_method';

/** The order inside the checkout reply (the order lists use another `Order`). */
export class Order extends wireModel('by identity', {
  id: Field.int('id'),
  userId: Field.int('user_id'),
  status: Field.text('status'),
  dicountType: Field.text('dicount_type'),
  totalDicountAmount: Field.real('total_dicount_amount'),
  subtotal: Field.real('subtotal'),
  grandTotal: Field.real('grand_total'),
  userEmail: Field.any('user_email'),
  userName: Field.any('user_name'),
  userAddress: Field.any('user_address'),
  shippingCharges: Field.any('shipping_charges'),
  mobile: Field.any('mobile'),
  byStaff: Field.any('by_staff'),
  couponType: Field.text('coupon_type'),
  couponAmount: Field.real('coupon_amount'),
  voucherAmount: Field.real('voucher_amount'),
  createdAt: Field.date('created_at'),
  updatedAt: Field.date('updated_at'),
  receivedAt: Field.any('received_at'),
  deliveredAt: Field.any('delivered_at'),
  confirmedAt: Field.any('confirmed_at'),
  pendingAt: Field.date('pending_at'),
  instruction: Field.any('instruction'),
  couponId: Field.any('coupon_id'),
  voucherId: Field.any('voucher_id'),
  coupon: Field.model('coupon', Coupon),
  voucher: Field.model('voucher', Voucher),
  paymentMethod: Field.model('payment_method', PaymentMethod),
  orderDetails: Field.list('order_details', OrderDetail),
  lat: Field.real('lat'),
  long: Field.real('long'),
  bank: Field.text('bank'),
  address: Field.text('address'),
}) {
  // read in the backend's order, so the first wrong key is the one reported
  static fromJson = this.reader(
    'order',
    'id userId userEmail userName userAddress shippingCharges paymentMethod mobile createdAt ' +
      'updatedAt status byStaff dicountType totalDicountAmount grandTotal couponType ' +
      'couponAmount voucherAmount subtotal receivedAt deliveredAt confirmedAt pendingAt ' +
      'instruction couponId voucherId coupon voucher orderDetails bank lat long address',
  );
}

/**
 * The second name lets a module import this class next to the order lists' Order without a clash.
 */
export { Order as CheckoutOrder };
