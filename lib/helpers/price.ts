import { FormatNumber } from './format_number';

/**
 * The six promotion values of a product or of one variation, as the backend or the stored
 * cart hold them: numbers, or texts of numbers (a variation's price keeps its quotes).
 */
export interface Promotion {
  price: unknown;
  promotionType: unknown;
  /** The quantity from which the first tier applies. */
  threshold: unknown;
  discount: unknown;
  upToQty: unknown;
  upToAmount: unknown;
}

/** A priced line: the total after the promotion and the undiscounted base, in dollars. */
export interface LinePrice {
  total: number;
  base: number;
}

export type PromotionKind = 'none' | 'percentage' | 'amount';

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number, or a text holding a decimal number once double quotes and blanks are removed;
 * null for anything else ("", "12.5abc", "NaN", true, an object).
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.replace(/["\s]/g, '');
  if (!decimal.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** "Percentage"; absent, "" or "No" (the backend's word for none); any other text: an amount. */
export function promotionKind(value: unknown): PromotionKind {
  if (typeof value !== 'string' || value === '' || value === 'No') return 'none';
  return value === 'Percentage' ? 'percentage' : 'amount';
}

const toCents = (dollars: number) => Math.round(dollars * 100);
// Cents back to dollars: integer cents / 100 gives the shortest decimal (0.3, never 0.30000000000000004).
const toDollars = (cents: number) => (cents === 0 ? 0 : cents / 100);

/**
 * Prices `qty` units under the promotion, or null ("not priced") when the unit price or the
 * quantity cannot be read. Everything is reckoned in whole cents; the total stays within
 * 0 and the base.
 *
 * - a percentage applies to the whole line from the threshold on;
 * - an amount with threshold 1 comes off every unit; with a higher threshold once off the line;
 *   with a threshold below 1 never;
 * - a reached second tier (`upToQty` not 0, quantity at least `upToQty`) replaces the first:
 *   its `upToAmount` is the percentage, or the amount taken off the line once.
 */
export function priceLine(qty: unknown, promotion: Promotion): LinePrice | null {
  const q = readAmount(qty);
  const unit = readAmount(promotion.price);
  if (q === null || unit === null || !Number.isInteger(q) || q < 0 || unit < 0) return null;
  const threshold = readAmount(promotion.threshold) ?? 0;
  const discount = readAmount(promotion.discount) ?? 0;
  const upToQty = readAmount(promotion.upToQty) ?? 0;
  const upToAmount = readAmount(promotion.upToAmount) ?? 0;
  const tierReached = upToQty !== 0 && q >= upToQty;

  const base = q * toCents(unit);
  let total = base;
  switch (promotionKind(promotion.promotionType)) {
    case 'percentage':
      if (q >= threshold) {
        const rate = tierReached ? upToAmount : discount;
        // A half cent is rounded up; the small allowance absorbs binary noise (x.4999999).
        total = base - Math.floor((base * rate) / 100 + 0.5 + 1e-9);
      }
      break;
    case 'amount':
      if (threshold === 1) {
        total = tierReached ? base - toCents(upToAmount) : base - q * toCents(discount);
      } else if (threshold > 1 && q >= threshold) {
        total = base - toCents(tierReached ? upToAmount : discount);
      }
      break;
    case 'none':
      break;
  }
  total = Math.min(Math.max(total, 0), base);
  return { total: toDollars(total), base: toDollars(base) };
}

/**
 * An amount in whole cents, a half cent up; the binary noise of a sum or a product
 * (12.345 is 12.3449999…, 0.1 + 0.2 is 0.30000000000000004) does not move it.
 */
export function wholeCents(amount: number): number {
  return Math.round(Number((amount * 100).toFixed(6)));
}

/**
 * A delivery fee to two decimals as the shop keeps it: of the fee's binary value, as
 * `toFixed` rounds it (1.005 stays 1.00; 1.005 + 0.5 is 1.50). The fee rule and the order
 * update both round this way; prices are reckoned in whole cents instead (`wholeCents`).
 */
export function roundFee(fee: number): number {
  return Number(fee.toFixed(2));
}

/** The text of an amount with two decimals from its whole cents: "12.35", "0.30", "25.00". */
export function twoDecimals(amount: number): string {
  const cents = wholeCents(amount);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * The money text of an amount or of a text holding one (`FormatNumber`: 23 → "23", 12.5 →
 * "12.50", 0.1 + 0.2 → "0.30"); null when it holds no number.
 */
export function moneyText(value: unknown): string | null {
  const amount = readAmount(value);
  return amount === null ? null : FormatNumber.toFormatedString(amount);
}

/** The money text of a value that should hold an amount; one that does not stays as written. */
export function moneyOrAsWritten(value: unknown): string {
  return moneyText(value) ?? String(value);
}

/** The decimal text of an amount ("0.3", "12"); never "-0". */
export function priceText(amount: number): string {
  return String(amount === 0 ? 0 : amount);
}

/** The one-unit caption of a variation, money text and "$" ("7$", "12.50$"); null when not priced. */
export function captionPrice(promotion: Promotion): string | null {
  const priced = priceLine(1, promotion);
  return priced === null ? null : `${FormatNumber.toFormatedString(priced.total)}$`;
}

/**
 * The detail page's remembered inputs: the given values, each absent one taken from the
 * previous call (`upToQty` 0 when none was remembered either).
 */
export function settlePromotion(
  given: Partial<Promotion>,
  remembered: Promotion | null,
): Promotion {
  const pick = (key: keyof Promotion) =>
    given[key] !== undefined && given[key] !== null ? given[key] : (remembered?.[key] ?? null);
  return {
    price: pick('price'),
    promotionType: pick('promotionType'),
    threshold: pick('threshold'),
    discount: pick('discount'),
    upToQty: pick('upToQty') ?? 0,
    upToAmount: pick('upToAmount'),
  };
}
