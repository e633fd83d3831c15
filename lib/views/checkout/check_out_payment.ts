import { MultipartForm } from '@/app_helper/multipart';
import { ServiceHelper } from '@/app_helper/service_helper';
import { ConfigReader } from '@/configs/config_reader';
import { decodeJson } from '@/helpers/json_reader';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Order as TrackingOrder } from '@/models/order/order';
import { BaseService } from '@/services/base_service';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { AbaCheckTransactionModel } from '@/views/z_aba/aba_check_transaction_model';
import { ItemAbaModel } from '@/views/z_aba/item_aba_model';

import type { _CheckOutPageState } from './check_out_page_state';

/** The dialogs and app-wide actions the payment needs; tests hand in their own. */
export interface CheckOutPaymentDeps {
  /** "we will send this order": true for "confirm", false or undefined otherwise. */
  askConfirm: () => Promise<boolean | undefined>;
  /** "Please add phone number in delivery instruction". */
  showPhoneNotice: () => void;
  /** "your order has been send"; resolves on its "ok". */
  showSuccess: () => Promise<void>;
  /** The failure dialog with the given (untranslated) text and "try again". */
  showFailed: (text: string) => Promise<void>;
  /** "we could not confirm your payment": true for "check again". */
  askCheckAgain: () => Promise<boolean>;
  clearCart: () => void;
  /** The tracking page over the main page, every page between them gone. */
  openTracking: (order: TrackingOrder, paidOnline: boolean) => void;
}

export const CASH_ON_DELIVERY = 1;
export const ABA_DEEPLINK = 2;
export const KHQR = 3;

/** The unpadded digits of year, month, day, hour, minute and second, joined. */
export function requestTime(d: Date): string {
  return [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ].join('');
}

function originOf(url: string): string | null {
  return /^https?:\/\/[^/?#]+/i.exec(url)?.[0].toLowerCase() ?? null;
}

/** The session's bearer token travels only to the API root's own origin. */
export function payWayHeaders(url: string): Record<string, string> {
  const service = new BaseService();
  const root = originOf(ConfigReader.rootApi ?? '');
  return root !== null && originOf(url) === root ? service.authHeader() : service.header();
}

export type CheckResult =
  | { kind: 'paid'; answer: AbaCheckTransactionModel }
  | { kind: 'unpaid'; answer: AbaCheckTransactionModel | null }
  | { kind: 'unreachable' };

/**
 * The confirm bar's flow: the confirmation, cash on delivery, the transaction check and the
 * two outcomes. One confirmation and one check run at a time; further taps do nothing.
 */
export class CheckOutPayment {
  private confirming = false;
  private checking = false;
  /** Set once a PayWay transaction was created for this page's order. */
  hasTransaction = false;

  constructor(
    private readonly state: _CheckOutPageState,
    private readonly deps: CheckOutPaymentDeps,
  ) {}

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
    if (this.confirming || this.checking) return;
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
    const answer = await this.deps.askConfirm();
    if (answer !== true) return;
    void SharedPreferencesService.instance.setOrderId(null);
    this.setPaying(true);
    if (this.hasTransaction) {
      // an earlier payment may have gone through unconfirmed: never pay twice
      const result = await this.requestCheck();
      if (result.kind === 'paid') {
        state.checkTransactionResult = result.answer;
        this.setPaying(false);
        await this._pushSuccess(true);
        return;
      }
    }
    state.savedSubtotal = state.orderList?.subtotal ?? 0;
    state.abaItems = state.productList.map(
      (line) =>
        new ItemAbaModel(
          line.productName,
          String(line.productQty),
          String(line.getProduct?.price ?? null),
        ),
    );
    map.coupon = state.coupon;
    const text = map.payment_method;
    const method = text !== undefined && text !== null && /^\d+$/.test(text) ? Number(text) : null;
    if (method === CASH_ON_DELIVERY) {
      map.status = 'Pending';
      await this._pushSuccess(false);
      return;
    }
    // the online methods are not offered here yet; an unknown one never leaves "Processing" on
    this.setPaying(false);
    await this.deps.showFailed(
      method === ABA_DEEPLINK || method === KHQR
        ? 'your order has failed'
        : 'please choose a payment method',
    );
  }

  /** Asks the gateway about this page's transaction; never throws. */
  async requestCheck(): Promise<CheckResult> {
    const url = ConfigReader.checkTransactionUrlABA ?? '';
    const form = new MultipartForm()
      .addField('tran_id', this.tranId)
      .addField('req_time', this.reqTime);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), ServiceHelper.receiveTimeoutMs);
    let text: string;
    try {
      const response = await this.state.httpClient(url, {
        method: 'POST',
        headers: payWayHeaders(url),
        body: form.toFormData(),
        redirect: 'manual',
        signal: abort.signal,
      });
      if (response.status < 200 || response.status >= 300) return { kind: 'unreachable' };
      text = await response.text();
    } catch {
      return { kind: 'unreachable' };
    } finally {
      clearTimeout(timer);
    }
    let json: unknown;
    try {
      json = decodeJson(text);
    } catch {
      return { kind: 'unreachable' };
    }
    try {
      const answer = AbaCheckTransactionModel.fromJson(json);
      return answer.isPaid ? { kind: 'paid', answer } : { kind: 'unpaid', answer };
    } catch {
      return { kind: 'unpaid', answer: null };
    }
  }

  /** The check and its outcome; a check that could not be made can be repeated. */
  async _checkTransaction(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      for (;;) {
        this.setPaying(true);
        const result = await this.requestCheck();
        this.setPaying(false);
        if (result.kind === 'unreachable') {
          if (await this.deps.askCheckAgain()) continue;
          return;
        }
        this.state.checkTransactionResult = result.answer;
        if (result.kind === 'paid') await this._pushSuccess(true);
        else await this._pushFailed();
        return;
      }
    } finally {
      this.checking = false;
    }
  }

  /** The success outcome; cash on delivery first has the backend accept the order. */
  async _pushSuccess(paidOnline: boolean): Promise<void> {
    const state = this.state;
    if (!paidOnline) {
      const accepted = await state._updateOrder().catch(() => false);
      if (accepted !== true) {
        // the update showed its message; the customer may try again
        this.setPaying(false);
        return;
      }
    }
    const placed = state.orderList;
    let order: TrackingOrder;
    try {
      order = TrackingOrder.fromJson(placed?.toJson() ?? {});
    } catch {
      order = new TrackingOrder({ id: placed?.id ?? null });
    }
    state.setState(() => {
      if (state.orderList) state.orderList.subtotal = state.savedSubtotal;
      state.isLoading = false;
    });
    await this.deps.showSuccess();
    this.deps.clearCart();
    void SharedPreferencesService.instance.setOrderId(null);
    this.deps.openTracking(order, paidOnline);
  }

  async _pushFailed(): Promise<void> {
    await this.deps.showFailed('your order has failed');
  }
}
