import type { ParsedResponse } from '@/app_helper/parsed_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { ListenerState } from '@/helpers/listener_state';
import { readAmount } from '@/helpers/price';
import type { Item } from '@/models/item';
import type { Data } from '@/models/checkout/data';
import type { Order } from '@/models/checkout/order';
import type { OrderDetail } from '@/models/checkout/order_detail';
import type { Point } from '@/models/checkout/point';
import type { ProductExchange } from '@/models/checkout/product_exchange';
import type { ProductExchangeHistory } from '@/models/checkout/product_exchange_history';
import { CheckOutRepository } from '@/repositories/check_out_repository';

import { BaseProvider } from '../base_provider';
import { sugarText } from './cart_view_model';

/** The pending changes of the order being edited, shared by every checkout page. */
export type CheckOutParam = Record<string, string | null>;

/** The checkout choices of one page (and one app-wide instance). */
export class CheckOutViewModel extends BaseProvider {
  /** Starts as {"status": "Hidden"}; pages replace it whole or set single keys. */
  static checkOutParam: CheckOutParam = { status: 'Hidden' };
  /** The order `checkOutParam` is sent for; null until a page sets it. */
  static orderId: number | null = null;

  readonly checkOutRepository: CheckOutRepository;
  /** Why the last preview failed (the backend's message), for the page's dialog. */
  checkOutMessage: string | null = null;
  private _orderDetail: (OrderDetail | null)[] | null = null;
  private _order: Order | null = null;
  private _productPoints: (Point | null)[] | null = null;
  private _totalPoint: number | null = null;
  private _outOfTownFee: number | null = null;
  private _productExchange: (ProductExchange | null)[] | null = null;
  private _productExchangeHistory: (ProductExchangeHistory | null)[] | null = null;
  private _customerPoint: number | null = null;
  private _listenerState: ListenerState | null = null;

  constructor(checkOutRepository: CheckOutRepository = new CheckOutRepository()) {
    super();
    this.checkOutRepository = checkOutRepository;
  }

  // A null never replaces a kept value (a reply without "order" keeps the order).
  get orderDetail() {
    return this._orderDetail;
  }
  set orderDetail(value: (OrderDetail | null)[] | null) {
    if (value === null) return;
    this._orderDetail = value;
    this.notifyListeners();
  }
  get order() {
    return this._order;
  }
  set order(value: Order | null) {
    if (value === null) return;
    this._order = value;
    this.notifyListeners();
  }
  get productExchange() {
    return this._productExchange;
  }
  set productExchange(value: (ProductExchange | null)[] | null) {
    if (value === null) return;
    this._productExchange = value;
    this.notifyListeners();
  }
  get productExchangeHistory() {
    return this._productExchangeHistory;
  }
  set productExchangeHistory(value: (ProductExchangeHistory | null)[] | null) {
    if (value === null) return;
    this._productExchangeHistory = value;
    this.notifyListeners();
  }
  get customerPoint() {
    return this._customerPoint;
  }
  set customerPoint(value: number | null) {
    if (value === null) return;
    this._customerPoint = value;
    this.notifyListeners();
  }
  get productPoints() {
    return this._productPoints;
  }
  get totalPoint() {
    return this._totalPoint;
  }
  get outOfTownFee() {
    return this._outOfTownFee;
  }
  /** Null until the first preview; every change tells the listeners. */
  get listenerState(): ListenerState | null {
    return this._listenerState;
  }
  set listenerState(value: ListenerState | null) {
    this._listenerState = value;
    this.notifyListeners();
  }

  /**
   * Creates the order preview of the cart's lines at the given place. The outcome is read from
   * `listenerState` (`Loaded` or `Error`) and the properties; a failure keeps the old values.
   */
  async setCheckOut(
    userId: number | null,
    items: Item[],
    lat: number | null,
    long: number | null,
    addressName: string | null,
  ): Promise<void> {
    this.checkOutMessage = null;
    this.listenerState = ListenerState.Loading;
    try {
      for (const line of items) normalise(line);
      const reply = await this.checkOutRepository.setCheckOutRepository(
        userId,
        items.map((line) => line.toJson()),
        lat,
        long,
        addressName,
      );
      const data = reply.data;
      if (reply.status !== ResponseStatus.RESPONSE || data === null) {
        this.checkOutMessage = reply.message ?? null;
        this.listenerState = ListenerState.Error;
        return;
      }
      const fee = readAmount(String(data.outOfTownFee));
      if (fee === null) throw new Error('"out_of_town_fee" is not a number');
      this.set(() => (this._order = data.order), data.order);
      this.set(() => (this._orderDetail = data.orderDetail), data.orderDetail);
      this.set(() => (this._outOfTownFee = fee), fee);
      this.set(() => (this._productPoints = data.productPoint), data.productPoint);
      this.set(() => (this._totalPoint = data.totalPoint), data.totalPoint);
      this.listenerState = ListenerState.Loaded;
    } catch (e) {
      console.log(`order preview failed: ${(e as Error)?.message ?? String(e)}`);
      this.listenerState = ListenerState.Error;
    }
  }

  // A null value leaves the old one in place and tells nobody.
  private set(store: () => void, value: unknown): void {
    if (value === null || value === undefined) return;
    store();
    this.notifyListeners();
  }

  /**
   * Sends the order's pending changes (POST "user/update-status/" + id, every key, absent
   * ones as null). The envelope comes back whatever its status; null when the call failed.
   */
  async updateCoupon(
    orderId: number,
    coupon: string | null = null,
    voucherId: number | null = null,
    paymentMethod: number | null = null,
    address: number | null = null,
    status: string | null = null,
    instruction: string | null = null,
    phone: string | null = null,
    lat: number | null = null,
    long: number | null = null,
    addressName: string | null = null,
    shippingCharges: number | null = null,
    outOfTown: number | null = null,
  ): Promise<ParsedResponse<Data> | null> {
    this.listenerState = ListenerState.Loading;
    try {
      const reply = await this.checkOutRepository.updateCouponRepository(
        orderId,
        coupon,
        voucherId,
        paymentMethod,
        address,
        status,
        instruction,
        phone,
        lat,
        long,
        addressName,
        shippingCharges,
        outOfTown,
      );
      const data = reply.status === ResponseStatus.RESPONSE ? reply.data : null;
      if (data) {
        this.orderDetail = data.orderDetail;
        this.order = data.order;
        this.productExchange = data.productExchange;
        const points = data.customerPoints;
        this.customerPoint = typeof points === 'number' && Number.isInteger(points) ? points : null;
        this.productExchangeHistory = data.exchangeProductHistory;
      }
      this.listenerState = ListenerState.Loaded;
      return reply;
    } catch (e) {
      console.log(`order update failed: ${(e as Error)?.message ?? String(e)}`);
      this.listenerState = ListenerState.Error;
      return null;
    }
  }
}

/** Fills the line's sent choices from its chosen options; the stored cart is not rewritten. */
function normalise(line: Item): void {
  const attr = line.getProAttr;
  if (!attr) throw new Error(`line of product ${line.productId} has no options`);
  if (!line.productStyle) throw new Error(`line of product ${line.productId} has no style`);
  attr.sugar = sugarText(attr.productSugar);
  const variation = attr.productVariation;
  attr.variationId = variation === null ? null : variation.id;
  attr.productStyle = line.productStyle.id === null ? null : line.productStyle;
}
