import polyline from '@mapbox/polyline';

import { FailureKind, failureOfKind, type Failure } from '@/app_helper/failure_kind';
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { Print } from '@/helpers/print';
import { isUnreadable } from '@/app_helper/read_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { isJsonMap } from '@/helpers/json_reader';
import { ListenerState } from '@/helpers/listener_state';
import { computeDistanceBetween, computeLength, type LatLng } from '@/helpers/spherical';
import type { Data } from '@/models/checkout/data';
import type { Order } from '@/models/checkout/order';
import type { OrderDetail } from '@/models/checkout/order_detail';
import type { Point } from '@/models/checkout/point';
import type { ProductExchange } from '@/models/checkout/product_exchange';
import type { ProductExchangeHistory } from '@/models/checkout/product_exchange_history';
import type { Delivery } from '@/models/delivery';
import type { Item } from '@/models/item';
import type { Payment } from '@/models/payment';
import type { Voucher } from '@/models/voucher';
import { CheckOutRepository } from '@/repositories/check_out_repository';
import { DeliveryRepository } from '@/repositories/delivery_repository';
import { OrderRepository } from '@/repositories/order_repository';
import { DirectionsService, type DirectionsReply } from '@/services/directions_service';
import { CaughtErrors } from '@/helpers/caught_errors';

import { BaseProvider } from '../base_provider';

/** The pending changes of the order being checked out; absent and null read alike. */
export type CheckOutParam = Record<string, string | null>;

function isEmptyChoice(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The line's chosen options as the order request wants them; throws for a line without a style. */
function normalise(item: Item): void {
  const attr = item.getProAttr;
  if (!attr) throw new Error('a cart line without its chosen options');
  if (!item.productStyle) throw new Error('a cart line without its style');
  const sugar = attr.productSugar;
  attr.sugar = isEmptyChoice(sugar) ? null : isJsonMap(sugar) ? (sugar.sugar ?? null) : null;
  const variation = attr.productVariation as unknown;
  attr.variationId = isEmptyChoice(variation) ? null : ((variation as { id?: unknown }).id ?? null);
  attr.productStyle = item.productStyle.id === null ? null : item.productStyle;
}

/** The order preview and every later change of it, the payment methods, vouchers and fees. */
export class CheckOutViewModel extends BaseProvider {
  /** The pending changes that every checkout page writes and the order update sends. */
  static checkOutParam: CheckOutParam = { status: 'Hidden' };
  /** The id of the order being checked out. */
  static orderId: number | null = null;
  /**
   * The out-of-town fee as text while the route is longer than 35 km, else "0"; the
   * tracking page shows it for an order without shipping charges.
   */
  static globalOutOfTownFee = '0';

  readonly checkOutRepository: CheckOutRepository;
  readonly deliveryRepository: DeliveryRepository;
  /** Why the last preview failed (the backend's message), for the page's dialog. */
  checkOutMessage: string | null = null;
  /** The kind of the last preview's failure, beside its message. */
  checkOutFailureKind: FailureKind | null = null;
  readonly directionsService: DirectionsService;

  private _orderDetail: (OrderDetail | null)[] | null = null;
  private _productExchange: (ProductExchange | null)[] | null = null;
  private _productExchangeHistory: (ProductExchangeHistory | null)[] | null = null;
  private _customerPoint: number | null = null;
  private _order: Order | null = null;
  private _voucher: Voucher[] | null = null;
  private _payment: Payment[] | null = null;
  private _productPoints: (Point | null)[] | null = null;
  private _totalPoint: number | null = null;
  private _outOfTownFee: number | null = null;
  private _customerPointV1: string | null = null;
  private _exceedPointMessage: string | null = null;
  private _listenerState: ListenerState | null = null;
  // Order updates apply in sending order: a late answer to an older one is not stored.
  private updatesSent = 0;
  private updateApplied = 0;
  private readonly staleUpdates = new WeakSet<object>();

  constructor(
    checkOutRepository: CheckOutRepository = new CheckOutRepository(),
    deliveryRepository: DeliveryRepository = new DeliveryRepository(),
    directionsService: DirectionsService = new DirectionsService(),
  ) {
    super();
    this.checkOutRepository = checkOutRepository;
    this.deliveryRepository = deliveryRepository;
    this.directionsService = directionsService;
  }

  private keep<T>(value: T | null | undefined, store: (v: T) => void): void {
    if (value === null || value === undefined) return;
    store(value);
    this.notifyListeners();
  }

  get orderDetail() {
    return this._orderDetail;
  }
  set orderDetail(v) {
    this.keep(v, (x) => (this._orderDetail = x));
  }
  get productExchange() {
    return this._productExchange;
  }
  set productExchange(v) {
    this.keep(v, (x) => (this._productExchange = x));
  }
  get productExchangeHistory() {
    return this._productExchangeHistory;
  }
  set productExchangeHistory(v) {
    this.keep(v, (x) => (this._productExchangeHistory = x));
  }
  get customerPoint() {
    return this._customerPoint;
  }
  set customerPoint(v) {
    this.keep(v, (x) => (this._customerPoint = x));
  }
  get order() {
    return this._order;
  }
  set order(v) {
    this.keep(v, (x) => (this._order = x));
  }
  get voucher() {
    return this._voucher;
  }
  set voucher(v) {
    this.keep(v, (x) => (this._voucher = x));
  }
  get payment() {
    return this._payment;
  }
  set payment(v) {
    this.keep(v, (x) => (this._payment = x));
  }
  get productPoints() {
    return this._productPoints;
  }
  set productPoints(v) {
    this.keep(v, (x) => (this._productPoints = x));
  }
  get totalPoint() {
    return this._totalPoint;
  }
  set totalPoint(v) {
    this.keep(v, (x) => (this._totalPoint = x));
  }
  get outOfTownFee() {
    return this._outOfTownFee;
  }
  set outOfTownFee(v) {
    this.keep(v, (x) => (this._outOfTownFee = x));
  }
  get customerPointV1() {
    return this._customerPointV1;
  }
  set customerPointV1(v) {
    this.keep(v, (x) => (this._customerPointV1 = x));
  }
  get listenerState() {
    return this._listenerState;
  }
  set listenerState(v: ListenerState | null) {
    this._listenerState = v;
    this.notifyListeners();
  }
  /** The kind of the last refused exchange's failure, beside its message. */
  exceedPointFailureKind: FailureKind | null = null;

  /** The last refused exchange as a failure: what the redeem page shows it by. */
  get exceedPointFailure(): Failure | null {
    const message = this._exceedPointMessage;
    return message === null ? null : { message, failureKind: this.exceedPointFailureKind };
  }

  /** The backend's message for the last refused exchange; the redeem page shows it. */
  get exceedPointMessage(): string | null {
    return this._exceedPointMessage;
  }
  set exceedPointMessage(v: string | null) {
    this._exceedPointMessage = v;
    if (v !== null && v !== undefined) this.notifyListeners();
  }

  /** Creates the order preview from the cart's lines; the outcome is in `listenerState`. */
  async setCheckOut(
    userId: number | null,
    items: Item[],
    lat: number | null,
    long: number | null,
    addressName: string | null,
  ): Promise<void> {
    this.checkOutMessage = null;
    this.checkOutFailureKind = null;
    this.listenerState = ListenerState.Loading;
    try {
      for (const item of items) normalise(item);
      const lines = items.map((i) => i.toJson());
      const reply = await this.checkOutRepository.setCheckOutRepository(
        userId,
        lines,
        lat,
        long,
        addressName,
      );
      if (reply.status !== ResponseStatus.RESPONSE || reply.data === null) {
        this.checkOutMessage = reply.message ?? null;
        this.checkOutFailureKind = reply.failureKind ?? FailureKind.failed;
        this.listenerState = ListenerState.Error;
        return;
      }
      const data = reply.data;
      const fee = Number(String(data.outOfTownFee));
      if (data.outOfTownFee === null || data.outOfTownFee === undefined || !Number.isFinite(fee))
        throw new Error('"out_of_town_fee" is not a number');
      this.order = data.order;
      this.orderDetail = data.orderDetail;
      this.outOfTownFee = fee;
      this.productPoints = data.productPoint;
      this.totalPoint = data.totalPoint;
      this.listenerState = ListenerState.Loaded;
    } catch (e) {
      CaughtErrors.report(e, 'CheckOutViewModel');
      Print.log(`order preview failed: ${(e as Error).message}`, 'order preview failed');
      this.checkOutFailureKind = FailureKind.failed;
      this.listenerState = ListenerState.Error;
    }
  }

  /**
   * Sends the order's pending changes. Every answer comes back to the caller (its message
   * shows); only an accepted, readable one that is not older than one already stored
   * changes the order here. Null when the call itself failed.
   */
  async updateCoupon(
    orderId: number | null,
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
    const sequence = ++this.updatesSent;
    try {
      if (orderId === null) throw new Error('no order to update');
      const reply = await this.checkOutRepository.updateCouponRepository(
        orderId,
        coupon,
        voucherId,
        paymentMethod,
        address,
        // the backend reads a missing status as the text "null"
        String(status),
        instruction,
        phone,
        lat,
        long,
        addressName,
        shippingCharges,
        outOfTown,
      );
      if (isAcceptedUpdate(reply) && sequence < this.updateApplied) this.staleUpdates.add(reply);
      else if (isAcceptedUpdate(reply)) {
        this.updateApplied = sequence;
        const data = reply.data as Data;
        this.orderDetail = data.orderDetail;
        this.order = data.order;
        this.productExchange = data.productExchange;
        this.customerPoint = typeof data.customerPoints === 'number' ? data.customerPoints : null;
        this.productExchangeHistory = data.exchangeProductHistory;
      }
      this.listenerState = ListenerState.Loaded;
      return reply;
    } catch (e) {
      CaughtErrors.report(e, 'CheckOutViewModel');
      Print.log(`order update failed: ${(e as Error).message}`, 'order update failed');
      this.listenerState = ListenerState.Error;
      return null;
    }
  }

  /** An accepted answer that came after a newer one had been stored, so was not stored. */
  isStaleUpdate(reply: ParsedResponse<Data> | null): boolean {
    return reply !== null && this.staleUpdates.has(reply);
  }

  async getDelivery(): Promise<Delivery | null> {
    const reply = await this.loadDelivery();
    return reply.status === ResponseStatus.RESPONSE ? reply.data : null;
  }

  /** The delivery settings' reply itself: a failed one says why the fee is not known. */
  loadDelivery(): Promise<ParsedResponse<Delivery>> {
    return this.deliveryRepository.getDelivery();
  }

  /**
   * The driving route's length in kilometres; the straight distance when the service found
   * no route; null when there was no usable answer (no connection, a time-out, not JSON).
   */
  async calculateDelivery(
    origin: LatLng,
    destination: LatLng,
    googleKey: string | null,
  ): Promise<number | null> {
    const length = await this.routeLength(origin, destination, googleKey);
    return 'km' in length ? length.km : null;
  }

  /**
   * The route's length as `calculateDelivery` finds it, or why there is none: no answer (no
   * connection, a time-out) is a connection failure, an answer that cannot be read another.
   */
  async routeLength(
    origin: LatLng,
    destination: LatLng,
    googleKey: string | null,
  ): Promise<{ km: number } | { failure: Failure }> {
    let reply: DirectionsReply;
    try {
      reply = await this.directionsService.fetchRoute(origin, destination, googleKey);
    } catch (e) {
      // no connection or no answer in time: expected, and the address carries the map key,
      // so only the reason is written
      Print.log(`route length failed: ${(e as Error).message}`);
      return { failure: failureOfKind(FailureKind.connection) };
    }
    try {
      const body: unknown = JSON.parse(reply.text);
      if (!isJsonMap(body)) throw new Error('the route answer is not a JSON object');
      let points: LatLng[] = [];
      const routes = body.routes;
      if (
        reply.status === 200 &&
        typeof body.status === 'string' &&
        body.status.toLowerCase() === 'ok' &&
        Array.isArray(routes) &&
        routes.length > 0
      ) {
        const first = routes[0] as { overview_polyline?: { points?: unknown } } | null;
        const encoded = first?.overview_polyline?.points;
        if (typeof encoded === 'string') {
          points = polyline
            .decode(encoded)
            .map(([latitude, longitude]) => ({ latitude, longitude }));
        }
      }
      const metres =
        points.length > 0 ? computeLength(points) : computeDistanceBetween(origin, destination);
      return { km: metres / 1000 };
    } catch (e) {
      CaughtErrors.report(e, 'CheckOutViewModel');
      // the address carries the map key: only the reason is written
      Print.log(`route length failed: ${(e as Error).message}`, 'route length failed');
      return { failure: failureOfKind(FailureKind.failed) };
    }
  }

  async getPaymentMethod(): Promise<void> {
    const reply = await this.checkOutRepository.getPaymentMethodRepository();
    if (reply.status === ResponseStatus.RESPONSE) this.payment = reply.data;
  }

  async getPaymentMethodForReturn(): Promise<Payment[] | null> {
    const reply = await this.checkOutRepository.getPaymentMethodRepository();
    return reply.status === ResponseStatus.RESPONSE ? reply.data : null;
  }

  async getVoucher(): Promise<void> {
    const reply = await this.checkOutRepository.getVoucherRepository();
    if (reply.status === ResponseStatus.RESPONSE) this.voucher = reply.data;
  }

  /**
   * Removes an unfinished order. True once the backend has answered (also "not found");
   * false after a time-out or without a connection, so the stored id is kept for a retry.
   */
  async deleteOrder(id: number): Promise<boolean> {
    const reply = await this.checkOutRepository.deleteOrder(id);
    if (reply.status === ResponseStatus.CONNECT_TIMEOUT) return false;
    if (reply.status === ResponseStatus.UNAUTHORIZED) return true;
    return reply.data?.code !== null && reply.data?.code !== undefined;
  }

  /**
   * Removes an unfinished order and tells how the shop took it: "removed" once it is gone
   * (or the shop never had it); "placed" when the shop refuses because the order is its own
   * now (out of "Hidden": pending, paid…); "unreachable" without an answer it could read,
   * so the stored id is kept for a retry.
   */
  async removeOrder(id: number): Promise<'placed' | 'removed' | 'unreachable'> {
    const reply = await this.checkOutRepository.deleteOrder(id);
    if (reply.status === ResponseStatus.CONNECT_TIMEOUT) return 'unreachable';
    if (reply.status === ResponseStatus.UNAUTHORIZED) return 'unreachable';
    // the envelope's code says how the shop took it; without one nothing is known
    const code = reply.data?.code;
    if (typeof code !== 'number') return 'unreachable';
    if ((code >= 200 && code < 300) || code === 404) return 'removed';
    return code >= 400 && code < 500 ? 'placed' : 'unreachable';
  }

  /**
   * The order a checkout left behind (its id stored at a confirmation or a redemption):
   * "placed" when the shop has it out of "Hidden" after all (the confirmation's answer never
   * came back) or refuses to remove it as placed, else removed; "unreachable" keeps it for a
   * retry.
   */
  async removeUnfinishedOrder(
    id: number,
    orders: OrderRepository = new OrderRepository(),
  ): Promise<'placed' | 'removed' | 'unreachable'> {
    const detail = await orders.getOrderDetail(id).catch(() => null);
    const status =
      detail?.status === ResponseStatus.RESPONSE ? (detail.data?.status ?? null) : null;
    if (status !== null && status !== 'Hidden') return 'placed';
    return this.removeOrder(id);
  }

  /** True when the backend refused the redemption (its message is told to the listeners). */
  async exchangeProduct(orderId: number, jsonData: string): Promise<boolean> {
    this.listenerState = ListenerState.Loading;
    const reply = await this.checkOutRepository.exchangeProduct(orderId, jsonData);
    const map = reply.data ?? {};
    let refused = false;
    if (map.status === ResponseStatus.ERROR) {
      this.exceedPointFailureKind = reply.parsedResponse?.failureKind ?? FailureKind.failed;
      this.exceedPointMessage = String(map.message);
      refused = true;
    } else this.customerPointV1 = String(map.customerPoint);
    this.listenerState = ListenerState.Loaded;
    return refused;
  }
}

/** An answer that may change the order: accepted, with data that could be read. */
export function isAcceptedUpdate(reply: ParsedResponse<Data> | null): boolean {
  return (
    reply !== null &&
    reply.status === ResponseStatus.RESPONSE &&
    reply.data !== null &&
    !isUnreadable(reply)
  );
}
