import type { ExchangeInfo } from '@/models/point/exchange_info';
import type { Point } from '@/models/point/point';
import { ExchangePointRepository } from '@/repositories/exchange_point_repository';

import { BaseProvider } from '../base_provider';

/** The customer's loyalty points: exchange rules, vouchers and exchange info (app-wide). */
export class PointViewModel extends BaseProvider {
  private _listExchangeRule: Point[] = [];
  private _listCurrentVoucher: Point[] = [];
  private _listPastVoucher: Point[] = [];
  private _exchangeInfo: ExchangeInfo | null = null;

  constructor(readonly repository: ExchangePointRepository = new ExchangePointRepository()) {
    super();
  }

  get listExchangeRule(): Point[] {
    return this._listExchangeRule;
  }
  set listExchangeRule(value: Point[]) {
    this._listExchangeRule = value;
    this.notifyListeners();
  }

  get listCurrentVoucher(): Point[] {
    return this._listCurrentVoucher;
  }
  set listCurrentVoucher(value: Point[]) {
    this._listCurrentVoucher = value;
    this.notifyListeners();
  }

  get listPastVoucher(): Point[] {
    return this._listPastVoucher;
  }
  set listPastVoucher(value: Point[]) {
    this._listPastVoucher = value;
    this.notifyListeners();
  }

  get exchangeInfo(): ExchangeInfo | null {
    return this._exchangeInfo;
  }
  set exchangeInfo(value: ExchangeInfo | null) {
    this._exchangeInfo = value;
    this.notifyListeners();
  }

  /**
   * Reloads the current vouchers; a failure reported by the backend leaves an empty list.
   * An error escaping the repository rejects and keeps the list as it was.
   */
  async getCustomerVoucher(): Promise<Point[]> {
    const reply = await this.repository.getCustomerVoucher('current');
    const list = reply.data ?? [];
    this.listCurrentVoucher = list;
    return list;
  }
}
