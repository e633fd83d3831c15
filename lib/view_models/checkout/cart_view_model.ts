import { isJsonMap } from '@/helpers/json_reader';
import { priceLine, wholeCents, type LinePrice, type Promotion } from '@/helpers/price';
import { AppSharePreference } from '@/helpers/share_preference';
import { Item, ProAttr } from '@/models/item';
import type { AddOn, Attribute, ProductStyleModel } from '@/models/product';
import { productSugar, productVariation } from '@/view_models/product_detail/product_hand_off';
import { Print } from '@/helpers/print';

import { ChangeNotifier } from '../change_notifier';

export const kCart = 'cart';

/** A variation's id as text without quotes; "" when the line has none (the reader's rebuilt one). */
export function variationIdText(variation: AddOn | null | undefined): string {
  const id = variation?.id;
  if (id === null || id === undefined) return '';
  const text = String(id).replace(/"/g, '');
  return text === 'null' ? '' : text;
}

/** The "sugar" text of a chosen sugar entry; null when none is chosen. */
export function sugarText(entry: unknown): string | null {
  if (!isJsonMap(entry)) return null;
  const sugar = entry.sugar;
  return sugar === null || sugar === undefined ? null : String(sugar);
}

/** The style's id, or null for no style. */
function styleId(style: ProductStyleModel | null | undefined): number | null {
  return style?.id ?? null;
}

/** The line's promotion: its variation's when it has one with an id, else its own. */
export function linePromotion(item: Item): Promotion {
  const variation = item.getProAttr?.productVariation ?? null;
  if (variationIdText(variation) !== '') {
    return {
      price: variation!.price,
      promotionType: variation!.promotion_type,
      threshold: variation!.quantity,
      discount: variation!.discount,
      upToQty: variation!.upToQty,
      upToAmount: variation!.upToAmount,
    };
  }
  return {
    price: item.price,
    promotionType: item.promotionType,
    threshold: item.discountQty,
    discount: item.discount,
    upToQty: item.upToQty,
    upToAmount: item.upToAmount,
  };
}

/** The line's total and base, or null when its price cannot be read. */
export function priceOfLine(item: Item): LinePrice | null {
  return priceLine(item.quantity ?? 0, linePromotion(item));
}

/** Same product, variation, sugar and style; a missing choice matches only a missing one. */
function sameChoices(line: Item, candidate: Item): boolean {
  return (
    line.productId === candidate.productId &&
    variationIdText(line.getProAttr?.productVariation) ===
      variationIdText(candidate.getProAttr?.productVariation) &&
    sugarText(line.getProAttr?.productSugar) === sugarText(candidate.getProAttr?.productSugar) &&
    styleId(line.productStyle) === styleId(candidate.productStyle)
  );
}

/**
 * The app-wide cart: its lines in display order, their quantity and price totals, kept under
 * "cart" after every change.
 */
export class CartViewModel extends ChangeNotifier {
  private _totalQty = 0;
  private _totalPrice = 0;

  /** `items` is the restored list itself, not a copy. */
  constructor(readonly items: Item[] = []) {
    super();
    this.recompute();
    this.notifyListeners();
  }

  /** Whether some line has no price it can be charged at: the total is then not known. */
  get hasUnpricedLine(): boolean {
    return this.items.some((line) => !line || priceOfLine(line) === null);
  }

  /** The total quantity of all lines; 0 for an empty cart. */
  get totalQty(): number {
    return this._totalQty;
  }

  /** The sum of the lines' whole-cent amounts; a line that cannot be priced counts 0. */
  get totalPrice(): number {
    return this._totalPrice;
  }

  /**
   * Adds a line with the hand-off `productSugar` and `productVariation` as its choices, or
   * replaces, in place, the line with the same choices (its quantity becomes `qty`). A new
   * line goes just before the last one.
   */
  addToCart(
    productId: number | null,
    qty: number,
    image: string | null,
    thumbnail: string | null,
    title: string | null,
    price: number | null,
    discount: number | null,
    minimumBuy: number | null,
    attribute: Attribute | null,
    productStyle: ProductStyleModel,
    discountQty: number | null,
    productType: number | null,
    promotionType: string | null,
    upToAmount: number | null,
    upToQty: number | null,
  ): void {
    const line = new Item({
      productId,
      quantity: qty,
      image,
      thumbnail,
      title,
      price,
      discount,
      minimumBuy,
      getAttri: attribute,
      discountQty,
      productType,
      promotionType,
      productStyle,
      upToAmount,
      upToQty,
      // No sugar choice is stored as "", as the stored format has it.
      getProAttr: new ProAttr({ productSugar: productSugar ?? '', productVariation }),
    });
    const at = this.items.findIndex((l) => sameChoices(l, line));
    if (at >= 0) this.items[at] = line;
    else this.items.splice(Math.max(this.items.length - 1, 0), 0, line);
    this.changed();
  }

  /** Sets one line's quantity in place; the line keeps everything else. */
  setQuantity(item: Item, qty: number): void {
    if (!this.items.includes(item)) return;
    item.quantity = qty;
    this.changed();
  }

  /**
   * Raises every line below its minimum to the minimum and saves; true when one was raised.
   */
  keepMinimums(): boolean {
    let raised = false;
    for (const line of this.items) {
      const least = line.minimumBuy;
      if (least !== null && least > 0 && (line.quantity ?? 0) < least) {
        line.quantity = least;
        raised = true;
      }
    }
    if (raised) this.changed();
    return raised;
  }

  /** Removes the first line whose JSON text equals the given line's. */
  removeFromCart(item: Item): void {
    const text = JSON.stringify(item);
    const at = this.items.findIndex((l) => JSON.stringify(l) === text);
    if (at >= 0) this.items.splice(at, 1);
    this.changed();
  }

  /** The quantity of the last line of the product; 0 when there is none. */
  getAmountInCartByProduct(productId: number): number {
    let amount = 0;
    for (const line of this.items) if (line.productId === productId) amount = line.quantity ?? 0;
    return amount;
  }

  /** Replaces every line (e.g. after an order), then stores the list. */
  setItems(items: readonly Item[]): void {
    this.items.splice(0, this.items.length, ...items);
    this.changed();
  }

  /** Empties the cart; the stored cart becomes the empty text. */
  clearCart(): void {
    this.emptyInMemory();
    this.write('');
  }

  /** Empties the lines without storing (sign-out has already cleared the store). */
  emptyInMemory(): void {
    this.items.splice(0, this.items.length);
    this.recompute();
    this.notifyListeners();
  }

  private recompute(): void {
    let qty = 0;
    let cents = 0;
    for (const line of this.items) {
      qty += line?.quantity ?? 0;
      const priced = line ? priceOfLine(line) : null;
      if (priced) cents += wholeCents(priced.total);
    }
    this._totalQty = qty;
    this._totalPrice = cents === 0 ? 0 : cents / 100;
  }

  private changed(): void {
    this.recompute();
    this.notifyListeners();
    this.write(JSON.stringify(this.items));
  }

  private write(text: string): void {
    const failed = (e: unknown) => Print.warn(`cart not stored: ${(e as Error)?.message}`);
    try {
      AppSharePreference.instance.setString(kCart, text).catch(failed);
    } catch (e) {
      failed(e);
    }
  }
}
