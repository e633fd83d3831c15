import type { DateTime } from '@/helpers/date_time';
import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';
import { modelsKeepingNulls, writeDate } from '@/models/model_readers';
import { Voucher } from '@/models/voucher';

import { Coupon } from './coupon';
import { OrderDetail } from './order_detail';
import { PaymentMethod } from './payment_method';

export interface OrderFields {
  id?: number | null;
  userId?: number | null;
  status?: string | null;
  dicountType?: string | null;
  totalDicountAmount?: number | null;
  subtotal?: number | null;
  grandTotal?: number | null;
  userEmail?: unknown;
  userName?: unknown;
  userAddress?: unknown;
  shippingCharges?: unknown;
  mobile?: unknown;
  byStaff?: unknown;
  couponType?: string | null;
  couponAmount?: number | null;
  voucherAmount?: number | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  receivedAt?: unknown;
  deliveredAt?: unknown;
  confirmedAt?: unknown;
  pendingAt?: DateTime | null;
  instruction?: unknown;
  couponId?: unknown;
  voucherId?: unknown;
  coupon?: Coupon | null;
  voucher?: Voucher | null;
  paymentMethod?: PaymentMethod | null;
  orderDetails?: (OrderDetail | null)[] | null;
  lat?: number | null;
  long?: number | null;
  bank?: string | null;
  address?: string | null;
}

/** The order inside the checkout reply (the order lists use another `Order`). */
export class Order extends JsonModel {
  id: number | null;
  userId: number | null;
  status: string | null;
  dicountType: string | null;
  totalDicountAmount: number | null;
  subtotal: number | null;
  grandTotal: number | null;
  userEmail: unknown;
  userName: unknown;
  userAddress: unknown;
  shippingCharges: unknown;
  mobile: unknown;
  byStaff: unknown;
  couponType: string | null;
  couponAmount: number | null;
  voucherAmount: number | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  receivedAt: unknown;
  deliveredAt: unknown;
  confirmedAt: unknown;
  pendingAt: DateTime | null;
  instruction: unknown;
  couponId: unknown;
  voucherId: unknown;
  coupon: Coupon | null;
  voucher: Voucher | null;
  paymentMethod: PaymentMethod | null;
  orderDetails: (OrderDetail | null)[] | null;
  lat: number | null;
  long: number | null;
  bank: string | null;
  address: string | null;

  constructor(f: OrderFields = {}) {
    super();
    this.id = f.id ?? null;
    this.userId = f.userId ?? null;
    this.status = f.status ?? null;
    this.dicountType = f.dicountType ?? null;
    this.totalDicountAmount = f.totalDicountAmount ?? null;
    this.subtotal = f.subtotal ?? null;
    this.grandTotal = f.grandTotal ?? null;
    this.userEmail = f.userEmail ?? null;
    this.userName = f.userName ?? null;
    this.userAddress = f.userAddress ?? null;
    this.shippingCharges = f.shippingCharges ?? null;
    this.mobile = f.mobile ?? null;
    this.byStaff = f.byStaff ?? null;
    this.couponType = f.couponType ?? null;
    this.couponAmount = f.couponAmount ?? null;
    this.voucherAmount = f.voucherAmount ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.receivedAt = f.receivedAt ?? null;
    this.deliveredAt = f.deliveredAt ?? null;
    this.confirmedAt = f.confirmedAt ?? null;
    this.pendingAt = f.pendingAt ?? null;
    this.instruction = f.instruction ?? null;
    this.couponId = f.couponId ?? null;
    this.voucherId = f.voucherId ?? null;
    this.coupon = f.coupon ?? null;
    this.voucher = f.voucher ?? null;
    this.paymentMethod = f.paymentMethod ?? null;
    this.orderDetails = f.orderDetails ?? null;
    this.lat = f.lat ?? null;
    this.long = f.long ?? null;
    this.bank = f.bank ?? null;
    this.address = f.address ?? null;
  }

  static fromJson(value: unknown): Order {
    const json = asJsonMap(value, 'order');
    // read in the backend's order, so the first wrong key is the one reported
    return new Order({
      id: Json.int(json, 'id'),
      userId: Json.int(json, 'user_id'),
      userEmail: Json.any(json, 'user_email'),
      userName: Json.any(json, 'user_name'),
      userAddress: Json.any(json, 'user_address'),
      shippingCharges: Json.any(json, 'shipping_charges'),
      paymentMethod: Json.model(json, 'payment_method', PaymentMethod.fromJson),
      mobile: Json.any(json, 'mobile'),
      createdAt: Json.dateTime(json, 'created_at'),
      updatedAt: Json.dateTime(json, 'updated_at'),
      status: Json.text(json, 'status'),
      byStaff: Json.any(json, 'by_staff'),
      dicountType: Json.text(json, 'dicount_type'),
      totalDicountAmount: Json.real(json, 'total_dicount_amount'),
      grandTotal: Json.real(json, 'grand_total'),
      couponType: Json.text(json, 'coupon_type'),
      couponAmount: Json.real(json, 'coupon_amount'),
      voucherAmount: Json.real(json, 'voucher_amount'),
      subtotal: Json.real(json, 'subtotal'),
      receivedAt: Json.any(json, 'received_at'),
      deliveredAt: Json.any(json, 'delivered_at'),
      confirmedAt: Json.any(json, 'confirmed_at'),
      pendingAt: Json.dateTime(json, 'pending_at'),
      instruction: Json.any(json, 'instruction'),
      couponId: Json.any(json, 'coupon_id'),
      voucherId: Json.any(json, 'voucher_id'),
      coupon: Json.model(json, 'coupon', Coupon.fromJson),
      voucher: Json.model(json, 'voucher', Voucher.fromJson),
      orderDetails: modelsKeepingNulls(json, 'order_details', OrderDetail.fromJson),
      bank: Json.text(json, 'bank'),
      lat: Json.real(json, 'lat'),
      long: Json.real(json, 'long'),
      address: Json.text(json, 'address'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      status: this.status,
      dicount_type: this.dicountType,
      total_dicount_amount: this.totalDicountAmount,
      subtotal: this.subtotal,
      grand_total: this.grandTotal,
      user_email: this.userEmail,
      user_name: this.userName,
      user_address: this.userAddress,
      shipping_charges: this.shippingCharges,
      mobile: this.mobile,
      by_staff: this.byStaff,
      coupon_type: this.couponType,
      coupon_amount: this.couponAmount,
      voucher_amount: this.voucherAmount,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      received_at: this.receivedAt,
      delivered_at: this.deliveredAt,
      confirmed_at: this.confirmedAt,
      pending_at: writeDate(this.pendingAt),
      instruction: this.instruction,
      coupon_id: this.couponId,
      voucher_id: this.voucherId,
      coupon: this.coupon,
      voucher: this.voucher,
      payment_method: this.paymentMethod,
      order_details: this.orderDetails,
      lat: this.lat,
      long: this.long,
      bank: this.bank,
      address: this.address,
    };
  }
}

export { Order as CheckoutOrder };
