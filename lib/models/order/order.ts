import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';
import { fromCollection, modelsKeepingNulls } from '@/models/model_readers';

import { Campaign } from './campaign';
import { OrderDetails } from './order_details';

export interface OrderFields {
  id?: number | null;
  userId?: number | null;
  userEmail?: string | null;
  userName?: string | null;
  userAddress?: string | null;
  address?: string | null;
  shippingCharges?: unknown;
  paymentMethod?: unknown;
  mobile?: unknown;
  createdAt?: string | null;
  updatedAt?: string | null;
  pendingAt?: string | null;
  confirmedAt?: string | null;
  canceledAt?: string | null;
  deliveredAt?: string | null;
  receivedAt?: string | null;
  status?: string | null;
  byStaff?: unknown;
  dicountType?: unknown;
  totalDicountAmount?: number | null;
  grandTotal?: number | null;
  couponType?: unknown;
  couponAmount?: unknown;
  bank?: string | null;
  voucherAmount?: unknown;
  subtotal?: number | null;
  orderDetails?: (OrderDetails | null)[] | null;
  campaign?: Campaign | null;
}

/** An order of the order lists and the tracking page (checkout has its own `Order`). */
export class Order extends JsonModel {
  id: number | null;
  userId: number | null;
  userEmail: string | null;
  userName: string | null;
  userAddress: string | null;
  address: string | null;
  shippingCharges: unknown;
  paymentMethod: unknown;
  mobile: unknown;
  /** "yyyy-MM-dd HH:mm:ss" as the backend sends it. */
  createdAt: string | null;
  updatedAt: string | null;
  pendingAt: string | null;
  confirmedAt: string | null;
  canceledAt: string | null;
  deliveredAt: string | null;
  receivedAt: string | null;
  status: string | null;
  byStaff: unknown;
  dicountType: unknown;
  totalDicountAmount: number | null;
  grandTotal: number | null;
  couponType: unknown;
  couponAmount: unknown;
  bank: string | null;
  voucherAmount: unknown;
  subtotal: number | null;
  orderDetails: (OrderDetails | null)[] | null;
  campaign: Campaign | null;

  constructor(f: OrderFields = {}) {
    super();
    this.id = f.id ?? null;
    this.userId = f.userId ?? null;
    this.userEmail = f.userEmail ?? null;
    this.userName = f.userName ?? null;
    this.userAddress = f.userAddress ?? null;
    this.address = f.address ?? null;
    this.shippingCharges = f.shippingCharges ?? null;
    this.paymentMethod = f.paymentMethod ?? null;
    this.mobile = f.mobile ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.pendingAt = f.pendingAt ?? null;
    this.confirmedAt = f.confirmedAt ?? null;
    this.canceledAt = f.canceledAt ?? null;
    this.deliveredAt = f.deliveredAt ?? null;
    this.receivedAt = f.receivedAt ?? null;
    this.status = f.status ?? null;
    this.byStaff = f.byStaff ?? null;
    this.dicountType = f.dicountType ?? null;
    this.totalDicountAmount = f.totalDicountAmount ?? null;
    this.grandTotal = f.grandTotal ?? null;
    this.couponType = f.couponType ?? null;
    this.couponAmount = f.couponAmount ?? null;
    this.bank = f.bank ?? null;
    this.voucherAmount = f.voucherAmount ?? null;
    this.subtotal = f.subtotal ?? null;
    this.orderDetails = f.orderDetails ?? null;
    this.campaign = f.campaign ?? null;
  }

  static fromJson(value: unknown): Order {
    const json = asJsonMap(value, 'order');
    return new Order({
      id: Json.int(json, 'id'),
      userId: Json.int(json, 'user_id'),
      userEmail: Json.text(json, 'user_email'),
      userName: Json.text(json, 'user_name'),
      userAddress: Json.text(json, 'user_address'),
      address: Json.text(json, 'address'),
      shippingCharges: Json.any(json, 'shipping_charges'),
      paymentMethod: Json.any(json, 'payment_method'),
      mobile: Json.any(json, 'mobile'),
      createdAt: Json.text(json, 'created_at'),
      updatedAt: Json.text(json, 'updated_at'),
      pendingAt: Json.text(json, 'pending_at'),
      confirmedAt: Json.text(json, 'confirmed_at'),
      deliveredAt: Json.text(json, 'delivered_at'),
      receivedAt: Json.text(json, 'received_at'),
      status: Json.text(json, 'status'),
      byStaff: Json.any(json, 'by_staff'),
      dicountType: Json.any(json, 'dicount_type'),
      totalDicountAmount: Json.real(json, 'total_dicount_amount'),
      grandTotal: Json.real(json, 'grand_total'),
      couponType: Json.any(json, 'coupon_type'),
      couponAmount: Json.any(json, 'coupon_amount'),
      voucherAmount: Json.any(json, 'voucher_amount'),
      subtotal: Json.real(json, 'subtotal'),
      orderDetails: modelsKeepingNulls(json, 'order_details', OrderDetails.fromJson),
      bank: Json.text(json, 'bank'),
      campaign: Json.model(json, 'campaign', Campaign.fromJson),
      canceledAt: Json.text(json, 'canceled_at'),
    });
  }

  /** A reply's list of orders: null gives an empty list. */
  static fromCollection(value: unknown): Order[] {
    return fromCollection(value, 'data', Order.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      user_email: this.userEmail,
      user_name: this.userName,
      user_address: this.userAddress,
      address: this.address,
      shipping_charges: this.shippingCharges,
      payment_method: this.paymentMethod,
      mobile: this.mobile,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      pending_at: this.pendingAt,
      confirmed_at: this.confirmedAt,
      canceled_at: this.canceledAt,
      delivered_at: this.deliveredAt,
      received_at: this.receivedAt,
      status: this.status,
      by_staff: this.byStaff,
      dicount_type: this.dicountType,
      total_dicount_amount: this.totalDicountAmount,
      grand_total: this.grandTotal,
      coupon_type: this.couponType,
      coupon_amount: this.couponAmount,
      bank: this.bank,
      voucher_amount: this.voucherAmount,
      subtotal: this.subtotal,
      order_details: this.orderDetails,
      campaign: this.campaign,
    };
  }
}

export { Order as OrderModel };
