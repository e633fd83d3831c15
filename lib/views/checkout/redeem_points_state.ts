import { failureText } from '@/app_helper/failure_text';
import { Items } from '@/models/item';
import { ProductExchange } from '@/models/checkout/product_exchange';
import { ProductExchangeHistory } from '@/models/checkout/product_exchange_history';
import { RedeemSubmit } from '@/models/checkout/redeem_submit';
import { argInt, routeMap } from '@/routes/route_args';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { CaughtErrors } from '@/helpers/caught_errors';

/** What the redeem page needs of the screen around it. */
export interface RedeemPointsDeps {
  /** The one-product warning. */
  showWarning: () => void;
  /** The congratulation for `amount` points; settles when it has closed, however. */
  showCongratulation: (amount: string) => Promise<void>;
  /** The customer's text (translated) of a refused exchange or undo. */
  showRefusal: (message: string) => void;
  pop: (result?: unknown) => void;
}

/** The arguments' list: the checkout hands over models, a link may hand over their JSON. */
function listOf<T>(
  value: unknown,
  type: abstract new (...a: never[]) => T,
  read: (v: unknown) => T,
): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const v of value) {
    if (v === null || v === undefined) continue;
    try {
      out.push(v instanceof type ? v : read(v));
    } catch (e) {
      CaughtErrors.report(e, 'RedeemPointsState');
      // an unreadable offer is left out
    }
  }
  return out;
}

/**
 * The redeem page's state: the offers of the order, the ticks, the can-redeem flag and
 * the exchange and undo requests. Offers' "status" 0 means chosen, "delete_status" 1 means
 * the row offers a check box.
 */
export class RedeemPointsState {
  product: ProductExchange[] = [];
  history: ProductExchangeHistory[] = [];
  orderId: number | null = null;
  customerPoint = 0;
  balance: string | null = null;
  chosenTotal = 0;
  hasHistory = false;
  isLoading = false;
  canRedeem = false;
  private lines: Items[] = [];
  // an accepted exchange is sent once, however the congratulation closes
  private done = false;

  constructor(
    private readonly viewModel: CheckOutViewModel,
    private readonly deps: RedeemPointsDeps,
    private readonly onChange: () => void = () => {},
  ) {}

  private setState(change: () => void): void {
    change();
    this.onChange();
  }

  loadArgument(args: unknown): void {
    const map = routeMap(args);
    this.setState(() => {
      this.product = listOf(map.productExchange, ProductExchange, ProductExchange.fromJson);
      this.history = listOf(
        map.productExchangeHistory,
        ProductExchangeHistory,
        ProductExchangeHistory.fromJson,
      );
      this.orderId = argInt(map, 'orderId');
      this.customerPoint = argInt(map, 'customerPoint') ?? 0;
      this.balance = String(this.customerPoint);
      this.hasHistory = this.history.length > 0;
    });
  }

  /** Marks an offer of the history as exchanged; run for each row as it is built. */
  isCheckDoneRedeem(p: ProductExchange): void {
    if (this.history.length === 0) return;
    if (p.checkStatus === 1 && this.history.some((h) => h.productId === p.proId)) {
      p.deleteStatus = 0;
    }
  }

  isTicked(p: ProductExchange): boolean {
    return p.status !== 1;
  }

  get buttonLabel(): { save: boolean; total: number } {
    return { save: this.hasHistory, total: this.chosenTotal };
  }

  /** A check box change; a second product while one is chosen or exchanged is refused. */
  toggle(p: ProductExchange, ticked: boolean): void {
    const other = this.product.some(
      (o) => o.id !== p.id && (o.deleteStatus === 0 || o.status === 0),
    );
    if (other) {
      this.deps.showWarning();
      return;
    }
    this.setState(() => {
      const cost = p.pointsAmount ?? 0;
      if (ticked) {
        this.chosenTotal += cost;
        p.status = 0;
      } else {
        this.chosenTotal -= cost;
        p.status = 1;
      }
      this.loopProductCheck();
    });
  }

  loopProductCheck(): void {
    const sum = this.product
      .filter((p) => p.status === 0)
      .reduce((s, p) => s + (p.pointsAmount ?? 0), 0);
    this.canRedeem = sum !== 0 && this.customerPoint >= sum;
  }

  private body(): string {
    const text = JSON.stringify(new RedeemSubmit({ items: this.lines }).toJson());
    this.lines = [];
    return text;
  }

  private refused(): void {
    const failure = this.viewModel.exceedPointFailure;
    if (failure?.message) this.deps.showRefusal(failureText(failure));
  }

  /** The bottom button: sends the chosen products, then the congratulation. */
  async btnAddRedeemPoints(): Promise<void> {
    if (this.isLoading || this.done) return;
    if (!this.canRedeem || this.orderId === null) return;
    this.setState(() => (this.isLoading = true));
    for (const p of this.product) {
      if (p.status === 0) {
        this.lines.push(new Items({ productId: p.proId, variationId: p.variationId }));
      }
    }
    let refused = true;
    try {
      refused = await this.viewModel.exchangeProduct(this.orderId, this.body());
    } catch (e) {
      CaughtErrors.report(e, 'RedeemPointsState');
      refused = true;
    }
    CheckOutViewModel.checkOutParam.status = 'Hidden';
    this.setState(() => (this.isLoading = false));
    if (refused) {
      this.refused();
      return;
    }
    this.done = true;
    await this.deps.showCongratulation(String(this.chosenTotal));
    this.deps.pop(true);
  }

  /** The remove button of an exchanged product: gives it back. */
  async remove(p: ProductExchange): Promise<void> {
    if (this.isLoading || this.orderId === null) return;
    const before = { deleteStatus: p.deleteStatus, checkStatus: p.checkStatus };
    this.setState(() => {
      p.deleteStatus = 1;
      p.checkStatus = 0;
      this.isLoading = true;
    });
    this.lines.push(new Items({ removeId: p.proId, variationId: p.variationId, isRemove: true }));
    let refused = true;
    try {
      refused = await this.viewModel.exchangeProduct(this.orderId, this.body());
    } catch (e) {
      CaughtErrors.report(e, 'RedeemPointsState');
      refused = true;
    }
    this.setState(() => {
      this.isLoading = false;
      if (!refused) {
        const text = this.viewModel.customerPointV1 ?? '';
        if (/^-?\d+$/.test(text.trim())) {
          this.balance = text;
          this.customerPoint = Number.parseInt(text, 10);
        }
        this.loopProductCheck();
      } else {
        // still exchanged on the backend: the row keeps its remove button
        p.deleteStatus = before.deleteStatus;
        p.checkStatus = before.checkStatus;
      }
    });
    CheckOutViewModel.checkOutParam.status = 'Hidden';
    if (refused) this.refused();
  }
}
