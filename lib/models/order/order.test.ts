/*
 * Checks that a backend order becomes nested models and is written back with a fixed set of keys.
 * A line builder supplies order lines to the shape test and to the large-list test. Empty members
 * are tolerated, but a member of the wrong kind fails the whole order, even when it sits in a
 * single line. The last suite guards the cost of reading long lists.
 */
import { GetProduct } from '@/models/checkout/get_product';
import { JsonReadError } from '@/helpers/json_reader';

import { Campaign } from './campaign';
import { Order } from './order';
import { OrderDetails } from './order_details';

/**
 * The price is text while the quantity is a number, and the attribute and style are JSON text that
 * must pass through undecoded.
 */
const line = (id: number) => ({
  id,
  order_id: 41,
  product_id: 101,
  product_price: '1.80',
  product_qty: 2,
  created_at: '2021-09-01 08:44:00',
  product_attribute: '{"id":null}',
  get_product: { id: 101, name: 'Nest drink', price: 1.8 },
  product_style: '{"id":1}',
});

describe('order::Order', () => {
  test('writes 28 keys in table order, lines of 19 and a campaign of 8', () => {
    const order = Order.fromJson({
      id: 41,
      status: 'Pending',
      grand_total: 12,
      order_details: [line(1), line(2)],
      campaign: { id: 1, title: 'Offer', description_ch: '优惠', status: 1 },
    });
    // Going through real JSON text makes the nested models write themselves too, so their keys can
    // be counted below.
    const out = JSON.parse(JSON.stringify(order)) as Record<string, unknown>;
    expect(Object.keys(out)).toEqual([
      'id',
      'user_id',
      'user_email',
      'user_name',
      'user_address',
      'address',
      'shipping_charges',
      'payment_method',
      'mobile',
      'created_at',
      'updated_at',
      'pending_at',
      'confirmed_at',
      'canceled_at',
      'delivered_at',
      'received_at',
      'status',
      'by_staff',
      'dicount_type',
      'total_dicount_amount',
      'grand_total',
      'coupon_type',
      'coupon_amount',
      'bank',
      'voucher_amount',
      'subtotal',
      'order_details',
      'campaign',
    ]);
    const lines = out.order_details as Record<string, unknown>[];
    // A line has 21 fields, but "is_redeem" and "redeem_points" are read without being written,
    // which leaves 19.
    expect(lines.map((l) => Object.keys(l).length)).toEqual([19, 19]);
    expect(Object.keys(lines[0]).slice(12, 16)).toEqual([
      'product_name',
      'get_product',
      'is_discount',
      'product_attribute',
    ]);
    // The fixture gives four campaign members; the other four are written all the same.
    expect(Object.keys(out.campaign as object)).toHaveLength(8);
    // times stay the backend's text
    expect(lines[0].created_at).toBe('2021-09-01 08:44:00');
    expect(order.orderDetails?.[0]?.getProduct).toBeInstanceOf(GetProduct);
    expect(order.campaign).toBeInstanceOf(Campaign);
  });

  test.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['null', { campaign: null, order_details: null }],
  ])('campaign and lines %s stay empty', (_name, json) => {
    const order = Order.fromJson(json);
    expect(order.campaign).toBeNull();
    expect(order.orderDetails).toBeNull();
  });

  test.each([[12], [12.5]])('a grand total of %p is read', (total) => {
    expect(Order.fromJson({ grand_total: total }).grandTotal).toBe(total);
  });

  // No text is turned into a number or the reverse, and a bad line is not skipped as a bad
  // notification entry would be.
  test.each<[string, Record<string, unknown>]>([
    ['an id as text', { id: '12' }],
    ['a line that is text', { order_details: ['x'] }],
    ['a status that is a number', { status: 3 }],
    ['a line quantity as text', { order_details: [{ product_qty: '2' }] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => Order.fromJson(json)).toThrow(JsonReadError);
  });

  test('fromCollection: null gives [], a list of objects its orders in order', () => {
    expect(Order.fromCollection(null)).toEqual([]);
    expect(Order.fromCollection([{ id: 2 }, { id: 1 }]).map((o) => o.id)).toEqual([2, 1]);
    // A single order in place of the list is refused, not wrapped in one.
    expect(() => Order.fromCollection({ id: 1 })).toThrow(JsonReadError);
  });

  test('a line without a product has none', () => {
    expect(OrderDetails.fromJson({ id: 1, get_product: null }).getProduct).toBeNull();
  });
});

describe('reading a large order list', () => {
  test('1,000 orders of 3 lines cost no JSON.stringify (no log text is built)', () => {
    const orders = Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      status: 'Pending',
      created_at: '2021-09-01 08:44:00',
      order_details: [line(i * 3), line(i * 3 + 1), line(i * 3 + 2)],
    }));
    // Installed after the fixture is built, so the count covers the reading of 3,000 lines and
    // nothing before it.
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      const read = Order.fromCollection(orders);
      expect(read).toHaveLength(1000);
      expect(read[999].orderDetails).toHaveLength(3);
      expect(stringify).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, or the spy would stay on the global JSON for
      // whatever runs next.
      stringify.mockRestore();
    }
  });
});
