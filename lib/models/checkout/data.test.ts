/*
 * Checks the checkout models by reading one large order reply and looking at what is held and what
 * is written back. Small factories build the nested records, and each failure case replaces one
 * top-level key of the reply. The last two groups cover the body of a redeem request and the
 * reading of a point balance from JSON text.
 */
import { JsonReadError } from '@/helpers/json_reader';
import { Items } from '@/models/item';

import { Coupon } from './coupon';
import { Data } from './data';
import { exModelFromJson } from './ex_model';
import { Order } from './order';
import { OrderDetail } from './order_detail';
import { RedeemSubmit } from './redeem_submit';

/**
 * The two timestamps differ on purpose in form: created_at has no zone and updated_at has +07:00,
 * which the date test below relies on.
 */
const product = (id: number) => ({
  id,
  pro_cate_id: 1,
  pro_sub_cate_id: 2,
  code: `P${id}`,
  name: 'Nest drink',
  name_kh: 'ភេសជ្ជៈ',
  name_ch: '燕窝',
  images: 'storage/p.png',
  price: 1.8,
  quantity: 3,
  dicount: 0,
  information: '<p>x</p>',
  rating: 4.5,
  top_pro: 1,
  active: 1,
  created_at: '2021-09-01 08:44:00',
  updated_at: '2021-09-01T08:44:00+07:00',
  is_discount: 0,
  product_type: 1,
  sugar_level: null,
  product_variation: [{ id: 3, product_id: id, price: '2.5', property: '[]' }],
});

/**
 * sugar_level stands before variation_id here, while the writer puts it after. The written order
 * therefore comes from the model and not from the input.
 */
const line = (id: number) => ({
  id,
  order_id: 57,
  product_id: 101,
  product_code: 'P101',
  product_price: 1.8,
  product_qty: 2,
  created_at: '2021-09-01 08:44:00',
  updated_at: '2021-09-01 08:44:00',
  dicount_type: null,
  dicount: 0,
  subtotal: 3.6,
  total: 3.6,
  product_name: 'Nest drink',
  get_product: product(101),
  product_attribute: '{}',
  delivery_fee: '0.50',
  free_distance: '2.00',
  is_redeem: 0,
  redeem_points: 0,
  sugar_level: null,
  variation_id: null,
  product_style: null,
});

/**
 * A function rather than a constant, so every test gets fresh nested objects and cannot disturb
 * another. The coupon's updatedAt is a word and the payment logo a number, to show that these two
 * fields are held without conversion.
 */
const reply = () => ({
  order: {
    id: 57,
    user_id: 7,
    user_email: 'c@example.com',
    status: 'Hidden',
    subtotal: 15,
    grand_total: 2,
    created_at: '2021-09-01 08:44:00',
    pending_at: '2021-09-01T08:44:00Z',
    voucher: { id: 11, cutomer_id: 7, money: '5', created_at: '2021-09-01 08:00:00' },
    coupon: { id: 1, code: 'NEST', updatedAt: 'yesterday' },
    order_details: [line(1), line(2)],
    lat: 11,
    long: 104.92,
  },
  order_detail: [line(1), line(2)],
  payment_method: { id: 1, name: 'Cash', logo: 5, created_at: '2021-06-01 08:00:00' },
  voucher: { anything: true },
  coupon: null,
  address: { id: 3, longitude: 104, latitude: 11.5 },
  total_point: 12.7,
  product_point: [{ product_id: 101, point: 1, total_point: 3 }],
  shipping_charges: 2,
  out_of_town_fee: '5.00',
  product_exchange: [{ id: 1, pro_id: 101, points_amount: 100, variation: 'Big' }],
  customer_points: 1250,
  exchange_product_history: [{ id: 1, product_id: 101, is_redeem: 1, redeem_points: 100 }],
});

/**
 * Going through JSON text turns the nested models into plain records, as they would be sent. It
 * also drops undefined values, so the key counts below include only keys that really reach the
 * text.
 */
const encoded = (d: Data) => JSON.parse(JSON.stringify(d)) as Record<string, unknown>;

describe('Data', () => {
  test('writes 13 keys, the order 33, each line 22 and each product 21, in table order', () => {
    const out = encoded(Data.fromJson(reply()));
    expect(Object.keys(out)).toEqual([
      'order',
      'order_detail',
      'payment_method',
      'voucher',
      'coupon',
      'address',
      'total_point',
      'product_point',
      'shipping_charges',
      'out_of_town_fee',
      'product_exchange',
      'exchange_product_history',
      'customer_points',
    ]);
    const order = out.order as Record<string, unknown>;
    // The reply gives the order only 13 keys. The rest of the 33 are written although they were
    // absent from the input.
    expect(Object.keys(order)).toHaveLength(33);
    expect(Object.keys(order).slice(0, 7)).toEqual([
      'id',
      'user_id',
      'status',
      'dicount_type',
      'total_dicount_amount',
      'subtotal',
      'grand_total',
    ]);
    expect(Object.keys(order).slice(-5)).toEqual([
      'order_details',
      'lat',
      'long',
      'bank',
      'address',
    ]);
    const lines = order.order_details as Record<string, unknown>[];
    expect(lines).toHaveLength(2);
    // Both lines are checked, and the product inside each one as well, so the nested writers are
    // covered down to the third level.
    for (const l of lines) {
      expect(Object.keys(l)).toHaveLength(22);
      expect(Object.keys(l).slice(-7)).toEqual([
        'free_distance',
        'delivery_fee',
        'is_redeem',
        'redeem_points',
        'variation_id',
        'sugar_level',
        'product_style',
      ]);
      const p = l.get_product as Record<string, unknown>;
      expect(Object.keys(p)).toHaveLength(21);
      expect(Object.keys(p).slice(-2)).toEqual(['sugar_level', 'product_variation']);
    }
    // the exchange offer writes eight keys and never "variation"
    const offer = (out.product_exchange as Record<string, unknown>[])[0];
    // The offer in the reply carries a variation, and the next test shows that it is read as
    // 'Big'. It is for reading only and must not be sent back.
    expect(Object.keys(offer)).toHaveLength(8);
    expect(offer).not.toHaveProperty('variation');
  });

  test('reads kinds as the backend sends them', () => {
    const d = Data.fromJson(reply());
    // The reply says 12.7: the fraction is dropped, not rounded up to 13.
    expect(d.totalPoint).toBe(12);
    expect(d.shippingCharges).toBe(2);
    expect(d.order?.subtotal).toBe(15);
    // The voucher's money arrives as text and stays text, so it must be converted before any
    // arithmetic.
    expect(d.order?.voucher?.money).toBe('5');
    expect(d.address?.longitude).toBe(104);
    // The top-level voucher is held just as it came, unlike the one inside the order, which is
    // read into a model with fields such as money.
    expect(d.voucher).toEqual({ anything: true });
    expect(d.paymentMethod?.logo).toBe(5);
    expect((d.productExchange ?? [])[0]?.variation).toBe('Big');
    expect(d.exchangeProductHistory?.[0]?.redeemPoints).toBe(100);
  });

  test('writes dates as ISO text, a zoned time in UTC with "Z"', () => {
    const out = encoded(Data.fromJson(reply()));
    const order = out.order as Record<string, unknown>;
    // A time without a zone keeps its clock reading and is written without "Z", so the reader of
    // the text cannot tell which zone it belongs to.
    expect(order.created_at).toBe('2021-09-01T08:44:00.000');
    expect(order.pending_at).toBe('2021-09-01T08:44:00.000Z');
    const p = (order.order_details as Record<string, Record<string, unknown>>[])[0].get_product;
    // 08:44 at +07:00 is 01:44 in UTC. The original offset is not kept.
    expect(p.updated_at).toBe('2021-09-01T01:44:00.000Z');
    // "updatedAt" of a coupon is held as it arrives, even a word
    expect((order.coupon as Record<string, unknown>).updatedAt).toBe('yesterday');
  });

  test('lines: absent stays empty, a null element stays a null entry', () => {
    // Destructuring removes the key altogether, so this tests an absent list and not one that is
    // null.
    const { order_detail: _drop, ...rest } = reply();
    expect(Data.fromJson(rest).orderDetail).toBeNull();
    const padded = Data.fromJson({ ...reply(), order_detail: [null, line(1)] });
    expect(padded.orderDetail).toHaveLength(2);
    // The null keeps its place, so the length stays 2 and the real line is still at index 1. Code
    // that walks the lines must expect null entries.
    expect(padded.orderDetail?.[0]).toBeNull();
    expect(padded.orderDetail?.[1]).toBeInstanceOf(OrderDetail);
  });

  // Each patch replaces a whole top-level value, so { order: { id: '57' } } leaves an order with a
  // single key. The error must still name the bad key, because absent keys are no fault. A bad
  // list element is reported with its index, as in order_detail[0].
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['"total_point" as text', { total_point: '12' }, /"total_point"/],
    ['an order id as text', { order: { id: '57' } }, /"id"/],
    ['a date that is a word', { order: { created_at: 'soon' } }, /"created_at"/],
    ['a line that is a number', { order_detail: [3] }, /order_detail\[0\]/],
    ['a line quantity of 2.5', { order_detail: [{ product_qty: 2.5 }] }, /"product_qty"/],
    ['"shipping_charges" as text', { shipping_charges: '2' }, /"shipping_charges"/],
  ])('%s fails the read', (_name, patch, message) => {
    // The read is wrapped in a function because toThrow has to call it. It runs twice, once for
    // the error type and once for the message.
    const read = () => Data.fromJson({ ...reply(), ...patch });
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  // Unlike total_point, which loses its fraction, a subtotal of 15.5 is kept whole.
  test('a subtotal is held as it arrives, whole or not', () => {
    expect(Order.fromJson({ subtotal: 15.5 }).subtotal).toBe(15.5);
  });

  test('a coupon reads its lower camel case keys', () => {
    const c = Coupon.fromJson({ limitedDuration: 1, fromDate: '2021-09-01', couponType: 'Fixed' });
    // A date without a time is read as midnight with no zone, hence no "Z" in the text. Here
    // toJson itself already returns the date as text, without JSON.stringify.
    expect(c.toJson()).toMatchObject({
      limitedDuration: 1,
      fromDate: '2021-09-01T00:00:00.000',
      couponType: 'Fixed',
    });
  });
});

describe('RedeemSubmit', () => {
  // The exact text is compared, so key order counts. Items that were never given leave no key at
  // all, while an empty list is still written. Fields that were not set are left out of an item,
  // and isRemove is not written either: a product to give back is told apart by remove_id in place
  // of product_id.
  test.each<[string, RedeemSubmit, string]>([
    ['no items', new RedeemSubmit(), '{}'],
    ['an empty list', new RedeemSubmit({ items: [] }), '{"items":[]}'],
    [
      'one product to take',
      new RedeemSubmit({ items: [new Items({ productId: 7, variationId: 3 })] }),
      '{"items":[{"product_id":7,"variation_id":3}]}',
    ],
    [
      'one product to give back',
      new RedeemSubmit({ items: [new Items({ removeId: 7, isRemove: true, variationId: 3 })] }),
      '{"items":[{"remove_id":7,"variation_id":3}]}',
    ],
  ])('%s', (_name, submit, text) => {
    expect(JSON.stringify(submit)).toBe(text);
  });
});

describe('exModelFromJson', () => {
  test('reads the point balance', () => {
    expect(exModelFromJson('{"customer_point":120}').customerPoint).toBe(120);
    // A missing balance is null and not 0, so a caller can tell "not sent" from "no points".
    expect(exModelFromJson('{}').customerPoint).toBeNull();
  });

  // The three texts fail at different stages: a wrong value type, valid JSON that is not an
  // object, and text that is not JSON. All must surface as JsonReadError, so callers have one
  // error type to catch and not also a SyntaxError.
  test.each([['{"customer_point":"120"}'], ['[1]'], ['not json']])('%s fails', (text) => {
    expect(() => exModelFromJson(text)).toThrow(JsonReadError);
  });
});
