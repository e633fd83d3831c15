import { FormatNumber } from '@/helpers/format_number';
import { fullUrl } from '@/configs/full_url';
import { localizedName } from '@/locales/localized_name';
import { lan } from '@/locales/lan';
import type { Item } from '@/models/item';
import type { ProductVariationModel } from '@/models/product';
import { priceOfLine, sugarText, variationIdText } from '@/view_models/checkout/cart_view_model';

/** What one cart line shows, worked out once per build. */
export interface CartLineView {
  image: string;
  title: string | null;
  /** The variation's option names, " - " between them; "" without a variation. */
  variationText: string;
  minimumBuy: number | null;
  /** The least quantity "−" goes down to. */
  least: number;
  unit: string;
  sugar: string | null;
  style: { name: string | null; image: string } | null;
  /** The amount text ("25$"); null when the line cannot be priced. */
  amount: string | null;
  /** The undiscounted amount text, only when it differs from the amount. */
  struck: string | null;
}

const money = (amount: number) => `${FormatNumber.toFormatedString(amount)}$`;

function optionName(option: ProductVariationModel, code: string): string {
  if (code === 'en') return option.name;
  return code === 'km' ? option.nameKh : option.nameCh;
}

export function cartLineView(line: Item, code: string = lan): CartLineView {
  const variation = line.getProAttr?.productVariation ?? null;
  const hasVariation = variationIdText(variation) !== '';
  const variationImage = hasVariation ? (variation?.image ?? '').replace(/"/g, '') : '';
  const variationText = hasVariation
    ? (variation?.property ?? []).map((o) => optionName(o, code)).join(' - ')
    : '';
  const priced = priceOfLine(line);
  const style = line.productStyle;
  return {
    image: fullUrl(variationImage !== '' ? variationImage : line.image),
    title: line.title,
    variationText,
    minimumBuy: line.minimumBuy,
    least: Math.max(line.minimumBuy ?? 1, 1),
    unit: line.getAttri ? localizedName(line.getAttri, code) : '',
    sugar: sugarText(line.getProAttr?.productSugar),
    style:
      style && style.id !== null ? { name: style.name, image: fullUrl(style.image ?? '') } : null,
    amount: priced ? money(priced.total) : null,
    struck: priced && priced.total !== priced.base ? money(priced.base) : null,
  };
}
