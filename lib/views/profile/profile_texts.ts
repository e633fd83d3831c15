import { FormatNumber, FormatNumberNum } from '@/helpers/format_number';
import type { DateTime } from '@/helpers/date_time';
import { moneyOrAsWritten } from '@/helpers/price';
import type { PromotionBanner } from '@/models/banner';
import type { Point } from '@/models/point/point';

/** The badge's gradient, top right to bottom left, by the exact membership name. */
export function membershipGradient(name: string | null | undefined): readonly [string, string] {
  if (name === 'Gold') return ['#FFE878', '#F5BD5E'];
  if (name === 'Silver') return ['#D9D8DE', '#E8E5F0'];
  return ['#FB5714', '#FDC1A9'];
}

/** Below this width the promotion strip uses its narrow sizes. */
export const narrowWidth = 380;

/** The three lines of the promotion strip; the amount is printed as it arrived. */
export function promotionLines(
  banner: PromotionBanner,
  t: (key: string) => string,
): readonly [string, string, string] {
  const unit = banner.promotionType === 'Percentage' ? '%' : '$';
  return [
    `${t('បញ្ចុះតម្លៃ')} ${String(banner.amount)}${unit} ${t('off')}`,
    t('for all total discount'),
    `${t('from')}  ${String(banner.fromDate)}  ${t('to')}  ${String(banner.toDate)}`,
  ];
}

/** The first strip line's left inset. */
export function promotionIndent(language: string): number {
  return language === 'cn' ? 30 : 2;
}

const dash = '-';

/** The point balance, or "-" without a customer or a balance. */
export function balanceText(points: number | null | undefined, t: (key: string) => string): string {
  if (typeof points !== 'number' || !Number.isFinite(points)) return dash;
  return `${FormatNumber.toFormatedString(points)} ${t('points')}`;
}

/** A rule's voucher value, or "-" when the rule has no money value. */
export function ruleMoneyText(rule: Point): string {
  const money = rule.equivalentMoney;
  if (typeof money !== 'number' || !Number.isFinite(money)) return dash;
  return `${FormatNumberNum.toFormatedString(money)}$`;
}

export function rulePillText(rule: Point): string {
  return `${String(rule.pointNumber)} P`;
}

/** A voucher card's value and code, missing fields shown as "null" like the backend's. */
export function voucherTexts(voucher: Point): { money: string; code: string; created: string } {
  return {
    money: `${moneyOrAsWritten(voucher.money)}$`,
    code: String(voucher.voucherCode),
    created: String(voucher.createdAt),
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A detail's time as "yyyy-MM-dd HH:mm:ss.SSS", with "Z" when the backend sent UTC; the
 * empty text without one.
 */
export function detailTimeText(time: DateTime | null): string {
  if (!time) return '';
  return (
    `${pad(time.year, 4)}-${pad(time.month)}-${pad(time.day)} ` +
    `${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}.${pad(time.millisecond, 3)}` +
    (time.isUtc ? 'Z' : '')
  );
}
