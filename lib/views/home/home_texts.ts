import { AppColors } from '@/constants/app_colors';
import { localizedText } from '@/locales/localized_name';
import type { Anounment, PromotionBanner } from '@/models/banner';

/** "#" and six hex digits as a colour; anything else draws the primary colour. */
export function announcementColor(color: string | null | undefined): string {
  return color && /^#[0-9a-fA-F]{6}$/.test(color) ? color : AppColors.primary;
}

/** The description in the language; an empty or missing local one shows the English. */
export function announcementDescription(a: Anounment, code: string): string {
  return localizedText({ en: a.description, km: a.descriptionKh, ch: a.descriptionCh }, code);
}

/** translate("from") + "  " + start + "  " + translate("to") + "  " + end. */
export function dateRange(
  t: (key: string) => string,
  from: string | null | undefined,
  to: string | null | undefined,
): string {
  return `${t('from')}  ${from ?? ''}  ${t('to')}  ${to ?? ''}`;
}

/** The amount as plain number text: 5, 12.5. */
export function plainNumber(value: number | null | undefined): string {
  return String(value ?? 0);
}

/** "Discount 5% OFF" / "Discount 5$ OFF" in the language. */
export function promotionHeadline(t: (key: string) => string, p: PromotionBanner): string {
  const unit = p.promotionType === 'Percentage' ? '%' : '$';
  return `${t('បញ្ចុះតម្លៃ')} ${plainNumber(p.amount)}${unit} ${t('off')}`;
}

/** Which header bar shows: an active announcement, else the promotion for a signed-in customer. */
export function headerBarKind(
  status: number | null,
  anounment: Anounment | null,
  signedIn: boolean,
  promotion: PromotionBanner | null,
): 'announcement' | 'promotion' | 'none' {
  // An active status left over from an earlier load, without its announcement, shows nothing.
  if (status === 1) return anounment ? 'announcement' : 'none';
  if (!signedIn || !promotion) return 'none';
  return 'promotion';
}

/**
 * A discount label: Khmer puts the "-off" word first ("-off 12% "), the others last
 * (" 12% -off"). `amount` is already the text to show.
 */
export function discountLabel(
  t: (key: string) => string,
  code: string,
  amount: string,
  promotionType: string | null | undefined,
): string {
  const unit = promotionType === 'Percentage' ? '%' : '$';
  const km = code === 'km';
  return `${km ? t('-off') : ''} ${amount}${unit} ${km ? '' : t('-off')}`;
}
