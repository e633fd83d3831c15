import { FormatNumberNum } from '@/helpers/format_number';
import { isJsonMap } from '@/helpers/json_reader';
import { twoDecimals } from '@/helpers/price';
import type { Order } from '@/models/checkout/order';
import { missingAmount } from '@/views/order/order_texts';
import type { OrderDetail } from '@/models/checkout/order_detail';

/** The money text: "#,###,###" for whole amounts, "#,###,##0.00" otherwise. */
export const moneyText = (n: number): string => FormatNumberNum.toFormatedString(n);

/** A number's own text as it arrived (JSON numbers: 5.4 → "5.4", 3 → "3"); not for money. */
export const plainText = (n: number | null | undefined): string => String(n ?? 0);

const isPercentage = (type: unknown) => type === 'Percentage';

/** "$2.50" or "10%": the sign before or after the money text. */
export function amountWithSign(amount: number | null, type: unknown, blank = false): string {
  const money = moneyText(amount ?? 0);
  return isPercentage(type) ? `${money}${blank ? ' ' : ''}%` : `$${money}${blank ? ' ' : ''}`;
}

/** The totals block's values, label key to text, in their order of showing. */
export function totalsOf(
  order: Order,
  totalPoint: number,
  outOfTownNote: string,
  outOfTownFee: number,
): [string, string][] {
  const rows: [string, string][] = [['points', plainText(totalPoint)]];
  if (order.coupon) rows.push(['coupon', amountWithSign(order.couponAmount, order.couponType)]);
  // an order read without its subtotal does not have one of 0
  rows.push([
    'sub total',
    typeof order.subtotal === 'number' ? `$ ${twoDecimals(order.subtotal)} ` : missingAmount,
  ]);
  const discount = order.totalDicountAmount;
  rows.push([
    'total discount',
    discount !== null && discount !== 0 ? amountWithSign(discount, order.dicountType, true) : '0',
  ]);
  const shipping = typeof order.shippingCharges === 'number' ? order.shippingCharges : null;
  rows.push([
    'delivery fee',
    outOfTownNote !== ''
      ? `$ ${twoDecimals(outOfTownFee)}`
      : shipping === null
        ? missingAmount
        : `$ ${twoDecimals(shipping)}`,
  ]);
  // an order read without its fee or its total has neither of 0
  rows.push(['total', grandTotalText(order.grandTotal, missingAmount)]);
  return rows;
}

/** "$ 28.47", "$ 0" for nothing to pay, `absent` when the order has no total. */
export function grandTotalText(total: number | null, absent: string): string {
  if (total === null || total === undefined) return absent;
  return total > 0 ? `$ ${twoDecimals(total)}` : '$ 0';
}

function decodedStyle(line: OrderDetail): Record<string, unknown> | null {
  if (typeof line.productStyle !== 'string') return null;
  try {
    const style: unknown = JSON.parse(line.productStyle);
    return isJsonMap(style) ? style : null;
  } catch {
    return null;
  }
}

/** The chosen variation's option names, " - " between them; "" when it cannot be had. */
export function variationText(line: OrderDetail, code: string): string {
  if (line.getProduct?.productType !== 2) return '';
  const variations = decodedStyle(line)?.product_variation;
  if (!Array.isArray(variations)) return '';
  const chosen = variations.find(
    (v) => isJsonMap(v) && String(v.id) === String(line.variationId),
  ) as Record<string, unknown> | undefined;
  const options = chosen?.property;
  if (!Array.isArray(options)) return '';
  const key = code === 'en' ? 'name' : code === 'km' ? 'name_kh' : 'name_ch';
  return options.map((o) => (isJsonMap(o) ? String(o[key] ?? '') : '')).join(' - ');
}

/** The packaging style's name and picture path, or null when the line has none. */
export function packagingOf(line: OrderDetail): { name: string; image: string } | null {
  if (line.productStyle === null || line.productStyle === undefined) return null;
  const style = decodedStyle(line);
  if (!style) return null;
  return {
    name: typeof style.name === 'string' ? style.name : '',
    image: style.image === null || style.image === undefined ? '' : String(style.image),
  };
}

/** Whether a line's discount note and old price show. */
export function showsDiscount(line: OrderDetail, discountQty: number): boolean {
  return (line.productQty ?? 0) >= discountQty && (line.dicount ?? 0) !== 0;
}
