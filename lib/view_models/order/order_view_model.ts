import { FailureKind, failureOfKind, type Failure } from '@/app_helper/failure_kind';
import { Print } from '@/helpers/print';
import { ResponseStatus } from '@/app_helper/service_response';
import { ListenerState } from '@/helpers/listener_state';
import type { Order } from '@/models/order/order';
import { OrderRepository } from '@/repositories/order_repository';
import { CaughtErrors } from '@/helpers/caught_errors';

import { BaseProvider } from '../base_provider';

/**
 * The customer's orders (app-wide): the ongoing list and the history, each accumulated page
 * after page, with the page fetched last and one fetch state shared by both.
 */
// Every live instance, so the one sign-out can empty them all.
const live = new Set<OrderViewModel>();

export class OrderViewModel extends BaseProvider {
  readonly repository: OrderRepository;
  private _listOrder: Order[] = [];
  private _listOrdertmp: Order[] = [];
  private _listOrderReceive: Order[] = [];
  private _listOrderReceivetmp: Order[] = [];
  private _listenerState: ListenerState | null = null;
  // Each list's own last fetch, so a screen can tell a failed list from an empty one.
  private _ongoingState: ListenerState | null = null;
  private _historyState: ListenerState | null = null;
  // What each list's last failed fetch came back with, for the text the screen shows.
  private _ongoingFailure: Failure | null = null;
  private _historyFailure: Failure | null = null;
  // A page-1 fetch starts a new run of its list; replies of older runs are dropped, so a
  // page is never listed twice and no older page lands after a refresh.
  private ongoingRun = 0;
  private historyRun = 0;

  constructor(repository: OrderRepository = new OrderRepository()) {
    super();
    this.repository = repository;
    live.add(this);
  }

  /** Empties both lists of every instance: the next customer sees none of these orders. */
  static signedOut(): void {
    for (const vm of live) vm.clear();
  }

  get listOrder(): Order[] {
    return this._listOrder;
  }
  set listOrder(value: Order[]) {
    this._listOrder = value;
    this.notifyListeners();
  }

  get listOrdertmp(): Order[] {
    return this._listOrdertmp;
  }
  set listOrdertmp(value: Order[]) {
    this._listOrdertmp = value;
    this.notifyListeners();
  }

  get listOrderReceive(): Order[] {
    return this._listOrderReceive;
  }
  set listOrderReceive(value: Order[]) {
    this._listOrderReceive = value;
    this.notifyListeners();
  }

  get listOrderReceivetmp(): Order[] {
    return this._listOrderReceivetmp;
  }
  /** An absent value is ignored. */
  set listOrderReceivetmp(value: Order[] | null | undefined) {
    if (value === null || value === undefined) return;
    this._listOrderReceivetmp = value;
    this.notifyListeners();
  }

  get listenerState(): ListenerState | null {
    return this._listenerState;
  }
  set listenerState(value: ListenerState | null) {
    this._listenerState = value;
    this.notifyListeners();
  }

  /** The ongoing list's last fetch: absent before the first, then as `listenerState`. */
  get ongoingState(): ListenerState | null {
    return this._ongoingState;
  }

  /**
   * The history's last fetch. Unlike `listenerState`, a refused page is an `Error` here: its
   * list stays empty as an empty page would, but the screen must not say there is no order.
   */
  get historyState(): ListenerState | null {
    return this._historyState;
  }

  /** The ongoing list's last fetch when it failed: its reply (`{}` when the call threw). */
  get ongoingFailure(): Failure | null {
    return this._ongoingState === ListenerState.Error ? this._ongoingFailure : null;
  }

  /** The history's last fetch when it failed. */
  get historyFailure(): Failure | null {
    return this._historyState === ListenerState.Error ? this._historyFailure : null;
  }

  /** Fetches an ongoing page (8 orders at most) and appends it; page 1 starts afresh. */
  async getOrder(page: number): Promise<void> {
    this._listOrdertmp.length = 0;
    if (page === 1) {
      this.ongoingRun++;
      this._listOrder.length = 0;
    }
    const run = this.ongoingRun;
    this._ongoingState = ListenerState.Loading;
    this.listenerState = ListenerState.Loading;
    try {
      const reply = await this.repository.getOrder(page);
      if (run !== this.ongoingRun) return;
      if (reply.status === ResponseStatus.RESPONSE) {
        // a copy: the last page is emptied in place when the next fetch starts
        this.listOrdertmp = [...(reply.data ?? [])];
        this.listOrder = [...this._listOrder, ...this._listOrdertmp];
        this._ongoingState = ListenerState.Loaded;
        this.listenerState = ListenerState.Loaded;
      } else {
        this._ongoingFailure = reply;
        this._ongoingState = ListenerState.Error;
        this.listenerState = ListenerState.Error;
      }
    } catch (e) {
      CaughtErrors.report(e, 'OrderViewModel');
      if (run !== this.ongoingRun) return;
      Print.log(`ongoing orders failed: ${(e as Error)?.message ?? String(e)}`);
      this._ongoingFailure = failureOfKind(FailureKind.failed);
      this._ongoingState = ListenerState.Error;
      this.listenerState = ListenerState.Error;
    }
  }

  /**
   * Fetches a history page and appends it; a refused page counts as empty. The result is the
   * accumulated history, or null when the call failed.
   */
  async getOrderReceive({ page, perPage }: { page: number; perPage: number }) {
    if (page === 1) {
      this.historyRun++;
      this._listOrderReceive.length = 0;
    }
    this._listOrderReceivetmp.length = 0;
    const run = this.historyRun;
    this._historyState = ListenerState.Loading;
    this.listenerState = ListenerState.Loading;
    try {
      const reply = await this.repository.getReceivedOrder(page, perPage);
      if (run !== this.historyRun) return this._listOrderReceive;
      this._historyState =
        reply.status === ResponseStatus.RESPONSE ? ListenerState.Loaded : ListenerState.Error;
      this._historyFailure = reply;
      this.listOrderReceivetmp = [...(reply.data ?? [])];
      this.listOrderReceive = [...this._listOrderReceive, ...this._listOrderReceivetmp];
      this.listenerState = ListenerState.Loaded;
      return this._listOrderReceive;
    } catch (e) {
      CaughtErrors.report(e, 'OrderViewModel');
      if (run !== this.historyRun) return null;
      Print.log(`finished orders failed: ${(e as Error)?.message ?? String(e)}`);
      this._historyFailure = failureOfKind(FailureKind.failed);
      this._historyState = ListenerState.Error;
      this.listenerState = ListenerState.Error;
      return null;
    }
  }

  /** Forgets both lists (sign-out); replies still on their way are dropped. */
  clear(): void {
    this.ongoingRun++;
    this.historyRun++;
    this._listOrdertmp = [];
    this._listOrderReceivetmp = [];
    this._listOrder = [];
    this._listOrderReceive = [];
    this._listenerState = null;
    this._ongoingState = null;
    this._historyState = null;
    this.notifyListeners();
  }
}
