/*
 * Formats a favourite's price for its card, with the dollar sign last.
 */
import { FormatNumber } from '@/helpers/format_number';

/** "1,250$", "12.50$", or "$" alone without a price. */
export function favoritePrice(price: number | null | undefined): string {
  // Zero counts as a price; just null and undefined leave the number out.
  return `${price === null || price === undefined ? '' : FormatNumber.toFormatedString(price)}$`;
}
