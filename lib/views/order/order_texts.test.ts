/*
 * Pins the exact strings that the order_texts functions return, down to leading and trailing
 * blanks. Cases pass raw JSON through Order.fromJson or OrderDetails.fromJson, so the parsing of
 * the keys is tested along with the formatting; the campaign test alone builds its model directly.
 * The cases follow an order page from the amounts to the line texts, the campaign title and the
 * status timeline. They share constant fixtures and helpers but no changing state, so the tests
 * can run in any order.
 */
import { Language } from '@/helpers/language';
import { Campaign } from '@/models/order/campaign';
import { Order } from '@/models/order/order';
import { OrderDetails } from '@/models/order/order_details';

import {
  attributeSugar,
  campaignTitle,
  couponText,
  discountText,
  historyDeliveryFeeText,
  historyLinePrice,
  historySizeText,
  historyStyleLink,
  historyTotalText,
  hasPackagingRow,
  lineCount,
  rewardText,
  subTotalText,
  timelineSteps,
  trackingDeliveryFeeText,
  trackingLineTotal,
  trackingSizeText,
  trackingStyleLink,
  trackingTotalText,
  voucherText,
} from './order_texts';

const order = (json: Record<string, unknown>) => Order.fromJson(json);

describe('amount rows', () => {
  // The zero check comes before the type check, so a zero percentage reads "0" without a sign.
  // Otherwise the blanks on both sides of the number stay even when the prefix or suffix is empty:
  // 10 with Percentage gives "" + " 10 " + "%". Any type other than "Percentage" is shown as
  // dollars.
  test.each<[string, Record<string, unknown>, string]>([
    ['0', { total_dicount_amount: 0 }, '0'],
    ['0.0', { total_dicount_amount: 0.0, dicount_type: 'Percentage' }, '0'],
    ['Percentage 10', { total_dicount_amount: 10, dicount_type: 'Percentage' }, ' 10 %'],
    ['other 1.5', { total_dicount_amount: 1.5, dicount_type: 'Money' }, '$ 1.50 '],
    ['missing', {}, '-'],
  ])('discount %s reads %p', (_name, json, shown) => {
    expect(discountText(order(json))).toBe(shown);
  });

  test('voucher 5 reads "5 $" on history and "$5" on tracking; none without one', () => {
    expect(voucherText(order({ voucher_amount: 5 }), 'history')).toBe('5 $');
    expect(voucherText(order({ voucher_amount: 5 }), 'tracking')).toBe('$5');
    expect(voucherText(order({}), 'history')).toBeNull();
  });

  // A coupon type without an amount counts as no coupon: null, not a "-" text, tells the caller
  // that there is nothing to show.
  test.each<[Record<string, unknown>, string | null]>([
    [{ coupon_amount: 10, coupon_type: 'Percentage' }, '10 %'],
    [{ coupon_amount: 5, coupon_type: 'Fixed' }, '$5 '],
    [{ coupon_type: 'Percentage' }, null],
  ])('coupon %p reads %p', (json, shown) => {
    expect(couponText(order(json))).toBe(shown);
  });

  // The out-of-town fee applies when shipping_charges is missing, not when it is 0: a sent 0 keeps
  // "$ 0" and leaves the total at 10. Without charges the total grows by the fee, 10 + 12 = 22 and
  // 0.5 + 12 = 12.50. A grand total of 0 returns before the fee is added, and a missing one reads
  // "-".
  test.each<[Record<string, unknown>, string, string]>([
    [{ shipping_charges: 1.5, grand_total: 10 }, '$ 1.50', '$ 10'],
    [{ shipping_charges: 0, grand_total: 10 }, '$ 0', '$ 10'],
    [{ grand_total: 10 }, '$ 12', '$ 22'],
    [{ grand_total: 0 }, '$ 12', '$ 0'],
    [{ grand_total: 0.5 }, '$ 12', '$ 12.50'],
    [{}, '$ 12', '-'],
  ])('tracking %p with an out-of-town fee of "12": %p and %p', (json, fee, total) => {
    expect(trackingDeliveryFeeText(order(json), '12')).toBe(fee);
    expect(trackingTotalText(order(json), '12')).toBe(total);
  });

  test.each<[number | undefined, string]>([
    [1200, '$ 1,200'],
    [12.5, '$ 12.50'],
    [0, '$ 0'],
    [undefined, '-'],
  ])('history total %p reads %p', (total, shown) => {
    expect(historyTotalText(order({ grand_total: total }))).toBe(shown);
  });

  test("no amount shows one decimal or a sum's binary tail; whole amounts keep no cents", () => {
    // In JavaScript 0.1 + 0.2 is 0.30000000000000004, so this fee shows whether the sum is rounded
    // to cents before it is displayed.
    const o = order({
      voucher_amount: 5.5,
      coupon_amount: 2.5,
      coupon_type: 'Fixed',
      shipping_charges: 0.1 + 0.2,
    });
    // The calls and the expected texts match by position, so a new call needs its text at the same
    // place. The fee "5.0" arrives as a string and must still lose its decimals.
    expect([
      voucherText(o, 'history'),
      voucherText(o, 'tracking'),
      couponText(o),
      historyDeliveryFeeText(o),
      trackingDeliveryFeeText(o, '0'),
      trackingDeliveryFeeText(order({}), '5.0'),
      couponText(order({ coupon_amount: 12.5, coupon_type: 'Percentage' })),
    ]).toEqual(['5.50 $', '$5.50', '$2.50 ', '$ 0.30', '$ 0.30', '$ 5', '12.50 %']);
    const line = (json: Record<string, unknown>) => OrderDetails.fromJson(json);
    expect(historyLinePrice(line({ product_price: 127.5, product_qty: 2 }))).toBe('$ 127.50 X 2');
    expect(historyLinePrice(line({ product_price: 23, product_qty: 1 }))).toBe('$ 23 X 1');
    expect(trackingLineTotal(line({ total: 21.5, product_qty: 2 }))).toBe('x 2 = $ 21.50');
    // A missing total replaces just the number; the quantity and the "$ " before it stay.
    expect(trackingLineTotal(line({ product_qty: 2 }))).toBe('x 2 = $ -');
  });

  test('sub total, delivery fee and line count of an order with nothing', () => {
    expect([
      subTotalText(order({})),
      historyDeliveryFeeText(order({})),
      lineCount(order({})),
    ]).toEqual(['-', '-', '0']);
    expect(historyDeliveryFeeText(order({ shipping_charges: 1.5 }))).toBe('$ 1.50');
    expect(lineCount(order({ order_details: [{}, {}, {}] }))).toBe('3');
  });
});

/**
 * The Chinese name is empty on purpose: a fallback to English would then show up as a visible name
 * in the expected text.
 */
const property = (name: string) => ({ name, name_kh: `${name} km`, name_ch: '' });
/**
 * The two entries carry their properties in both accepted shapes, a plain list and a JSON string
 * of a list, which propertyList decodes first.
 */
const variations = [
  { id: 7, property: [property('Small')] },
  { id: 9, property: JSON.stringify([property('Large'), property('Red')]) },
];

describe('reward lines', () => {
  const t = (key: string) => `<${key}>`;
  test.each<[string, Record<string, unknown>, string | null]>([
    [
      'taken for 50 points',
      { is_redeem: 1, redeem_points: 50 },
      '<Reward for {points} points>'.replace('{points}', '50'),
    ],
    ['taken for points not sent', { is_redeem: 1, redeem_points: null }, '<Reward>'],
    ['bought', { is_redeem: 0, redeem_points: 50 }, null],
    ['without the flag', {}, null],
  ])('a line %s', (_name, json, text) => {
    expect(rewardText(OrderDetails.fromJson(json), t)).toBe(text);
  });
});

describe('line size and packaging', () => {
  // The base line is one that yields a size; each case spreads its own fields last to break or
  // change one thing. The variation id is the string "9" while the style holds the number 9, so
  // the match relies on sameId comparing both as strings.
  const tracked = (json: Record<string, unknown>) =>
    OrderDetails.fromJson({
      get_product: { product_type: 2 },
      product_style: JSON.stringify({
        name: 'Gift box',
        image: 'p/s.png',
        product_variation: variations,
      }),
      variation_id: '9',
      sugar_level: 'Less',
      ...json,
    });

  // Two empty Chinese names still get joined, which leaves the bare separator " - ". The failing
  // cases give "" instead, because no property list is reached.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['English', {}, 'en', 'Large - Red'],
    ['Khmer', {}, 'km', 'Large km - Red km'],
    ['an empty Chinese name, no fallback', {}, 'cn', ' - '],
    ['no variation matches', { variation_id: 8 }, 'en', ''],
    ['not product type 2', { get_product: { product_type: 1 } }, 'en', ''],
    ['no product', { get_product: null }, 'en', ''],
    ['a style that is not JSON', { product_style: '{oops' }, 'en', ''],
  ])('tracking, %s', (_name, json, code, size) => {
    expect(trackingSizeText(tracked(json), code)).toBe(size);
  });

  test('tracking packaging shows for every readable style, as in the checkout; its link names the style', () => {
    expect([hasPackagingRow(tracked({})), trackingStyleLink(tracked({}))]).toEqual([
      true,
      'View Gift box',
    ]);
    // a gift box without a sugar level keeps its packaging row
    expect(hasPackagingRow(tracked({ sugar_level: null }))).toBe(true);
    expect(hasPackagingRow(tracked({ product_style: null }))).toBe(false);
    expect(hasPackagingRow(tracked({ product_style: '{oops' }))).toBe(false);
    // A style without a name is still readable, so it keeps its packaging row and only the name in
    // the link is left blank.
    expect(trackingStyleLink(tracked({ product_style: '{"image":"x"}' }))).toBe('View ');
  });

  // Unlike the tracking fixture, the variations sit on the product itself and not in
  // product_style, since historySizeText reads them from there.
  const finished = (json: Record<string, unknown>) =>
    OrderDetails.fromJson({
      get_product: {
        product_variation: [{ id: 3, price: '1', property: [property('Large'), property('Red')] }],
      },
      variation_id: 3,
      ...json,
    });

  test('history reads the size from the product, by lan without fallback', () => {
    expect(historySizeText(finished({}), 'en')).toBe('Large - Red');
    expect(historySizeText(finished({}), 'cn')).toBe(' - ');
    expect(historySizeText(finished({ variation_id: 4 }), 'en')).toBe('');
    expect(historySizeText(finished({ get_product: null }), 'en')).toBe('');
  });

  // The trailing blank belongs to the readable case; an unreadable style gives "View " with
  // nothing after it.
  test.each<[unknown, string]>([
    [JSON.stringify({ name: 'Gift box' }), 'View Gift box '],
    ['not json', 'View '],
  ])('history style link of %p reads %p', (style, link) => {
    expect(historyStyleLink(finished({ product_style: style }))).toBe(link);
  });

  // The line already shows the sugar level "Less", so the same value in the attribute gives null
  // and is not shown twice. An attribute without a sugar text, or one that cannot be parsed, gives
  // null too.
  test.each<[unknown, string | null]>([
    [JSON.stringify({ sugar: 'No sugar' }), 'No sugar'],
    [JSON.stringify({ sugar: 'Less' }), null],
    [JSON.stringify({ id: null }), null],
    ['{broken', null],
  ])('the attribute %p adds the sugar %p', (attribute, sugar) => {
    expect(attributeSugar(finished({ product_attribute: attribute, sugar_level: 'Less' }))).toBe(
      sugar,
    );
  });
});

// The campaign has no Khmer title, so Khmer yields the leading blank alone rather than the English
// title.
test.each<[Language, string]>([
  [Language.english, ' Offer'],
  [Language.khmer, ' '],
  [Language.chinese, ' 优惠'],
])('campaign in %s reads %p, without fallback', (language, title) => {
  expect(campaignTitle(new Campaign({ title: 'Offer', titleCh: '优惠' }), language)).toBe(title);
  expect(campaignTitle(null, language)).toBe('None');
});

describe('timeline', () => {
  const at = '2021-09-01 08:44:00';
  test('a cancelled order has two steps whatever else it holds', () => {
    // The cancel time is checked before the later steps are built, so neither the delivery time
    // nor the status text adds a step. No creation time is given, yet pending counts as reached.
    const steps = timelineSteps(order({ canceled_at: at, delivered_at: at, status: 'Delivered' }));
    expect(steps.map((s) => [s.label, s.reached])).toEqual([
      ['order pending', true],
      ['order canceled', true],
    ]);
  });

  test('steps do not depend on each other; pending is always reached', () => {
    const steps = timelineSteps(order({ delivered_at: at }));
    // A step is reached when its time is not null, so delivered can be reached while confirmed is
    // not. The null times matter: an undefined time would pass that check and mark the step as
    // reached.
    expect(steps.map((s) => [s.label, s.time, s.reached])).toEqual([
      ['order pending', null, true],
      ['order confirmed', null, false],
      ['order delivered', at, true],
      ['order received', null, false],
    ]);
  });
});
