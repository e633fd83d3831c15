// Texts of the order pages worked out from an order, without any view, so they run in Node.
import { FormatNumberNum } from '@/helpers/format_number';
import { isJsonMap, type JsonMap } from '@/helpers/json_reader';
import { moneyOrAsWritten, moneyText, readAmount } from '@/helpers/price';
import { Language } from '@/helpers/language';
import type { Campaign } from '@/models/order/campaign';
import type { Order } from '@/models/order/order';
import type { OrderDetails } from '@/models/order/order_details';
import { ProAttr } from '@/models/item';

/** Shown for an amount the order lacks. */
export const missingAmount = '-';

const isPresent = (value: unknown) => value !== null && value !== undefined;

const isPercentage = (type: unknown) => type === 'Percentage';

/** An amount's money text after "$ ", or `absent` when the order lacks it. */
function dollars(value: unknown, absent: string = missingAmount): string {
  const text = moneyText(value);
  return text === null ? absent : `$ ${text}`;
}

export function subTotalText(order: Order): string {
  return dollars(order.subtotal);
}

/** "0", " 10 %" for a percentage, "$ 1.50 " for an amount. */
export function discountText(order: Order): string {
  const amount = readAmount(order.totalDicountAmount);
  if (amount === null) return missingAmount;
  if (amount === 0) return '0';
  const [prefix, suffix] = isPercentage(order.dicountType) ? ['', '%'] : ['$', ''];
  return `${prefix} ${FormatNumberNum.toFormatedString(amount)} ${suffix}`;
}

/** The voucher row's value ("5.50 $", "$5.50"), or null when the order has no voucher. */
export function voucherText(order: Order, page: 'history' | 'tracking'): string | null {
  if (!isPresent(order.voucherAmount)) return null;
  const money = moneyOrAsWritten(order.voucherAmount);
  return page === 'history' ? `${money} $` : `$${money}`;
}

/** "10 %" for a percentage, "$5 " or "$2.50 " for an amount; null when the order has no coupon. */
export function couponText(order: Order): string | null {
  if (!isPresent(order.couponAmount)) return null;
  const [prefix, suffix] = isPercentage(order.couponType) ? ['', '%'] : ['$', ''];
  return `${prefix}${moneyOrAsWritten(order.couponAmount)} ${suffix}`;
}

/** The finished order's delivery fee. */
export function historyDeliveryFeeText(order: Order): string {
  return isPresent(order.shippingCharges)
    ? `$ ${moneyOrAsWritten(order.shippingCharges)}`
    : missingAmount;
}

export function historyTotalText(order: Order): string {
  return dollars(order.grandTotal);
}

/** Without shipping charges the order is an out-of-town delivery: the checkout's fee applies. */
export function trackingDeliveryFeeText(order: Order, outOfTownFee: string): string {
  const fee = isPresent(order.shippingCharges) ? order.shippingCharges : outOfTownFee;
  return `$ ${moneyOrAsWritten(fee)}`;
}

export function trackingTotalText(order: Order, outOfTownFee: string): string {
  const grandTotal = readAmount(order.grandTotal);
  if (grandTotal === null) return missingAmount;
  if (grandTotal === 0) return '$ 0';
  const fee = isPresent(order.shippingCharges) ? 0 : (readAmount(outOfTownFee) ?? 0);
  return `$ ${FormatNumberNum.toFormatedString(grandTotal + fee)}`;
}

const lineAmount = (value: unknown) => (isPresent(value) ? moneyOrAsWritten(value) : missingAmount);

/** A finished order's line: "$ " + its unit price + " X " + its quantity. */
export function historyLinePrice(line: OrderDetails): string {
  return `$ ${lineAmount(line.productPrice)} X ${line.productQty ?? ''}`;
}

/** A tracked order's line: "x " + its quantity + " = $ " + its total. */
export function trackingLineTotal(line: OrderDetails): string {
  return `x ${line.productQty ?? ''} = $ ${lineAmount(line.total)}`;
}

/** The number of lines, "0" for an order without lines. */
export const lineCount = (order: Order) => String(order.orderDetails?.length ?? 0);

interface Named {
  name?: unknown;
  name_kh?: unknown;
  name_ch?: unknown;
}

/** The name for the language code, with no English fallback (the order pages show it so). */
function nameByCode(named: Named, code: string): string {
  const value = code === 'en' ? named.name : code === 'km' ? named.name_kh : named.name_ch;
  return typeof value === 'string' ? value : '';
}

function decodeJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function propertyList(value: unknown): Named[] | null {
  const list = typeof value === 'string' ? decodeJson(value) : value;
  if (!Array.isArray(list) || !list.every(isJsonMap)) return null;
  return list as Named[];
}

const sameId = (id: unknown, variationId: unknown) =>
  isPresent(id) && isPresent(variationId) && String(id) === String(variationId);

/**
 * Tracking: the size of a line of a product with variations (`product_type` 2), from the
 * variations its `product_style` carries; "" whenever any step fails.
 */
export function trackingSizeText(line: OrderDetails, code: string): string {
  if (line.getProduct?.productType !== 2) return '';
  const style = decodeJson(line.productStyle);
  if (!isJsonMap(style) || !Array.isArray(style.product_variation)) return '';
  const variation = style.product_variation.find(
    (v): v is JsonMap => isJsonMap(v) && sameId(v.id, line.variationId),
  );
  const properties = variation ? propertyList(variation.property) : null;
  return properties ? properties.map((p) => nameByCode(p, code)).join(' - ') : '';
}

/** Finished order: the size from the line's product and its variations; "" when none matches. */
export function historySizeText(line: OrderDetails, code: string): string {
  const variations = line.getProduct?.productVariation ?? [];
  const variation = variations.find((v) => v !== null && sameId(v.id, line.variationId));
  if (!variation) return '';
  return (variation.property ?? [])
    .map((p) => nameByCode({ name: p.name, name_kh: p.nameKh, name_ch: p.nameCh }, code))
    .join(' - ');
}

/** A line's packaging: its name and picture path, or null when `product_style` cannot be read. */
export function styleOf(line: OrderDetails): { name: string | null; image: string | null } | null {
  const style = decodeJson(line.productStyle);
  if (!isJsonMap(style)) return null;
  return {
    name: typeof style.name === 'string' ? style.name : null,
    image: typeof style.image === 'string' ? style.image : null,
  };
}

/** Whether the finished-order page shows a style row: a `product_style` that is not empty. */
export function hasHistoryStyle(line: OrderDetails): boolean {
  const text = isPresent(line.productStyle) ? String(line.productStyle) : '';
  return text !== '' && text !== 'null';
}

/** "View " and the style's name, then a blank; just "View " when it cannot be read. */
export function historyStyleLink(line: OrderDetails): string {
  const style = styleOf(line);
  return style ? `View ${style.name ?? ''} ` : 'View ';
}

export function trackingStyleLink(line: OrderDetails): string {
  return `View ${styleOf(line)?.name ?? ''}`;
}

/** Tracking shows the packaging of every line whose style can be read, as the checkout did. */
export function hasPackagingRow(line: OrderDetails): boolean {
  return styleOf(line) !== null;
}

/**
 * The row that names a reward line (taken for points, it costs nothing); null for a line
 * that was bought. A reward whose points did not come is named without them, never "0 points".
 */
export function rewardText(line: OrderDetails, t: (key: string) => string): string | null {
  if (line.isRedeem !== 1) return null;
  if (line.redeemPoints === null) return t('Reward');
  return t('Reward for {points} points').replace('{points}', String(line.redeemPoints));
}

/** The sugar chosen in a line's `product_attribute`, when it names one not shown already. */
export function attributeSugar(line: OrderDetails): string | null {
  const json = decodeJson(line.productAttribute);
  if (!isJsonMap(json)) return null;
  let sugar: unknown;
  try {
    sugar = ProAttr.fromJson(json).sugar;
  } catch {
    return null;
  }
  if (typeof sugar !== 'string' || sugar === '') return null;
  return sugar === line.sugarLevel ? null : sugar;
}

/** " " and the campaign's title in the chosen language (no fallback), or "None". */
export function campaignTitle(campaign: Campaign | null, language: Language | null): string {
  if (!campaign) return 'None';
  const title =
    language === Language.english
      ? campaign.title
      : language === Language.khmer
        ? campaign.titleKh
        : campaign.titleCh;
  return ` ${title ?? ''}`;
}

/** One step of the status timeline. */
export interface TimelineStep {
  label: string;
  /** The server time, or null when the step is not reached. */
  time: string | null;
  reached: boolean;
}

/** The steps drawn from the timestamps alone: two for a cancelled order, else four. */
export function timelineSteps(order: Order): TimelineStep[] {
  const step = (label: string, time: string | null, always = false): TimelineStep => ({
    label,
    time,
    reached: always || time !== null,
  });
  const pending = step('order pending', order.createdAt, true);
  if (order.canceledAt !== null) return [pending, step('order canceled', order.canceledAt)];
  return [
    pending,
    step('order confirmed', order.confirmedAt),
    step('order delivered', order.deliveredAt),
    step('order received', order.receivedAt),
  ];
}
