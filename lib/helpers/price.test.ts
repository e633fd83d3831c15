/*
 * Pins down how `priceLine` and its helpers price a line, read loose values, pick the promotion
 * kind and write the results as text. Nearly every case is a table row run through one assertion,
 * with promotions built by `promo`. Totals and bases are compared exactly, which works because
 * prices are reckoned in whole cents. The last groups cover the merging of remembered inputs and
 * the separate rounding of fees.
 */
import { FormatNumber } from './format_number';
import {
  captionPrice,
  priceLine,
  priceText,
  promotionKind,
  readAmount,
  roundFee,
  settlePromotion,
  type Promotion,
} from './price';

/**
 * The price comes last and defaults to 10, so most rows name only the tiers. A null `upToQty`
 * reads as 0, which means no second tier.
 */
const promo = (
  promotionType: unknown,
  threshold: unknown,
  discount: unknown,
  upToQty: unknown = null,
  upToAmount: unknown = null,
  price: unknown = 10,
): Promotion => ({ price, promotionType, threshold, discount, upToQty, upToAmount });

describe('priceLine', () => {
  // After the promotion each row gives quantity, expected total and expected base. At 20 a unit,
  // five units have a base of 100; the second tier takes 15% instead of 10%, leaving 85. In the
  // half-cent row 15% of 2990 cents is 448.5, the discount rounds up to 449, and 2541 cents
  // remain.
  test.each<[string, Promotion, number, number, number]>([
    ['percentage below its threshold', promo('Percentage', 2, 10, null, null, 20), 1, 20, 20],
    ['percentage at its threshold', promo('Percentage', 2, 10, null, null, 20), 2, 36, 40],
    ['percentage first tier', promo('Percentage', 2, 10, 5, 15, 20), 4, 72, 80],
    ['percentage second tier', promo('Percentage', 2, 10, 5, 15, 20), 5, 85, 100],
    ['percentage without a second tier', promo('Percentage', 2, 10, 0, 15, 20), 5, 90, 100],
    ['amount off every unit', promo('Money', 1, 2), 3, 24, 30],
    ['amount below a higher threshold', promo('Money', 3, 5), 2, 20, 20],
    ['amount once off the line', promo('Money', 3, 5), 3, 25, 30],
    ['amount once, tier not reached', promo('Money', 3, 5), 4, 35, 40],
    ['amount once, tier reached', promo('Money', 3, 5, 4, 8), 4, 32, 40],
    ['amount with threshold 0', promo('Money', 0, 5), 2, 20, 20],
    ['amount per unit, tier not reached', promo('Money', 1, 2, 3, 5), 2, 16, 20],
    ['amount per unit, tier once off the line', promo('Money', 1, 2, 3, 5), 3, 25, 30],
    ['"No" is no promotion', promo('No', 1, 2), 3, 30, 30],
    ['absent kind is no promotion', promo(null, 1, 2), 3, 30, 30],
    ['empty kind is no promotion', promo('', 1, 2), 3, 30, 30],
    ['percentage without a threshold', promo('Percentage', null, 10, null, null, 20), 1, 18, 20],
    ['an amount never goes below 0', promo('Money', 1, 12), 2, 0, 20],
    ['a negative discount never raises the base', promo('Money', 1, -3), 2, 20, 20],
    ['whole cents of unit and discount', promo('Money', 1, 0.35, null, null, 4.35), 3, 12, 13.05],
    ['no promotion at a tenth', promo(null, null, null, null, null, 0.1), 3, 0.3, 0.3],
    [
      'a percentage rounds half a cent up',
      promo('Percentage', 0, 15, null, null, 29.9),
      1,
      25.41,
      29.9,
    ],
    ['a quoted price with blanks', promo(null, null, null, null, null, '"12.50"'), 2, 25, 25],
    ['values as texts', promo('Money', '"1"', ' 2 ', '3', '"5"', '"10"'), 3, 25, 30],
    ['unreadable tiers count 0', promo('Money', '1x', 'abc', 'NaN', '', 10), 2, 20, 20],
  ])('%s', (_name, promotion, qty, total, base) => {
    expect(priceLine(qty, promotion)).toEqual({ total, base });
  });

  // Most of these fail in `readAmount`; -1 reads as a number and is refused for its sign.
  test.each([['abc'], ['12.5abc'], [null], [undefined], [''], ['NaN'], [true], [-1]])(
    'a unit price of %p is not priced',
    (price) => {
      // The price is spread over the promotion because an undefined passed to `promo` would fall
      // back to the default of 10.
      expect(priceLine(2, { ...promo('Percentage', 1, 10), price })).toBeNull();
    },
  );

  // Only whole quantities from 0 up are priced: 1.5 and -1 are readable but refused, NaN and "x"
  // are not readable.
  test.each([[1.5], [-1], [NaN], ['x']])('a quantity of %p is not priced', (qty) => {
    expect(priceLine(qty, promo(null, 0, 0))).toBeNull();
  });

  test('results are whole cents, their texts the short decimals', () => {
    // Three units of 10 cents make 30 cents, divided only at the end, so 0.3 comes out without
    // binary noise.
    const { total } = priceLine(3, promo(null, null, null, null, null, 0.1))!;
    expect(priceText(total)).toBe('0.3');
    expect(FormatNumber.toFormatedString(total)).toBe('0.30');
    const { total: twelve } = priceLine(3, promo('Money', 1, 0.35, null, null, 4.35))!;
    expect(priceText(twelve)).toBe('12');
    expect(FormatNumber.toFormatedString(twelve)).toBe('12');
    // Two units with 12 off each would be 2000 - 2400 cents; the total is held at 0.
    expect(priceText(priceLine(2, promo('Money', 1, 12))!.total)).toBe('0');
    expect(priceText(-0)).toBe('0');
  });
});

describe('the caption (one unit)', () => {
  // The quantity is fixed at 1, so a tier starting at 1 already replaces the unit discount (10 - 3
  // = 7), while a percentage starting at 2 never shows in the caption.
  test.each<[Promotion, string | null]>([
    [promo('Money', 1, 2, 1, 3), '7$'],
    [promo('Money', 1, 2), '8$'],
    [promo(null, null, null, null, null, '"12.50"'), '12.50$'],
    [promo('Percentage', 2, 10), '10$'],
    [promo(null, null, null, null, null, 'abc'), null],
  ])('%p → %p', (promotion, caption) => {
    expect(captionPrice(promotion)).toBe(caption);
  });
});

describe('reading values', () => {
  // Quotes and blanks are stripped before the pattern is tried, so `""` ends up empty and gives
  // null. Number("") would have been 0, a free product.
  test.each([
    [12, 12],
    ['12.50', 12.5],
    ['"12.50"', 12.5],
    [' 3 ', 3],
    ['.5', 0.5],
    ['-2', -2],
    ['12.5abc', null],
    ['', null],
    ['""', null],
    ['NaN', null],
    ['Infinity', null],
    [Infinity, null],
    [null, null],
    [{}, null],
  ])('%p → %p', (value, read) => {
    expect(readAmount(value)).toBe(read);
  });

  // Any text other than "Percentage", "No" and the empty one counts as an amount, as "Fixed"
  // shows.
  test.each([
    ['Percentage', 'percentage'],
    ['Money', 'amount'],
    ['Fixed', 'amount'],
    ['No', 'none'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('kind %p is %s', (value, kind) => {
    expect(promotionKind(value)).toBe(kind);
  });
});

describe('settlePromotion', () => {
  test('absent values come from the remembered ones, upToQty 0 when none', () => {
    const first = settlePromotion(
      { price: '"20"', promotionType: 'Percentage', threshold: 2, discount: 10 },
      null,
    );
    expect(first.upToQty).toBe(0);
    expect(first.upToAmount).toBeNull();
    // Nothing given means everything is remembered, so settling again changes nothing.
    const stepper = settlePromotion({}, first);
    expect(stepper).toEqual(first);
    const tapped = settlePromotion({ price: '5', promotionType: 'No' }, first);
    expect(tapped).toMatchObject({ price: '5', promotionType: 'No', threshold: 2, discount: 10 });
    // The remembered threshold and discount are still there, but the kind "No" leaves them unused:
    // 2 × 5 = 10.
    expect(priceLine(2, tapped)).toEqual({ total: 10, base: 10 });
  });
});

describe('a fee to two decimals', () => {
  // 2.675 is held in binary slightly below its decimal, so `toFixed` gives 2.67, where
  // `wholeCents` would give 268 cents.
  test.each([
    [7.25, 7.25],
    [1.005, 1],
    [1.005 + 0.5, 1.5],
    [2.675, 2.67],
    [0.1 + 0.2, 0.3],
  ])('%p is %p, as the shop keeps it', (fee, expected) => {
    expect(roundFee(fee)).toBe(expected);
  });
});
