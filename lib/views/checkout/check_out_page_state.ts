import { FailureKind, failureOfKind, type Failure } from '@/app_helper/failure_kind';
import { asKey, failureText, type FailureTextOptions } from '@/app_helper/failure_text';
import { ResponseStatus } from '@/app_helper/service_response';
import { deliveryFee as feeFor } from '@/helpers/delivery_fee';
import { CaughtErrors } from '@/helpers/caught_errors';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { normalizeLatLng, type LatLng } from '@/helpers/spherical';
import { Order } from '@/models/checkout/order';
import { OrderDetail } from '@/models/checkout/order_detail';
import { Point } from '@/models/checkout/point';
import type { ProductExchange } from '@/models/checkout/product_exchange';
import type { ProductExchangeHistory } from '@/models/checkout/product_exchange_history';
import type { Delivery } from '@/models/delivery';
import type { Payment } from '@/models/payment';
import type { Users } from '@/models/users';
import type { MapController } from '@/platform/map/types';
import { httpClient as platformHttpClient, type HttpClient } from '@/platform/http';
import { ChangeNotifier } from '@/view_models/change_notifier';
import type { GlobalViewModel } from '@/view_models/global_view_model';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import type { ItemAbaModel } from '@/views/payway/item_aba_model';

import { addLocationStart } from './add_location_start';

/** What the page state needs from around it; tests hand in their own. */
export interface CheckOutPageDeps {
  viewModel: CheckOutViewModel;
  global: GlobalViewModel | null;
  getUser: () => Promise<Users | null>;
  pushForResult: (route: string, args?: unknown) => Promise<unknown>;
  /** Closes the checkout page with its result. */
  pop: (result?: unknown) => void;
  /** The one-button message dialog; the text is translated by it. */
  showMessage: (text: string) => void;
  /** The leave-or-stay dialog: resolves true for "Leave" (the payment flow opens it). */
  askLeave: () => Promise<boolean>;
}

const OUT_OF_TOWN_NOTE = 'Update by staff';

/** A failure known only to have happened: the one failure text. */
const UNKNOWN_FAILURE: Failure = failureOfKind(FailureKind.failed);

/** How the shop took one order update. */
export type OrderUpdateOutcome =
  | { kind: 'accepted' }
  /** The shop turned it down in its own words. */
  | { kind: 'refused'; failure: Failure }
  /**
   * No answer in time, no connection, an error page, or an answer that could not be read:
   * the shop may have taken it.
   */
  | { kind: 'lost'; failure: Failure }
  | { kind: 'unauthorized' }
  /** The update could not be sent at all. */
  | { kind: 'failed' };

/** The dialog's text of an update that did not go through: a key, or the shop's own word. */
export function updateFailureText(failure: Failure, options: FailureTextOptions = {}): string {
  return failureText(failure, { t: asKey, ...options });
}

/** The decimal text of a value the backend declares a double: 5 reads "5.0". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The map's text read as an integer or decimal; absent, null or no number gives null. */
function paramNumber(key: string, integer: boolean): number | null {
  const text = CheckOutViewModel.checkOutParam[key];
  if (text === null || text === undefined || text.trim() === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n) || (integer && !Number.isInteger(n))) return null;
  return n;
}

const param = (key: string): string | null => CheckOutViewModel.checkOutParam[key] ?? null;

function asNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && !(typeof value === 'string' && value.trim() === '') ? n : null;
}

function listOf<T>(value: unknown, type: abstract new (...a: never[]) => T): T[] | null {
  return Array.isArray(value) ? value.filter((v): v is T => v instanceof type) : null;
}

/**
 * The checkout page's state: route arguments, the shared fields of all its sections, the
 * opening, the delivery-fee rule, the order update every change goes through and the rows'
 * flows. The page draws it and rebuilds on its notifications.
 */
export class CheckOutPageState extends ChangeNotifier {
  productList: OrderDetail[] = [];
  urlLauncher: ((url: string) => Promise<boolean>) | null = null;
  orderList: Order | null = null;
  productExchange: (ProductExchange | null)[] | null = null;
  discountQty: number | null = null;
  productExchangeHistory: (ProductExchangeHistory | null)[] | null = null;
  customerPoint: number | null = null;
  coupon: string | null = null;
  productPoints: Point[] = [];
  totalPoint = 0;
  outOfTownFee = 0.0;
  savedSubtotal = 0;
  mapController: MapController | null = null;
  user: Users | null = null;
  isFirstLoad = true;
  isFirstMapBuild = true;
  delivery: Delivery | null = null;
  chargedDistance = 0.0;
  distance = 0.0;
  deliveryFee = 0.0;
  paymentMethodName = '';
  paymentMethodId: number | null = null;
  outOfTownNote = '';
  canStartRedeem = true;
  redeemCount = 0;
  redeemPoint = 0;
  isLoading = true;
  isPaying = false;
  abaItems: ItemAbaModel[] = [];
  httpClient: HttpClient = platformHttpClient;
  abaRequest: unknown = null;
  checkTransactionResult: unknown = null;
  pageTime = new Date();
  isRedeemed = false;
  /** Set once a PayWay transaction exists for the order. */
  hasPayWayTransaction = false;

  /**
   * Why the delivery fee is not known: the failed load of the delivery settings or the
   * route, or the failed update that was to give the shop the fee. Null otherwise.
   */
  feeFailure: Failure | null = null;
  /** The fee is computed and the shop took the update carrying it: Confirm may place the order. */
  isFeeKnown = false;
  private isFeeLoading = false;
  /** `deliveryFee` holds the fee for the order's position (sent with every update); else none is sent. */
  private isFeeComputed = false;
  /** Why the last order update was not taken; null after an accepted one. */
  private updateFailure: Failure | null = null;
  /**
   * Asks the shop about the order after it refused an update (it may have been placed
   * meanwhile); true when the order was placed and that is handled. The payment flow sets it.
   */
  refusedUpdate: (() => Promise<boolean>) | null = null;

  /** The page was opened without a readable order: it shows its empty state. */
  hasNoOrder = false;
  private argumentsLoaded = false;
  private paymentMethods: Payment[] | null = null;
  private isPaymentDefaultWritten = false;
  private isMapSeeded = false;

  constructor(readonly deps: CheckOutPageDeps) {
    super();
  }

  private get viewModel() {
    return this.deps.viewModel;
  }

  /** Runs the change, then the rows' build-time writes, then redraws. */
  setState(change: () => void = () => {}): void {
    change();
    if (this.orderList) this.rowsBuilt();
    this.notifyListeners();
  }

  // ---- opening ----

  /** The first-time loads: payment methods, the stored customer, the vouchers. */
  getUserInfo(): void {
    if (!this.isFirstLoad) return;
    void this.viewModel
      .getPaymentMethodForReturn()
      .then((list) => {
        this.paymentMethods = list;
        this.setState(() => this.writePaymentDefault());
      })
      .catch(CaughtErrors.as('CheckOutPageState'));
    void this.deps
      .getUser()
      .then((user) => this.setState(() => (this.user = user)))
      .catch(CaughtErrors.as('CheckOutPageState'));
    void this.viewModel.getVoucher().catch(CaughtErrors.as('CheckOutPageState'));
    this.isFirstLoad = false;
  }

  // Written once both the list and the order are in, into the map the opening made, so the
  // row shown and the method sent agree: the order's own method, else the list's first.
  private writePaymentDefault(): void {
    if (this.isPaymentDefaultWritten || !this.argumentsLoaded || !this.orderList) return;
    const list = this.paymentMethods ?? [];
    const own = this.orderList.paymentMethod;
    const id = own?.id ?? list[0]?.id ?? null;
    const name = own?.id != null ? (own.name ?? '') : (list[0]?.name ?? '');
    if (id === null || id === undefined || (own?.id == null && list.length === 0)) return;
    this.isPaymentDefaultWritten = true;
    this.paymentMethodId = id;
    this.paymentMethodName = name;
    CheckOutViewModel.checkOutParam.payment_method = String(id);
    CheckOutViewModel.checkOutParam.status = 'Hidden';
  }

  /** Reads the route's map, resets the shared choices and starts the fee computation. */
  async _loadArgument(args: Readonly<Record<string, unknown>>): Promise<void> {
    const order = args.orderList instanceof Order ? args.orderList : null;
    if (!order || order.id === null) {
      this.setState(() => {
        this.hasNoOrder = true;
        this.isLoading = false;
      });
      return;
    }
    this.setState(() => {
      this.orderList = order;
      this.productList = listOf(args.productList, OrderDetail) ?? [];
      this.totalPoint = Number.isInteger(args.totalPoint) ? (args.totalPoint as number) : 0;
      this.productPoints = listOf(args.productPoints, Point) ?? [];
      this.outOfTownFee = asNumber(args.outOfTownFee) ?? 0;
      this.discountQty = asNumber(args.discountQty) ?? 0;
      CheckOutViewModel.orderId = order.id;
      CheckOutViewModel.checkOutParam = { status: order.status };
      this.argumentsLoaded = true;
      this.writePaymentDefault();
    });
    await this.loadFee();
  }

  // ---- delivery fee ----

  /** The line with the greatest free distance (the earlier of equals), or null. */
  _checkMaxDistance(): OrderDetail | null {
    let best: OrderDetail | null = null;
    let bestFree = -Infinity;
    for (const line of this.productList) {
      const free = asNumber(line.freeDistance);
      if (free === null) continue;
      if (best === null || free > bestFree) {
        best = line;
        bestFree = free;
      }
    }
    return best;
  }

  /** Where the order goes: its own position, else the one the map row seeded. */
  private get orderPosition(): LatLng | null {
    const o = this.orderList;
    if (o && o.lat !== null && o.long !== null) return { latitude: o.lat, longitude: o.long };
    const lat = paramNumber('lat', false);
    const long = paramNumber('long', false);
    return lat !== null && long !== null ? { latitude: lat, longitude: long } : null;
  }

  /**
   * The delivery settings (until they have come once), the route's length, the fee and the
   * update that gives it to the shop. Whatever fails is kept in `feeFailure`: no fee the
   * page does not know is ever shown or sent as 0. One run at a time.
   */
  async loadFee(): Promise<void> {
    if (this.isFeeLoading || !this.orderList) return;
    this.isFeeLoading = true;
    this.setState(() => {
      this.feeFailure = null;
      this.isFeeKnown = false;
      this.isFeeComputed = false;
      this.isLoading = true;
    });
    try {
      if (!this.delivery) {
        let reply: Failure;
        try {
          const loaded = await this.viewModel.loadDelivery();
          if (loaded.status === ResponseStatus.RESPONSE && loaded.data) this.delivery = loaded.data;
          reply = loaded;
        } catch (e) {
          CaughtErrors.report(e, 'CheckOutPageState');
          reply = UNKNOWN_FAILURE;
        }
        if (!this.delivery) {
          this.feeFailure = reply;
          return;
        }
      }
      const d = this.delivery;
      const origin = this.orderPosition;
      if (!origin || d.latitude === null || d.longitude === null) {
        // without both ends there is no route, so no fee: it is not taken as 0
        this.feeFailure = UNKNOWN_FAILURE;
        return;
      }
      await this._calculateDelivery(
        normalizeLatLng(origin),
        normalizeLatLng({ latitude: d.latitude, longitude: d.longitude }),
      );
    } finally {
      this.isFeeLoading = false;
      this.setState(() => (this.isLoading = false));
    }
  }

  /** "try again" of the fee's or the points' failure: the fee, or the update that brings the points. */
  retryLoads(): void {
    if (this.isLoading) return;
    if (!this.isFeeKnown) {
      void this.loadFee();
      return;
    }
    void this.withOverlay(async () => {
      await this._updateOrder();
    }).catch(CaughtErrors.as('CheckOutPageState'));
  }

  /** Why the customer's points are not shown: the fee's failure, or the last update's. */
  get pointsFailure(): Failure | null {
    if (this.customerPoint !== null || this.isLoading) return null;
    return this.feeFailure ?? this.updateFailure ?? UNKNOWN_FAILURE;
  }

  /** The route's length, the fee by the shared rule, then the order update carrying it. */
  async _calculateDelivery(origin: LatLng, destination: LatLng): Promise<void> {
    this.chargedDistance = 0;
    this.distance = 0;
    this.deliveryFee = 0;
    this.isFeeComputed = false;
    this.isFeeKnown = false;
    this.feeFailure = null;
    try {
      const length = await this.viewModel.routeLength(
        origin,
        destination,
        this.delivery?.googleKey ?? null,
      );
      if ('failure' in length) {
        this.feeFailure = length.failure;
        return;
      }
      const km = length.km;
      const lines = this.productList.map((l) => ({
        freeDistance: l.freeDistance,
        deliveryFee: l.deliveryFee,
      }));
      const { fee, isOutOfTown } = feeFor(km, this.delivery, lines, this.outOfTownFee);
      this.distance = km;
      this.deliveryFee = fee;
      this.isFeeComputed = true;
      if (isOutOfTown) {
        CheckOutViewModel.globalOutOfTownFee = doubleText(this.outOfTownFee);
        this.outOfTownNote = OUT_OF_TOWN_NOTE;
        this.chargedDistance = 0;
      } else {
        this.outOfTownNote = '';
        const line = this._checkMaxDistance();
        const free = line && line.freeDistance !== '0.00' ? asNumber(line.freeDistance) : null;
        this.chargedDistance = free !== null && km > free ? km - free : km;
      }
      CheckOutViewModel.checkOutParam.coupon = null;
      // the fee's own update: a failure shows in the summary with "try again", not a dialog
      const outcome = await this.sendOrderUpdate();
      if (outcome.kind === 'accepted') this.isFeeKnown = true;
      else if (outcome.kind === 'refused' && (await this.placedAfterRefusal())) return;
      else this.feeFailure = 'failure' in outcome ? outcome.failure : UNKNOWN_FAILURE;
    } finally {
      this.setState(() => (this.isLoading = false));
    }
  }

  /** A refused update: the shop is asked whether the order was placed meanwhile. */
  private async placedAfterRefusal(): Promise<boolean> {
    try {
      return (await this.refusedUpdate?.()) ?? false;
    } catch (e) {
      CaughtErrors.report(e, 'CheckOutPageState');
      return false;
    }
  }

  /** Kept when the map view is made; the order update moves its camera. */
  setMapController(controller: MapController): void {
    this.mapController = controller;
  }

  /** The first point record of the product, or null. */
  _getProductPointByProductId(productId: number | null): Point | null {
    return this.productPoints.find((p) => p.productId === productId) ?? null;
  }

  // ---- the order update ----

  /** Sends the pending changes with the fee; true when the backend accepted them. */
  async _updateOrder(): Promise<boolean> {
    const outcome = await this.sendOrderUpdate();
    // "can no longer be changed": the order may have been placed; then that is what shows
    if (outcome.kind === 'refused' && (await this.placedAfterRefusal())) return false;
    if (outcome.kind === 'refused' || outcome.kind === 'lost') {
      this.deps.showMessage(updateFailureText(outcome.failure));
    }
    return outcome.kind === 'accepted';
  }

  /**
   * Sends the pending changes with the fee and tells how the shop took them; shows nothing.
   * With `placing`, the update carries that status instead of the map's, and a status the
   * shop did not accept never stays anywhere for a later update to send.
   */
  async sendOrderUpdate(placing?: string): Promise<OrderUpdateOutcome> {
    const map = CheckOutViewModel.checkOutParam;
    map.coupon = this.coupon;
    const reply = await this.viewModel.updateCoupon(
      CheckOutViewModel.orderId,
      param('coupon'),
      paramNumber('voucher_id', true),
      paramNumber('payment_method', true),
      paramNumber('address', true),
      placing ?? param('status'),
      param('instruction'),
      param('phone'),
      paramNumber('lat', false),
      paramNumber('long', false),
      param('address_name'),
      // a fee not known is not sent: never as 0, and the shop keeps the one it has
      this.isFeeComputed ? this.deliveryFee : null,
      0,
    );
    this.setState(() => (CheckOutViewModel.checkOutParam.voucher_id = null));
    this.updateFailure = reply ?? UNKNOWN_FAILURE;
    if (reply === null) return { kind: 'failed' };
    // only the shop's own refusal turns the changes down; an error page or a failed request
    // is no word of the shop's on them
    if (reply.status === ResponseStatus.ERROR && reply.failureKind === FailureKind.refused) {
      delete CheckOutViewModel.checkOutParam.coupon;
      this.coupon = '';
      if (placing === undefined) CheckOutViewModel.checkOutParam.status = null;
      return { kind: 'refused', failure: reply };
    }
    if (reply.status === ResponseStatus.UNAUTHORIZED) return { kind: 'unauthorized' };
    // an answer that could not be read is an ERROR too
    if (reply.status !== ResponseStatus.RESPONSE) return { kind: 'lost', failure: reply };
    this.updateFailure = null;
    if (this.viewModel.isStaleUpdate(reply)) return { kind: 'accepted' };
    const vm = this.viewModel;
    this.setState(() => {
      // a new list: the opener still holds the one it passed; an answer without lines or
      // order (this page's view model has none before it) keeps what is shown
      if (vm.orderDetail) {
        this.productList = vm.orderDetail.filter((l): l is OrderDetail => l !== null);
      }
      this.orderList = vm.order ?? this.orderList;
      this.productExchange = vm.productExchange;
      this.productExchangeHistory = vm.productExchangeHistory;
      this.customerPoint = vm.customerPoint;
    });
    const o = this.orderList;
    if (this.mapController && o && o.lat !== null && o.long !== null) {
      void this.mapController.animateCamera({
        target: normalizeLatLng({ latitude: o.lat, longitude: o.long }),
        zoom: 12,
      });
    }
    return { kind: 'accepted' };
  }

  // ---- rows ----

  /** Whether the map row shows "current location": the start-up fix, exactly. */
  get isCurrentLocation(): boolean {
    const fix = this.deps.global?.locationData ?? null;
    const o = this.orderList;
    return !!fix && !!o && o.lat === fix.latitude && o.long === fix.longitude;
  }

  /** The writes every build of the map and delivery rows makes into the shared map. */
  rowsBuilt(): void {
    const map = CheckOutViewModel.checkOutParam;
    const o = this.orderList;
    if (!o) return;
    map.voucher_id = null;
    map.coupon = null;
    const fix = this.deps.global?.locationData ?? null;
    if (o.lat === null && o.long === null && fix && !this.isMapSeeded) {
      // seeded from the start-up fix once per page, not at every build
      this.isMapSeeded = true;
      map.lat = String(fix.latitude);
      map.long = String(fix.longitude);
      map.address_name = this.deps.global?.address ?? null;
      map.status = 'Hidden';
      // the fee for the seeded position goes with it, in the fee's own update
      queueMicrotask(() => void this.loadFee().catch(CaughtErrors.as('CheckOutPageState')));
    }
    if (this.isFirstMapBuild) {
      if (o.lat !== null && o.long !== null) {
        map.lat = String(o.lat);
        map.long = String(o.long);
        map.address_name = o.address;
      }
      this.isFirstMapBuild = false;
    }
    map.voucher_id = null;
    if ((map.phone === null || map.phone === undefined) && this.user) {
      o.mobile = this.user.mobile;
      map.phone = this.user.mobile;
      map.status = 'Hidden';
    }
  }

  private async withOverlay(flow: () => Promise<void>): Promise<void> {
    this.setState(() => (this.isLoading = true));
    try {
      await flow();
    } finally {
      this.setState(() => (this.isLoading = false));
    }
  }

  /** Map row "edit": the add-location page, an update, the fee for the new position. */
  async editLocation(): Promise<void> {
    const map = CheckOutViewModel.checkOutParam;
    map.voucher_id = null;
    if (addLocationStart.checkFirst) addLocationStart.checkFirst = false;
    else {
      addLocationStart.latt1 = this.orderList?.lat ?? null;
      addLocationStart.logg1 = this.orderList?.long ?? null;
    }
    const result = await this.deps.pushForResult('/add_location_page');
    await this.withOverlay(async () => {
      if (Array.isArray(result) && result.length === 2) {
        const [point, text] = result as [LatLng | null, unknown];
        map.voucher_id = null;
        map.coupon = null;
        if (point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude)) {
          map.lat = String(point.latitude);
          map.long = String(point.longitude);
        }
        map.address_name = typeof text === 'string' ? text : null;
      }
      await this._updateOrder();
      // a new position, a new fee: unknown until the shop has it
      await this.loadFee();
    });
  }

  /** The delivery row's placeholder: a first instruction. */
  async addInstruction(): Promise<void> {
    const result = await this.deps.pushForResult('/delivery_instruction_page');
    if (result !== true) return;
    await this.withOverlay(async () => {
      CheckOutViewModel.checkOutParam.coupon = null;
      await this._updateOrder();
    });
  }

  /** The delivery row's "edit". */
  async editInstruction(): Promise<void> {
    const o = this.orderList;
    const result = await this.deps.pushForResult('/delivery_instruction_page', {
      id: o?.id,
      phone: o?.mobile,
      instruction: o?.instruction,
    });
    if (result !== true) return;
    CheckOutViewModel.checkOutParam.voucher_id = null;
    CheckOutViewModel.checkOutParam.coupon = null;
    await this._updateOrder();
  }

  /** The payment row's "edit". */
  async editPayment(): Promise<void> {
    const id = this.orderList?.paymentMethod?.id ?? this.paymentMethodId;
    const result = await this.deps.pushForResult('/payment_method_page', { id });
    if (result !== true) return;
    CheckOutViewModel.checkOutParam.coupon = null;
    await this._updateOrder();
  }

  private countRedeemed(): void {
    this.redeemCount = 0;
    this.redeemPoint = 0;
    for (const h of this.productExchangeHistory ?? []) {
      this.redeemCount += 1;
      this.redeemPoint += h?.redeemPoints ?? 0;
    }
  }

  /** The redeem row's button; a second tap while its flow runs does nothing. */
  async redeem(): Promise<void> {
    if (!this.canStartRedeem) return;
    this.canStartRedeem = false;
    await this.withOverlay(async () => {
      try {
        CheckOutViewModel.checkOutParam.coupon = null;
        await this._updateOrder();
        const result = await this.deps.pushForResult('/redeem_points_page', {
          productExchange: this.productExchange,
          productExchangeHistory: this.productExchangeHistory,
          orderId: this.orderList?.id,
          customerPoint: this.customerPoint,
        });
        this.canStartRedeem = true;
        if (result === true) {
          this.redeemCount = 0;
          this.redeemPoint = 0;
          this.isRedeemed = true;
          const id = this.orderList?.id ?? null;
          if (id !== null) void SharedPreferencesService.instance.setOrderId(id);
          CheckOutViewModel.checkOutParam.coupon = null;
          await this._updateOrder();
          this.setState(() => this.countRedeemed());
          void this._updateOrder().catch(CaughtErrors.as('CheckOutPageState'));
        } else if (result === false) {
          this.setState(() => {
            this.redeemCount = 0;
            this.redeemPoint = 0;
          });
          await this._updateOrder();
          this.setState(() => this.countRedeemed());
        }
      } finally {
        this.canStartRedeem = true;
      }
    });
  }

  /** The coupon row's placeholder: the coupon page, then an update with its code. */
  async addCoupon(): Promise<void> {
    const o = this.orderList;
    const result = await this.deps.pushForResult('/coupon_page', { id: o?.id, status: o?.status });
    if (result !== true) return;
    const code = CheckOutViewModel.checkOutParam.coupon ?? null;
    await this.withOverlay(async () => {
      this.coupon = code;
      CheckOutViewModel.checkOutParam.voucher_id = null;
      await this._updateOrder();
    });
  }

  /** The coupon row's "remove": sent at once, without the overlay. */
  removeCoupon(): void {
    delete CheckOutViewModel.checkOutParam.coupon;
    this.coupon = null;
    void this._updateOrder().catch(CaughtErrors.as('CheckOutPageState'));
  }
}
