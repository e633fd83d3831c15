/*
 * Pins down the exact texts the checkout shows for totals, the payment amount, a line's options
 * and its packaging. Small builders fill model objects with just the fields a case needs, and the
 * helpers are called directly without rendering anything.
 */
import { Order } from '@/models/checkout/order';
import { OrderDetail } from '@/models/checkout/order_detail';

import { grandTotalText, packagingOf, totalsOf, variationText } from './check_out_texts';

/**
 * The case's fields are spread last, so { subtotal: null } replaces the default of 30.4.
 */
const order = (f: Partial<Order>) => Object.assign(new Order(), { subtotal: 30.4, ...f });
/**
 * Gives undefined when no row has the key, which is how a case expects a row to be absent.
 */
const value = (rows: [string, string][], key: string) => rows.find(([k]) => k === key)?.[1];

describe('the totals block', () => {
  test.each<[string, Partial<Order>, string, string, string | undefined]>([
    [
      'out of town with 5: the delivery fee with cents, as the rest of the block',
      { shippingCharges: 5 },
      'Update by staff',
      'delivery fee',
      '$ 5.00',
    ],
    ['shipping absent: not known, so not 0', {}, '', 'delivery fee', '-'],
    ['no subtotal', { subtotal: null }, '', 'sub total', '-'],
    ['a grand total of -3', { grandTotal: -3 }, '', 'total', '$ 0'],
    ['no grand total: not known, so not 0', {}, '', 'total', '-'],
    ['a fixed total discount of 2', { totalDicountAmount: 2 }, '', 'total discount', '$2 '],
    [
      'a percentage total discount of 10',
      { totalDicountAmount: 10, dicountType: 'Percentage' },
      '',
      'total discount',
      '10 %',
    ],
    [
      'a fixed coupon of 2.5',
      { coupon: {} as never, couponAmount: 2.5, couponType: 'Money' },
      '',
      'coupon',
      '$2.50',
    ],
    ['no coupon row without a coupon', { couponAmount: 10 }, '', 'coupon', undefined],
  ])('%s', (_name, fields, note, key, text) => {
    // The 30 and 5 take the places of the total points and the out-of-town fee that OrderInfo
    // passes.
    expect(value(totalsOf(order(fields), 30, note, 5), key)).toBe(text);
  });

  test('the payment row: "$ 0" for nothing to pay and for no total', () => {
    // The second argument is the text for a null total, so the last two results match for
    // different reasons.
    expect([
      grandTotalText(31.51, '$ 0'),
      grandTotalText(0, '$ 0'),
      grandTotalText(null, '$ 0'),
    ]).toEqual(['$ 31.51', '$ 0', '$ 0']);
  });
});

describe('a line card', () => {
  // Kept as a JSON string because the helpers parse it. The variation id is the number 3 here,
  // while the line holds '3', so the match has to work across both types.
  const style = JSON.stringify({
    name: 'Gift box',
    image: 'storage/box.png',
    product_variation: [
      {
        id: 3,
        property: [
          { name: 'A', name_kh: '' },
          { name: 'B', name_kh: 'ខ' },
          { name: 'C', name_kh: 'គ' },
        ],
      },
    ],
  });
  const detail = (productType: number, productStyle: unknown) =>
    Object.assign(new OrderDetail(), {
      variationId: '3',
      productStyle,
      getProduct: { productType } as never,
    });

  // In Khmer the empty first name keeps its place, hence the leading separator; it is not replaced
  // by the English "A".
  test.each<[string, OrderDetail, string, string]>([
    ['a type-2 line names its options', detail(2, style), 'en', 'A - B - C'],
    ['in Khmer, an empty name stays empty', detail(2, style), 'km', ' - ខ - គ'],
    ['a simple product has no size line', detail(1, style), 'en', ''],
    ['a style that is not JSON', detail(2, '{oops'), 'en', ''],
  ])('%s', (_name, line, code, text) => expect(variationText(line, code)).toBe(text));

  test('the packaging link: "View " and the name; a style without a name reads "View " alone', () => {
    // Packaging does not depend on the product type: a type-1 line with an empty object still
    // gives a result, and only the null style gives null.
    expect(packagingOf(detail(2, style))).toEqual({ name: 'Gift box', image: 'storage/box.png' });
    expect(packagingOf(detail(1, '{}'))).toEqual({ name: '', image: '' });
    expect(packagingOf(detail(1, null))).toBeNull();
  });
});
