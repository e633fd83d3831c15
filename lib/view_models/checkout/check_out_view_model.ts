import { ResponseStatus } from '@/app_helper/service_response';
import { ListenerState } from '@/helpers/listener_state';
import { readAmount } from '@/helpers/price';
import type { Item } from '@/models/item';
import type { Order } from '@/models/checkout/order';
import type { OrderDetail } from '@/models/checkout/order_detail';
import type { Point } from '@/models/checkout/point';
import { CheckOutRepository } from '@/repositories/check_out_repository';

import { BaseProvider } from '../base_provider';
import { sugarText } from './cart_view_model';

/** The checkout choices of one page (and one app-wide instance). */
export class CheckOutViewModel extends BaseProvider {
  /** The pending choices of the order being checked out, shared by every checkout page. */
  static checkOutParam: Record<string, string | null> = { status: 'Hidden' };

  readonly checkOutRepository: CheckOutRepository;
  /** Why the last preview failed (the backend's message), for the page's dialog. */
  checkOutMessage: string | null = null;
  private _orderDetail: (OrderDetail | null)[] | null = null;
  private _order: Order | null = null;
  private _productPoints: (Point | null)[] | null = null;
  private _totalPoint: number | null = null;
  private _outOfTownFee: number | null = null;
  private _listenerState: ListenerState | null = null;

  constructor(checkOutRepository: CheckOutRepository = new CheckOutRepository()) {
    super();
    this.checkOutRepository = checkOutRepository;
  }

  get orderDetail() {
    return this._orderDetail;
  }
  get order() {
    return this._order;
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
