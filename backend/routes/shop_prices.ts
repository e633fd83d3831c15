// How the shop prices an order, in whole cents. Written here on its own, not taken from the
// app, so that comparing the two can find a fault in either.
import type { Row } from './customer_session';

/** A number, or a text of one once double quotes and blanks are gone; null otherwise. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.replace(/["\s]/g, '');
  if (text === '' || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/** Dollars to whole cents, a half cent up (1.005 is 101, not 100). */
export function centsOf(dollars: number): number {
  return Math.round(Number((dollars * 100).toFixed(6)));
}

/** `rate` percent of `cents`, a half cent up, without floating noise. */
export function percentOf(cents: number, rate: number): number {
  const basis = Math.round(rate * 10_000); // the rate in millionths of the whole
  return Math.floor((cents * basis + 500_000) / 1_000_000);
}

/** What a product (or one of its variations) costs and how it is promoted. */
export interface Offer {
  unit: number;
  /** "Percentage", another text for an amount off, or null for none ("No", "", absent). */
  type: string | null;
  threshold: number;
  discount: number;
  upToQty: number;
  upToAmount: number;
  variationId: number | null;
}

function promotionType(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'No' ? value : null;
}

function variationOf(product: Row, id: unknown): Row | null {
  const wanted = id === null || id === undefined ? '' : String(id).replace(/"/g, '').trim();
  if (wanted === '' || wanted === 'null') return null;
  // a product without styles has "product_style" false
  const styles = Array.isArray(product.product_style) ? (product.product_style as Row[]) : [];
  for (const style of styles) {
    const variations = Array.isArray(style?.product_variation) ? style.product_variation : [];
    for (const v of variations as Row[]) {
      if (v && String(v.id) === wanted) return v;
    }
  }
  return null;
}

/**
 * The catalogue's offer for a line: the chosen variation's price and promotion when the
 * product has that variation, else the product's own; null when no unit price can be read.
 */
export function offerFor(product: Row, variationId: unknown): Offer | null {
  const v = variationOf(product, variationId);
  const source = v ?? product;
  const unit = amountOf(source.price);
  if (unit === null || unit < 0) return null;
  const n = (value: unknown) => amountOf(value) ?? 0;
  return {
    unit: centsOf(unit),
    type: promotionType(source.promotion_type),
    threshold: n(source.quantity),
    discount: n(v ? v.discount : product.dicount),
    upToQty: n(source.upToQty),
    upToAmount: n(source.upToAmount),
    variationId: v ? (amountOf(v.id) ?? null) : null,
  };
}

/** A priced line in cents, with the promotion value that was applied (0 when none). */
export interface PricedLine {
  subtotal: number;
  total: number;
  type: string | null;
  applied: number;
}

/**
 * The shop's line rule: a percentage takes its rate off the whole line from the threshold
 * on; an amount with threshold 1 comes off every unit, with a higher threshold once off the
 * line, with a threshold below 1 never. From `upToQty` on (when not 0) the second tier
 * replaces the first: its rate, or its amount once off the line.
 */
export function priceOffer(offer: Offer, qty: number): PricedLine {
  const subtotal = qty * offer.unit;
  const tier = offer.upToQty !== 0 && qty >= offer.upToQty;
  const value = tier ? offer.upToAmount : offer.discount;
  let off = 0;
  if (offer.type === 'Percentage') {
    if (qty >= offer.threshold) off = percentOf(subtotal, value);
  } else if (offer.type !== null) {
    if (offer.threshold === 1) off = tier ? centsOf(value) : qty * centsOf(value);
    else if (offer.threshold > 1 && qty >= offer.threshold) off = centsOf(value);
  }
  off = Math.min(Math.max(off, 0), subtotal);
  return { subtotal, total: subtotal - off, type: offer.type, applied: off === 0 ? 0 : value };
}

/** The whole-order promotion of the catalogue, when `today` ("yyyy-MM-dd…") is inside its dates. */
export function orderPromotionOn(
  promotion: Row | null | undefined,
  today: string,
): { type: string; amount: number } | null {
  if (!promotion) return null;
  const from = typeof promotion.from_date === 'string' ? promotion.from_date : null;
  const to = typeof promotion.to_date === 'string' ? promotion.to_date : null;
  const amount = amountOf(promotion.amount);
  const type = promotionType(promotion.promotion_type);
  const day = today.slice(0, 10);
  if (!from || !to || amount === null || amount <= 0 || type === null) return null;
  return day >= from && day <= to ? { type, amount } : null;
}
