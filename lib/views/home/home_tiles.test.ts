/*
 * Pins the exact texts of the product tiles and the header bars by calling the pure functions
 * behind them, without drawing anything. Tables of small records go in and whole strings are
 * compared, spaces included. The translator `t` hands back the keys, apart from "-off", which
 * becomes "OFF", so the results do not depend on a language file.
 */
import { Anounment, PromotionBanner } from '@/models/banner';
import { Product } from '@/models/product';

import {
  announcementColor,
  announcementDescription,
  discountLabel,
  headerBarKind,
  promotionHeadline,
} from './home_texts';
import { tileBadge, tilePrice, tileRating } from './product_strip';

// Keys shown as themselves, so the tables read as the texts' shapes.
const t = (key: string) => (key === '-off' ? 'OFF' : key === 'off' ? 'off' : key);

describe('tile texts', () => {
  // The rows show which rule wins: without a token even a priced product asks for sign-in; with
  // one, a missing price gives "$0" for type 2 but the sign-in text for type 1. A present price
  // gets two decimals.
  test.each<[string, Partial<ConstructorParameters<typeof Product>[0]>, boolean, string]>([
    ['no token', { price: 3 }, false, 'login see price'],
    ['styled product without price', { productType: 2 }, true, '$0'],
    ['simple product without price', { productType: 1 }, true, 'login see price'],
    ['priced', { price: 12.5 }, true, '$12.50'],
  ])('price: %s', (_name, fields, signedIn, text) => {
    expect(tilePrice(new Product(fields), signedIn, t)).toBe(text);
  });

  // The outer spaces belong to the result: English leaves the front place empty (" 12.5% OFF"),
  // Khmer the last one. An amount of 0.3 is written as 0.30, while 3 stays as it is. `dicount` is
  // the model's own spelling of the field.
  test.each<[string, unknown, string | null, string, string | null]>([
    ['12.5 percent in English', 12.5, 'Percentage', 'en', ' 12.5% OFF'],
    ['12.5 percent in Khmer', 12.5, 'Percentage', 'km', 'OFF 12.5% '],
    ['an amount', 3, 'Money', 'en', ' 3$ OFF'],
    ['an amount below one dollar', 0.3, 'Money', 'en', ' 0.30$ OFF'],
    ['zero', 0, 'Percentage', 'en', null],
    ['"No" promotion', 5, 'No', 'en', null],
    ['absent', null, 'Percentage', 'en', null],
  ])('badge: %s', (_name, dicount, promotion_type, code, text) => {
    expect(tileBadge(new Product({ dicount, promotion_type }), t, code)).toBe(text);
  });

  // A rating is cut, not rounded: 4.9 gives "4". Zero counts as no rating.
  test.each([
    [4.9, '4'],
    [0, null],
    [null, null],
  ])('rating %p shows %p', (rating, text) => {
    expect(tileRating(rating)).toBe(text);
  });
});

describe('header texts', () => {
  // Builds the record from JSON keys such as `description_kh`. The given fields are spread last,
  // so they override the defaults.
  const a = (f: Record<string, unknown>) =>
    Anounment.fromJson({ description: 'Free delivery', status: 1, ...f });

  // The language code for Chinese is "cn", while the record's field ends in "ch".
  test('an empty Khmer description shows the English one; Chinese its own', () => {
    expect(announcementDescription(a({ description_kh: '' }), 'km')).toBe('Free delivery');
    expect(announcementDescription(a({ description_ch: '免运费' }), 'cn')).toBe('免运费');
  });

  // A null in the second column means the fallback colour. It is compared with the answer for
  // "bad", so the table need not repeat the primary colour.
  test.each([
    ['#800A0A', '#800A0A'],
    ['800A0A', null],
    ['#80', null],
    [null, null],
  ])('colour %p', (color, shown) => {
    expect(announcementColor(color)).toBe(shown ?? announcementColor('bad'));
  });

  // The three flags are announcement present, signed in and promotion present. Row two shows that
  // status 1 without an announcement also holds back a promotion that could be shown; row three
  // that an announcement is ignored when the status is 0.
  test.each<[string, number | null, boolean, boolean, boolean, string]>([
    ['active announcement for everyone', 1, true, false, true, 'announcement'],
    ['status 1 without an announcement', 1, false, true, true, 'none'],
    ['promotion, signed in', 0, true, true, true, 'promotion'],
    ['promotion, signed out', 0, true, false, true, 'none'],
    ['signed in, no promotion', 0, true, true, false, 'none'],
  ])('%s', (_name, status, hasAnnouncement, signedIn, hasPromotion, kind) => {
    expect(
      headerBarKind(
        status,
        hasAnnouncement ? a({}) : null,
        signedIn,
        hasPromotion ? new PromotionBanner('Percentage', 5) : null,
      ),
    ).toBe(kind);
  });

  // Any type other than "Percentage" is written with the dollar sign.
  test('promotion headline: percent or dollars after the plain amount', () => {
    expect(promotionHeadline(t, new PromotionBanner('Percentage', 5))).toBe('បញ្ចុះតម្លៃ 5% off');
    expect(promotionHeadline(t, new PromotionBanner('Money', 5))).toBe('បញ្ចុះតម្លៃ 5$ off');
  });

  // The amount comes in as text and is not formatted: "12.5" stays "12.5".
  test('category badge keeps the amount as given', () => {
    expect(discountLabel(t, 'en', '15', 'Percentage')).toBe(' 15% OFF');
    expect(discountLabel(t, 'en', '12.5', 'Money')).toBe(' 12.5$ OFF');
  });
});
