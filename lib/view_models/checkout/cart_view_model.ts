import { AppSharePreference } from '@/helpers/share_preference';
import type { Item } from '@/models/item';

import { ChangeNotifier } from '../change_notifier';

export const kCart = 'cart';

/** The app-wide cart: its lines and their total quantity, kept under "cart". */
export class CartViewModel extends ChangeNotifier {
  private _totalQty = 0;

  /** `items` is the restored list itself, not a copy. */
  constructor(readonly items: Item[] = []) {
    super();
    this.changed(false);
  }

  /** The total quantity of all lines; 0 for an empty cart. */
  get totalQty(): number {
    return this._totalQty;
  }

  /** Replaces every line (e.g. after an order), then stores the list. */
  setItems(items: readonly Item[]): void {
    this.items.splice(0, this.items.length, ...items);
    this.changed(true);
  }

  /** Empties the cart; the stored cart becomes the empty text. */
  clearCart(): void {
    this.items.splice(0, this.items.length);
    this.recompute();
    this.notifyListeners();
    this.write('');
  }

  private recompute(): void {
    this._totalQty = this.items.reduce((sum, item) => sum + (item?.quantity ?? 0), 0);
  }

  private changed(save: boolean): void {
    this.recompute();
    this.notifyListeners();
    if (save) this.write(JSON.stringify(this.items));
  }

  private write(text: string): void {
    const failed = (e: unknown) => console.warn(`cart not stored: ${(e as Error)?.message}`);
    try {
      AppSharePreference.instance.setString(kCart, text).catch(failed);
    } catch (e) {
      failed(e);
    }
  }
}
