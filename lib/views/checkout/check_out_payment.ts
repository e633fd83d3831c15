import { FailureKind, failureOfKind, type Failure } from '@/app_helper/failure_kind';
import { asKey, failureText } from '@/app_helper/failure_text';
import { MultipartForm } from '@/app_helper/multipart';
import { ResponseStatus } from '@/app_helper/service_response';
import { Base64 } from 'js-base64';

import { requestTime } from '@/helpers/date_helper';
import { decodeJson } from '@/helpers/json_reader';
import { CaughtErrors } from '@/helpers/caught_errors';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import type { OrderDetail } from '@/models/checkout/order_detail';
import { Order as TrackingOrder } from '@/models/order/order';
import { OrderRepository } from '@/repositories/order_repository';
import { PayWayClient, type PayWayReply, type PurchaseResult } from '@/services/payway_client';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { AbaCheckTransactionModel } from '@/views/payway/aba_check_transaction_model';
import type { AppLifecycle } from '@/platform/app_lifecycle/types';
import type { UrlLauncher } from '@/platform/url_launcher/types';
import { twoDecimals, wholeCents } from '@/helpers/price';
import { AbaRequestModel } from '@/views/payway/aba_request_model';
import { ItemAbaModel } from '@/views/payway/item_aba_model';

import {
  updateFailureText,
  type CheckOutPageState,
  type OrderUpdateOutcome,
} from './check_out_page_state';

/** The dialogs and app-wide actions the payment needs; tests hand in their own. */
export interface CheckOutPaymentDeps {
  /** "we will send this order": true for "confirm", false or undefined otherwise. */
  askConfirm: () => Promise<boolean | undefined>;
  /** "Please add phone number in delivery instruction". */
  showPhoneNotice: () => void;
  /** "your order has been send"; resolves on its "ok". */
  showSuccess: () => Promise<void>;
  /** The failure dialog with the given (untranslated) text: true once "try again" was tapped. */
  showFailed: (text: string) => Promise<boolean>;
  /** "we could not confirm your payment": true for "check again". */
  askCheckAgain: () => Promise<boolean>;
  clearCart: () => void;
  /** The tracking page over the main page, every page between them gone. */
  openTracking: (order: TrackingOrder, paidOnline: boolean) => void;
  launcher: UrlLauncher;
  lifecycle: AppLifecycle;
  /** The phone's system ("android", "ios"), null in the browser: the banking app's road. */
  readonly platform: 'android' | 'ios' | null;
  /** Where no banking app opens: the payment's QR code; resolves once it was closed. */
  showQr: (qrString: string, amount: string) => Promise<unknown>;
  /** The hosted KHQR page, full screen (iOS has its own screen); resolves once closed. */
  showKhqr: (url: string, ios: boolean) => Promise<unknown>;
  /** The payment finish address (a setting). */
  finishUrl: string;
  wait?: (ms: number) => Promise<void>;
  /** Where the order is looked up after a lost answer; the app's own by default. */
  orders?: OrderRepository;
}

/** The waits while a payment is away: after the deep link's answer, between looks, before the store. */
export const PAYWAY_WAITS = { afterCreate: 1000, step: 100, storeFallback: 2000 } as const;

const bodyText = (reply: PayWayReply): string | null => (reply.ok ? reply.text : null);

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The address of the hosted KHQR page of the last attempt. */
export const khqr: { khqrURL: string } = { khqrURL: '' };

export const CASH_ON_DELIVERY = 1;
export const ABA_DEEPLINK = 2;
export const KHQR = 3;

/** A total the shop can be paid: a finite amount above 0 whose whole cents are exact. */
export function isPayable(total: number | null | undefined): total is number {
  if (typeof total !== 'number' || !Number.isFinite(total) || total <= 0) return false;
  const cents = wholeCents(total);
  return Number.isSafeInteger(cents) && cents > 0;
}

/**
 * The gateway's items for the order lines, at the unit prices charged (the line's total,
 * after its promotion, over its quantity), so that they add up to the lines: a total that
 * does not divide by the quantity is two items a cent apart.
 */
export function abaItemsOf(lines: readonly OrderDetail[]): ItemAbaModel[] {
  return lines.flatMap((line) => {
    const qty = line.productQty;
    const cents = typeof line.total === 'number' ? wholeCents(line.total) : NaN;
    if (
      typeof qty !== 'number' ||
      !Number.isSafeInteger(qty) ||
      qty <= 0 ||
      !Number.isSafeInteger(cents) ||
      cents < 0
    ) {
      const unit = line.productPrice;
      const price = typeof unit === 'number' && Number.isFinite(unit) ? unit : 0;
      return [new ItemAbaModel(line.productName, String(qty), twoDecimals(price))];
    }
    const base = Math.floor(cents / qty);
    const over = cents - base * qty;
    const item = (n: number, c: number) =>
      new ItemAbaModel(line.productName, String(n), twoDecimals(c / 100));
    return over === 0 ? [item(qty, base)] : [item(qty - over, base), item(over, base + 1)];
  });
}

export type CheckResult =
  | { kind: 'paid'; answer: AbaCheckTransactionModel }
  /** Paid, but not this order's amount or transaction: never taken as this order's payment. */
  | { kind: 'mismatch'; answer: AbaCheckTransactionModel }
  | { kind: 'unpaid'; answer: AbaCheckTransactionModel | null }
  | { kind: 'unreachable' };

/** The failure dialog's text for every failure that is not a refusal with its own word. */
export const ORDER_FAILED = 'your order has failed';
export const MISMATCH_TEXT = 'the payment does not match the order, please contact the shop';
export const UNPAYABLE_TEXT = 'this order cannot be paid, please contact the shop';
/** The shop could not be reached or did not answer; confirming again is safe. */
export const CONNECTION_TEXT = 'the connection to the shop failed, please confirm again';

/**
 * The failure dialog's text (a key it translates): the shop's or the gateway's own refusal as
 * it stands; a server error, an unreadable answer or no answer at all is "your order has failed".
 */
export function paymentFailureText(failure: Failure): string {
  return failureText(failure, { t: asKey, connection: ORDER_FAILED, failed: ORDER_FAILED });
}

/** A gateway's answer that paid nothing: its refusal when it gave its own word, else a failure. */
const refusalOf = (message: string | null | undefined): Failure =>
  message ? { message, failureKind: FailureKind.refused } : failureOfKind(FailureKind.failed);

/** How the shop has the order, asked after an answer was lost. */
export type OrderLookUp =
  { kind: 'placed'; order: TrackingOrder } | { kind: 'hidden' } | { kind: 'unknown' };

/** The payment's transaction: the method that made it and the amount it was made for. */
interface Transaction {
  method: number;
  cents: number;
}

/**
 * The confirm bar's flow: the confirmation, cash on delivery, the transaction check and the
 * two outcomes. One confirmation and one check run at a time; further taps do nothing.
 */
export class CheckOutPayment {
  private confirming = false;
  private checking = false;
  private leaving = false;
  /** The shop may have placed the order (an answer lost and the look-up too): ask it before leaving. */
  private mayBePlaced = false;
  private isSettled = false;
  private transaction: Transaction | null = null;
  /** Set once a PayWay transaction was created for this page's order. */
  get hasTransaction(): boolean {
    return this.state.hasPayWayTransaction;
  }
  set hasTransaction(value: boolean) {
    this.state.hasPayWayTransaction = value;
  }

  constructor(
    private readonly state: CheckOutPageState,
    private readonly deps: CheckOutPaymentDeps,
  ) {
    state.refusedUpdate = () => this.settledIfPlaced();
  }

  /** Over the page's HTTP client, so a test can swap it. */
  private get gateway(): PayWayClient {
    return new PayWayClient(this.state.httpClient);
  }

  private ordersRepository: OrderRepository | null = null;
  private get orders(): OrderRepository {
    return (this.ordersRepository ??= this.deps.orders ?? new OrderRepository());
  }

  get tranId(): string {
    return String(this.state.orderList?.id ?? '');
  }

  get reqTime(): string {
    return requestTime(this.state.pageTime);
  }

  private setPaying(value: boolean): void {
    this.state.setState(() => (this.state.isPaying = value));
  }

  /** The confirm bar's tap. */
  async confirm(): Promise<void> {
    // nothing is placed at a fee the shop does not have, nor after the page settled
    if (this.confirming || this.checking || this.leaving || this.isSettled) return;
    if (!this.state.isFeeKnown) return;
    this.confirming = true;
    try {
      await this.placeOrder();
    } finally {
      this.confirming = false;
    }
  }

  private async placeOrder(): Promise<void> {
    const state = this.state;
    const map = CheckOutViewModel.checkOutParam;
    map.coupon = state.coupon;
    if (map.phone === undefined || map.phone === null) {
      this.deps.showPhoneNotice();
      return;
    }
    // a broken total is never confirmed nor sent to the gateway
    if (!isPayable(state.orderList?.grandTotal)) {
      await this.deps.showFailed(UNPAYABLE_TEXT);
      return;
    }
    const answer = await this.deps.askConfirm();
    if (answer !== true) return;
    this.setPaying(true);
    // an earlier payment may have gone through unconfirmed: never pay twice
    if (this.hasTransaction && (await this.settledByCheck())) return;
    state.savedSubtotal = state.orderList?.subtotal ?? 0;
    state.abaItems = abaItemsOf(state.productList);
    map.coupon = state.coupon;
    const text = map.payment_method;
    const method = text !== undefined && text !== null && /^\d+$/.test(text) ? Number(text) : null;
    if (method === CASH_ON_DELIVERY) {
      await this._pushSuccess(false);
      return;
    }
    if (method === ABA_DEEPLINK || method === KHQR) {
      // a transaction may exist from here on: the order is no longer the home page's to remove
      void SharedPreferencesService.instance.setOrderId(null);
      await this.pay(method);
      return;
    }
    // an unknown method never leaves "Processing" on
    this.setPaying(false);
    await this.deps.showFailed('please choose a payment method');
  }

  /** The total the gateway is asked for, in whole cents. */
  private get orderCents(): number {
    return wholeCents(this.state.orderList?.grandTotal ?? 0);
  }

  /** The same transaction again while the method and the total are unchanged, else a new one. */
  private async pay(method: number): Promise<void> {
    const t = this.transaction;
    const reusable = t !== null && t.method === method && t.cents === this.orderCents;
    if (method === ABA_DEEPLINK) {
      const known = this.state.abaRequest;
      if (reusable && known instanceof AbaRequestModel) await this.openDeepLink(known);
      else await this._createTransactionABA_PAY();
      return;
    }
    if (reusable && khqr.khqrURL !== '') await this.openKhqr(khqr.khqrURL);
    else await this.payByKhqr();
  }

  /**
   * Checks this order's transaction before anything is paid again; true when that settled
   * the order (paid: the success; paid otherwise: the mismatch dialog).
   */
  private async settledByCheck(): Promise<boolean> {
    const result = await this.requestCheck();
    if (result.kind === 'unreachable') {
      // the check's answer was lost: the shop may have the payment all the same
      const found = await this.lookUpOrder();
      if (found.kind !== 'placed') return false;
      this.setPaying(false);
      await this.succeed(true, found.order);
      return true;
    }
    if (result.kind !== 'paid' && result.kind !== 'mismatch') return false;
    this.state.checkTransactionResult = result.answer;
    this.setPaying(false);
    if (result.kind === 'paid') await this._pushSuccess(true);
    else await this.deps.showFailed(MISMATCH_TEXT);
    return true;
  }

  /** The hash the backend computes for the hosted view, or its refusal's message. */
  private async requestHash(
    v: ReturnType<CheckOutPayment['paymentValues']>,
  ): Promise<{ hash: string } | { hash: null; message: string | null }> {
    const form = new MultipartForm()
      .addField('tran_id', v.tranId)
      .addField('amount', v.amount)
      .addField('firstname', v.firstname)
      .addField('phone', String(v.phone))
      .addField('email', v.email)
      .addField('req_time', v.reqTime)
      .addField('payment_option', 'bakong')
      .addField('items', v.items)
      .addField('continue_success_url', this.deps.finishUrl);
    const reply = await this.gateway.hash(form);
    if (!reply.ok) return { hash: null, message: reply.message ?? null };
    return reply.text.trim() === '' ? { hash: null, message: null } : { hash: reply.text };
  }

  /** The hash, then the hosted-view request: the hosted page's address, or why there is none. */
  async _createTransactionABA_KHQR(): Promise<PurchaseResult> {
    khqr.khqrURL = '';
    if (!isPayable(this.state.orderList?.grandTotal)) {
      return { location: null, message: UNPAYABLE_TEXT };
    }
    const v = this.paymentValues();
    const signed = await this.requestHash(v);
    if (signed.hash === null) return { location: null, message: signed.message };
    const hash = signed.hash;
    const body = {
      tran_id: v.tranId,
      amount: v.amount,
      firstname: v.firstname,
      phone: String(v.phone),
      email: v.email,
      req_time: v.reqTime,
      merchant_id: 'tarvo',
      payment_option: 'bakong',
      items: Base64.encode(v.items),
      hash,
      view_type: 'hosted_view',
      continue_success_url: this.deps.finishUrl,
    };
    const result = await this.gateway.purchase(body);
    if (result.location !== null) khqr.khqrURL = result.location;
    return result;
  }

  private async payByKhqr(): Promise<void> {
    const cents = this.orderCents;
    const result = await this._createTransactionABA_KHQR();
    this.state.setState(() => (this.state.isLoading = false));
    const url = result.location;
    if (url === null) {
      this.setPaying(false);
      await this.deps.showFailed(paymentFailureText(refusalOf(result.message)));
      return;
    }
    this.hasTransaction = true;
    this.transaction = { method: KHQR, cents };
    await this.openKhqr(url);
  }

  private async openKhqr(url: string): Promise<void> {
    // the back arrow and the system back both mean the customer is done with the page
    await this.deps.showKhqr(url, this.deps.platform === 'ios');
    // the hosted page may have sent the customer to the banking app: one check, once back
    await this.wait(PAYWAY_WAITS.step);
    while (!this.deps.lifecycle.isResumed()) await this.wait(PAYWAY_WAITS.step);
    await this._checkTransaction();
  }

  private get wait(): (ms: number) => Promise<void> {
    return this.deps.wait ?? realWait;
  }

  /** The payment values every PayWay request shares. */
  paymentValues() {
    const state = this.state;
    const user = state.user;
    const order = state.orderList;
    const mobile = user?.mobile;
    const phone =
      mobile !== null && mobile !== undefined && String(mobile) !== ''
        ? String(mobile)
        : order?.mobile === null || order?.mobile === undefined
          ? null
          : String(order.mobile);
    return {
      tranId: this.tranId,
      reqTime: this.reqTime,
      // from whole cents, as the gateway and its hash read it: "12.35", never 12.345000000000001
      amount: twoDecimals(order?.grandTotal ?? 0),
      firstname: String(user?.name ?? null),
      phone,
      email: user?.email ?? '',
      items: JSON.stringify(state.abaItems),
    };
  }

  /** The create-transaction form, fields in the gateway's order; no phone when null. */
  createTransactionForm(): MultipartForm {
    const v = this.paymentValues();
    const form = new MultipartForm()
      .addField('tran_id', v.tranId)
      .addField('amount', v.amount)
      .addField('firstname', v.firstname);
    if (v.phone !== null) form.addField('phone', v.phone);
    return form
      .addField('email', v.email)
      .addField('req_time', v.reqTime)
      .addField('merchant_id', 'tarvo')
      .addField('payment_option', 'abapay_deeplink')
      .addField('items', v.items)
      .addField('return_deeplink', JSON.stringify({ ios_scheme: this.deps.finishUrl }));
  }

  /** The deep-link payment: the transaction, the banking app (or its QR code), the check. */
  async _createTransactionABA_PAY(): Promise<void> {
    if (!isPayable(this.state.orderList?.grandTotal)) {
      this.setPaying(false);
      await this.deps.showFailed(UNPAYABLE_TEXT);
      return;
    }
    const cents = this.orderCents;
    const reply = await this.gateway.createTransaction(this.createTransactionForm());
    const text = bodyText(reply);
    let answer: AbaRequestModel | null = null;
    try {
      answer = text === null ? null : AbaRequestModel.fromJson(decodeJson(text));
    } catch (e) {
      CaughtErrors.report(e, 'CheckOutPayment');
      answer = null;
    }
    if (answer !== null) {
      const a = answer;
      this.state.setState(() => (this.state.abaRequest = a));
    }
    const deepLink = answer?.abapayDeeplink ?? '';
    if (answer === null || deepLink === '') {
      this.setPaying(false);
      // the gateway's refusal says why ("The amount does not match the order")
      const failure = reply.ok
        ? (answer?.failure ?? failureOfKind(FailureKind.failed))
        : refusalOf(reply.message);
      await this.deps.showFailed(paymentFailureText(failure));
      return;
    }
    this.hasTransaction = true;
    this.transaction = { method: ABA_DEEPLINK, cents };
    await this.openDeepLink(answer);
  }

  /** The banking app (or, in the browser, the QR code) for the transaction, then the check. */
  private async openDeepLink(answer: AbaRequestModel): Promise<void> {
    if (this.deps.platform === null) {
      // nothing to launch: the customer scans the code with the banking app instead
      this.setPaying(false);
      await this.deps.showQr(answer.qrString ?? '', this.paymentValues().amount);
      await this._checkTransaction();
      return;
    }
    void this.launch(answer);
    await this.wait(PAYWAY_WAITS.afterCreate);
    let checked = false;
    while (!this.deps.lifecycle.isResumed()) {
      await this.wait(PAYWAY_WAITS.step);
      if (this.deps.lifecycle.isResumed()) {
        await this._checkTransaction();
        checked = true;
        await this.wait(PAYWAY_WAITS.step);
        break;
      }
    }
    // never left for the banking app: nothing to wait for; a new confirmation checks first
    if (!checked) this.setPaying(false);
  }

  private async launch(answer: AbaRequestModel): Promise<void> {
    const { launcher, lifecycle } = this.deps;
    await this.wait(PAYWAY_WAITS.step);
    if (this.deps.platform === 'ios') {
      try {
        if (!(await launcher.launch(answer.abapayDeeplink ?? ''))) {
          await launcher.launch(answer.appStore ?? '');
        }
      } catch {
        this.setPaying(false);
        await this._pushFailed();
      }
      return;
    }
    const store = () => launcher.launch(answer.playStore ?? '').catch(() => false);
    try {
      await launcher.launch(answer.abapayDeeplink ?? '');
    } catch {
      await store();
      return;
    }
    void this.wait(PAYWAY_WAITS.storeFallback).then(() => {
      if (lifecycle.isResumed()) void store();
    });
  }

  /** Asks the gateway about this page's transaction; never throws. */
  async requestCheck(): Promise<CheckResult> {
    const form = new MultipartForm()
      .addField('tran_id', this.tranId)
      .addField('req_time', this.reqTime);
    const text = bodyText(await this.gateway.checkTransaction(form));
    if (text === null) return { kind: 'unreachable' };
    let json: unknown;
    try {
      json = decodeJson(text);
    } catch {
      return { kind: 'unreachable' };
    }
    let answer: AbaCheckTransactionModel;
    try {
      answer = AbaCheckTransactionModel.fromJson(json);
    } catch (e) {
      CaughtErrors.report(e, 'CheckOutPayment');
      return { kind: 'unpaid', answer: null };
    }
    if (!answer.isPaid) return { kind: 'unpaid', answer };
    // paid means paid for this order: its current total, to the cent, and its transaction
    const sameAmount = wholeCents(answer.amount) === this.orderCents;
    const sameId = answer.tranId === null || answer.tranId === this.tranId;
    return sameAmount && sameId ? { kind: 'paid', answer } : { kind: 'mismatch', answer };
  }

  /**
   * The check and its outcome; a check whose answer was lost asks the shop about the order,
   * and one that settled nothing can be repeated.
   */
  async _checkTransaction(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    let result: CheckResult;
    let placed: TrackingOrder | null = null;
    try {
      for (;;) {
        this.setPaying(true);
        result = await this.requestCheck();
        if (result.kind === 'unreachable') {
          const found = await this.lookUpOrder();
          if (found.kind === 'placed') placed = found.order;
          else this.mayBePlaced = found.kind === 'unknown';
        }
        this.setPaying(false);
        if (result.kind !== 'unreachable' || placed !== null) break;
        if (!(await this.deps.askCheckAgain())) return;
      }
    } finally {
      this.checking = false;
    }
    if (placed !== null || result.kind === 'unreachable') {
      if (placed !== null) await this.succeed(true, placed);
      return;
    }
    this.state.checkTransactionResult = result.answer;
    if (result.kind === 'paid') await this._pushSuccess(true);
    else if (result.kind === 'mismatch') await this.deps.showFailed(MISMATCH_TEXT);
    else await this._pushFailed();
  }

  /** The success outcome; cash on delivery first has the backend accept the order. */
  async _pushSuccess(paidOnline: boolean): Promise<void> {
    if (paidOnline) await this.succeed(true, null);
    else await this.placeCash();
  }

  /**
   * Cash on delivery: the update that places the order. When the shop's answer is lost or
   * refuses it, the order is looked up, so one placed all the same goes on to the success
   * and one not placed leaves the page as it was, to be confirmed again.
   */
  private async placeCash(): Promise<void> {
    const state = this.state;
    const id = state.orderList?.id ?? null;
    // kept until the shop's answer is known: after a restart the home page settles it
    if (id !== null) await SharedPreferencesService.instance.setOrderId(id).catch(() => false);
    let update: OrderUpdateOutcome;
    try {
      update = await state.sendOrderUpdate('Pending');
    } catch (e) {
      CaughtErrors.report(e, 'CheckOutPayment');
      update = { kind: 'failed' };
    }
    if (update.kind === 'accepted') {
      await this.succeed(false, null);
      return;
    }
    if (update.kind === 'refused' || update.kind === 'lost') {
      const found = await this.lookUpOrder();
      if (found.kind === 'placed') {
        await this.succeed(false, found.order);
        return;
      }
      this.mayBePlaced = found.kind === 'unknown';
      this.setPaying(false);
      // still hidden: the shop's own word, or why it failed; not known: confirming again is safe
      const text =
        found.kind === 'hidden'
          ? updateFailureText(update.failure, { connection: CONNECTION_TEXT, failed: ORDER_FAILED })
          : CONNECTION_TEXT;
      state.deps.showMessage(text);
      return;
    }
    // signed out (the app says so), or nothing could be sent
    this.setPaying(false);
  }

  /** How the shop has this order: placed (out of "Hidden"), still hidden, or not known. */
  async lookUpOrder(): Promise<OrderLookUp> {
    const id = this.state.orderList?.id ?? null;
    if (id === null) return { kind: 'unknown' };
    try {
      const reply = await this.orders.getOrderDetail(id);
      const order = reply.status === ResponseStatus.RESPONSE ? reply.data : null;
      if (order === null || order.status === null) return { kind: 'unknown' };
      return order.status === 'Hidden' ? { kind: 'hidden' } : { kind: 'placed', order };
    } catch (e) {
      CaughtErrors.report(e, 'CheckOutPayment');
      return { kind: 'unknown' };
    }
  }

  /** The shop has the order: the cart goes, the success dialog, the tracking page. */
  private async succeed(paidOnline: boolean, found: TrackingOrder | null): Promise<void> {
    if (this.isSettled) return;
    this.isSettled = true;
    const state = this.state;
    const placed = state.orderList;
    let order: TrackingOrder;
    if (found !== null) order = found;
    else {
      try {
        order = TrackingOrder.fromJson(placed?.toJson() ?? {});
      } catch (e) {
        CaughtErrors.report(e, 'CheckOutPayment');
        order = new TrackingOrder({ id: placed?.id ?? null });
      }
    }
    // The shop has the order: nothing of it stays in the cart, and no id for the home page
    // to remove, whatever happens to the app from here on.
    this.deps.clearCart();
    await SharedPreferencesService.instance.setOrderId(null).catch(() => undefined);
    state.setState(() => {
      if (state.orderList) state.orderList.subtotal = state.savedSubtotal;
      state.isLoading = false;
    });
    await this.deps.showSuccess();
    this.deps.openTracking(order, paidOnline);
  }

  /** An update was refused: the order is looked up, and a placed one goes to its success. */
  private async settledIfPlaced(): Promise<boolean> {
    if (this.isSettled) return true;
    const found = await this.lookUpOrder();
    if (found.kind === 'placed') {
      this.state.savedSubtotal = this.state.orderList?.subtotal ?? 0;
      await this.succeed(this.hasTransaction, found.order);
      return true;
    }
    if (found.kind === 'unknown') this.mayBePlaced = true;
    return false;
  }

  /**
   * The back button's leave-or-stay dialog. "Leave" loses no order the shop may have
   * placed: while that is possible the shop is asked first, and a placed order goes to its
   * success and tracking page with the cart emptied; only an order known to be still hidden
   * is removed; a shop that cannot be asked keeps the stored id, which the home page
   * settles later.
   */
  async backDialog(): Promise<void> {
    if (this.leaving || this.isSettled) return;
    const leave = await this.state.deps.askLeave();
    if (!leave || this.leaving || this.isSettled) return;
    this.leaving = true;
    try {
      await this.leave();
    } finally {
      this.leaving = false;
    }
  }

  private async leave(): Promise<void> {
    const state = this.state;
    const id = state.orderList?.id ?? null;
    const close = () => state.deps.pop(true);
    if (id === null) {
      close();
      return;
    }
    const prefs = SharedPreferencesService.instance;
    const keepId = () => prefs.setOrderId(id).catch(() => false);
    if (this.confirming || this.checking) {
      // its fate is being decided: the confirmation carries on, the home page settles the rest
      if (!this.hasTransaction) await keepId();
      close();
      return;
    }
    state.setState(() => (state.isLoading = true));
    try {
      state.savedSubtotal = state.orderList?.subtotal ?? 0;
      if (this.mayBePlaced || this.hasTransaction) {
        const found = await this.lookUpOrder();
        if (found.kind === 'placed') {
          await this.succeed(this.hasTransaction, found.order);
          return;
        }
        // once the gateway has a transaction for it, the order may yet be paid: it stays
        if (this.hasTransaction) {
          close();
          return;
        }
        if (found.kind === 'unknown') {
          await keepId();
          close();
          return;
        }
      }
      let removal: 'placed' | 'removed' | 'unreachable';
      try {
        removal = await state.deps.viewModel.removeOrder(id);
      } catch (e) {
        CaughtErrors.report(e, 'CheckOutPayment');
        removal = 'unreachable';
      }
      if (removal === 'placed') {
        // the shop keeps it as placed: it is, whatever a look-up can tell
        const found = await this.lookUpOrder();
        if (found.kind !== 'hidden') {
          await this.succeed(false, found.kind === 'placed' ? found.order : null);
          return;
        }
      }
      if (removal === 'removed') await prefs.setOrderId(null).catch(() => false);
      else await keepId();
      close();
    } finally {
      state.setState(() => (state.isLoading = false));
    }
  }

  /**
   * The failure dialog. Its "try again" looks at this order's transaction first, so a late
   * payment is seen: paid leads to the success, unpaid to the payment again.
   */
  async _pushFailed(): Promise<void> {
    const again = await this.deps.showFailed(ORDER_FAILED);
    if (again !== true || !this.hasTransaction || this.transaction === null) return;
    this.setPaying(true);
    if (await this.settledByCheck()) return;
    await this.pay(this.transaction.method);
  }
}
