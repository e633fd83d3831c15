import { FailureKind, failureOfKind, type Failure } from '@/app_helper/failure_kind';
import { ResponseStatus } from '@/app_helper/service_response';
import { isJsonMap } from '@/helpers/json_reader';
import type { Point } from '@/models/point/point';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { ExchangePointRepository } from '@/repositories/exchange_point_repository';

import { BaseProvider } from '../base_provider';

// Every live instance, so the one sign-out can empty them all.
const live = new Set<PointViewModel>();

/**
 * How an exchange ended: accepted only when its "success" is true; the reply's message, and
 * what its failure is when it failed.
 */
export interface ExchangeResult extends Failure {
  success: boolean;
  message: string | null;
}

/** The customer's loyalty points: exchange rules, vouchers and exchange info (app-wide). */
export class PointViewModel extends BaseProvider {
  private _listExchangeRule: Point[] = [];
  private _listVoucher: Point[] = [];
  private _listPastVoucher: Point[] = [];
  private _exchangeInfo: string | null = null;
  /** How the latest load of the current and of the past vouchers failed; null after success. */
  voucherFailure: Failure | null = null;
  /** How the latest load of the exchange rules failed; null after success. */
  exchangeRuleFailure: Failure | null = null;
  pastVoucherFailure: Failure | null = null;

  constructor(
    readonly repository: ExchangePointRepository = new ExchangePointRepository(),
    private readonly auth: AuthenticationRepository = new AuthenticationRepository(),
  ) {
    super();
    live.add(this);
  }

  /** Empties every instance, so the next customer never sees these vouchers. */
  static signedOut(): void {
    for (const vm of live) {
      vm.listExchangeRule = [];
      vm.listVoucher = [];
      vm.listPastVoucher = [];
      vm.exchangeInfo = null;
      vm.voucherFailure = null;
      vm.exchangeRuleFailure = null;
      vm.pastVoucherFailure = null;
    }
  }

  get listExchangeRule(): Point[] {
    return this._listExchangeRule;
  }
  set listExchangeRule(value: Point[]) {
    this._listExchangeRule = value;
    this.notifyListeners();
  }

  get listVoucher(): Point[] {
    return this._listVoucher;
  }
  set listVoucher(value: Point[]) {
    this._listVoucher = value;
    this.notifyListeners();
  }

  get listPastVoucher(): Point[] {
    return this._listPastVoucher;
  }
  set listPastVoucher(value: Point[]) {
    this._listPastVoucher = value;
    this.notifyListeners();
  }

  get exchangeInfo(): string | null {
    return this._exchangeInfo;
  }
  set exchangeInfo(value: string | null) {
    this._exchangeInfo = value;
    this.notifyListeners();
  }

  /** A failure reported by the backend leaves an empty list. */
  async getExchangeRule(): Promise<Point[]> {
    let reply: Awaited<ReturnType<ExchangePointRepository['getExchangeRule']>>;
    try {
      reply = await this.repository.getExchangeRule();
    } catch (e) {
      this.exchangeRuleFailure = failureOfKind(FailureKind.failed);
      this.notifyListeners();
      throw e;
    }
    this.exchangeRuleFailure = reply.status === ResponseStatus.RESPONSE ? null : reply;
    this.listExchangeRule = reply.data ?? [];
    return this.listExchangeRule;
  }

  /**
   * Reloads the current vouchers; a failure reported by the backend leaves an empty list.
   * An error escaping the repository rejects and keeps the list as it was.
   */
  async getCustomerVoucher(): Promise<Point[]> {
    const reply = await this.vouchers('current');
    this.voucherFailure = reply.status === ResponseStatus.RESPONSE ? null : reply;
    this.listVoucher = reply.data ?? [];
    return this.listVoucher;
  }

  async getPastCustomerVoucher(): Promise<Point[]> {
    const reply = await this.vouchers('past');
    this.pastVoucherFailure = reply.status === ResponseStatus.RESPONSE ? null : reply;
    this.listPastVoucher = reply.data ?? [];
    return this.listPastVoucher;
  }

  // An error escaping the repository is this list's failure too, and still rejects.
  private async vouchers(kind: 'current' | 'past') {
    try {
      return await this.repository.getCustomerVoucher(kind);
    } catch (e) {
      if (kind === 'current') this.voucherFailure = failureOfKind(FailureKind.failed);
      else this.pastVoucherFailure = failureOfKind(FailureKind.failed);
      this.notifyListeners();
      throw e;
    }
  }

  /** A failed request keeps the text it had. */
  async getExchangeInfo(): Promise<string | null> {
    const reply = await this.repository.getProductExchangeInfo();
    if (reply.status === ResponseStatus.RESPONSE && reply.data) {
      this.exchangeInfo = reply.data.productExchangeInfo;
    }
    return this.exchangeInfo;
  }

  /** The balance lives on the stored customer; this only redraws its readers. */
  async getPoint(): Promise<void> {
    await this.auth.getUser();
    this.notifyListeners();
  }

  /** Rejects when no body came back (no connection, time-out). */
  async exchangePoint(id: number | null): Promise<ExchangeResult> {
    const reply = await this.repository.exchangePoint(id);
    const body = reply.data;
    if (!isJsonMap(body)) throw new Error('the exchange brought back no reply');
    const message = typeof body.message === 'string' ? body.message : null;
    const success = body.success === true;
    const failure = reply.parsedResponse ?? reply;
    return {
      success,
      message,
      // a body read as accepted whose envelope is not is no refusal of the shop's
      failureKind: success ? null : (failure.failureKind ?? FailureKind.failed),
    };
  }
}
