import { FormatNumber } from '@/helpers/format_number';
import { promotionKind, readAmount } from '@/helpers/price';
import type { Product } from '@/models/product';

type Translate = (key: string) => string;

/** The tile's price line: none without a session token, nor for a priceless simple product. */
export function tilePriceText(product: Product, hasToken: boolean, t: Translate): string {
  if (!hasToken) return t('login see price');
  if (product.productType === 2) return '$' + FormatNumber.toFormatedString(product.price ?? 0);
  if (product.price === null) return t('login see price');
  return '$' + FormatNumber.toFormatedString(product.price);
}

/**
 * The discount badge, or null when the price rule finds no promotion or the discount is zero
 * (a "No" product shows none). An amount off is money ("3$", "0.30$"); a percentage as
 * written ("12.5%"). Khmer puts "-off" first.
 */
export function tileBadgeText(product: Product, code: string, t: Translate): string | null {
  const kind = promotionKind(product.promotion_type);
  const amount = readAmount(product.dicount);
  if (kind === 'none' || amount === null || amount === 0) return null;
  const km = code === 'km';
  const value = kind === 'percentage' ? `${amount}%` : `${FormatNumber.toFormatedString(amount)}$`;
  return `${km ? t('-off') : ''} ${value} ${km ? '' : t('-off')}`;
}

/** The rating rounded to a whole number, or null for none (no star is drawn). */
export function tileRatingText(rating: number | null): string | null {
  if (rating === null || !Number.isFinite(rating) || rating <= 0) return null;
  return String(Math.round(rating));
}
