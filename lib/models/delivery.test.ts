/*
 * Checks how the delivery settings, payments, vouchers and loyalty points are read from backend
 * JSON, written back and compared. The delivery cases separate three outcomes: a value is read, is
 * left null, or fails the whole read with JsonReadError. Each case builds its models from plain
 * objects, with no network involved.
 */
import { JsonReadError } from '@/helpers/json_reader';

import { Delivery } from './delivery';
import { Payment } from './payment';
import { Point } from './point/point';
import { Voucher } from './voucher';

/**
 * Text and JSON numbers are mixed on purpose, so that one read takes both branches of the number
 * reader; each call gives a fresh object.
 */
const settings = () => ({
  location: [{ latitude: '11.5564', longitude: 104.9282, google_key: 'maps-key' }],
  DeliveryFee: [
    { distance: '5', price: 1 },
    { distance: 10, price: '1.5' },
  ],
});

describe('Delivery', () => {
  test('reads numbers from text or JSON numbers', () => {
    const d = Delivery.fromJson(settings());
    expect([d.latitude, d.longitude, d.googleKey]).toEqual([11.5564, 104.9282, 'maps-key']);
    expect(d.deliveryPrice?.map((b) => [b?.distance, b?.price])).toEqual([
      [5, 1],
      [10, 1.5],
    ]);
  });

  test('writes a flat record under its own keys', () => {
    const out = JSON.parse(JSON.stringify(Delivery.fromJson(settings())));
    // Writing follows the declared field order, longitude first, although the reader takes
    // latitude first. The "location" wrapper is gone, so this output is not in the shape fromJson
    // reads.
    expect(Object.keys(out)).toEqual(['longitude', 'latitude', 'google_key', 'delivery_price']);
    expect(out.delivery_price).toEqual([
      { distance: 5, price: 1 },
      { distance: 10, price: 1.5 },
    ]);
  });

  // Unreadable text gives null, while a null or missing number fails the read, as the table below
  // shows.
  test('text that is no number leaves the value empty', () => {
    const d = Delivery.fromJson({ location: [{ latitude: 'n/a', longitude: 104 }] });
    expect(d.latitude).toBeNull();
    expect(d.longitude).toBe(104);
  });

  test('without "location" the table is still read', () => {
    // A null band keeps its place as null, so the list still has two entries and callers must
    // check each one.
    const d = Delivery.fromJson({ DeliveryFee: [null, { distance: 3, price: 0.5 }] });
    expect([d.latitude, d.longitude, d.googleKey]).toEqual([null, null, null]);
    expect(d.deliveryPrice).toHaveLength(2);
    expect(d.deliveryPrice?.[0]).toBeNull();
  });

  // Each row breaks one thing only: in the numeric key row, for instance, both coordinates are
  // valid, so the failure can come from nothing but the key.
  test.each<[string, unknown]>([
    ['a null latitude', { location: [{ latitude: null, longitude: 104 }] }],
    ['a missing longitude', { location: [{ latitude: 11 }] }],
    ['an empty location', { location: [] }],
    ['a location that is text', { location: 'Phnom Penh' }],
    ['a key that is a number', { location: [{ latitude: 1, longitude: 2, google_key: 5 }] }],
    ['a band price that is true', { DeliveryFee: [{ distance: 1, price: true }] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => Delivery.fromJson(json)).toThrow(JsonReadError);
  });

  test('its text form never holds the key', () => {
    expect(String(Delivery.fromJson(settings()))).not.toContain('maps-key');
  });
});

describe('Payment and Voucher lists', () => {
  // The readers are passed as bare functions, so they must work when called without their class as
  // `this`.
  test.each([
    ['Payment', Payment.fromCollection],
    ['Voucher', Voucher.fromCollection],
  ] as const)('%s: null gives [], a null element fails', (_name, fromCollection) => {
    expect(fromCollection(null)).toEqual([]);
    expect(() => fromCollection([null])).toThrow(JsonReadError);
    expect(() => fromCollection({})).toThrow(JsonReadError);
  });

  test('payment keys in writer order', () => {
    // "name", "logo" and "updated_at" are absent from the input and must still appear among the
    // written keys.
    const p = Payment.fromJson({ id: 1, description: 'Cash', created_at: '2021-06-01 08:00:00' });
    expect(Object.keys(p.toJson())).toEqual([
      'id',
      'name',
      'description',
      'logo',
      'created_at',
      'updated_at',
    ]);
    // The written time has no zone suffix and keeps the hour it was read with.
    expect(p.toJson().created_at).toBe('2021-06-01T08:00:00.000');
  });
});

describe('value equality', () => {
  const voucher = { id: 11, cutomer_id: 7, money: '5', created_at: '2021-09-01 08:00:00' };
  test('vouchers read from the same object are equal; a different money is not', () => {
    expect(Voucher.fromJson(voucher).equals(Voucher.fromJson({ ...voucher }))).toBe(true);
    expect(Voucher.fromJson(voucher).equals(Voucher.fromJson({ ...voucher, money: '6' }))).toBe(
      false,
    );
    // One second of difference is enough, which shows that the date is compared as well.
    expect(
      Voucher.fromJson(voucher).equals(
        Voucher.fromJson({ ...voucher, created_at: '2021-09-01 08:00:01' }),
      ),
    ).toBe(false);
  });

  // "updated_at" can be 'a' because this model does not insist on a date there.
  const rule = { id: 1, point_number: 500, equivalent_money: 5, updated_at: 'a' };
  test('loyalty points differing only in "updated_at" are not equal', () => {
    expect(Point.fromJson(rule).equals(Point.fromJson({ ...rule }))).toBe(true);
    expect(Point.fromJson(rule).equals(Point.fromJson({ ...rule, updated_at: 'b' }))).toBe(false);
  });

  test.each([[5], [5.5]])('"equivalent_money" %p reads', (money) => {
    expect(Point.fromJson({ equivalent_money: money }).equivalentMoney).toBe(money);
  });

  test('a point number as text fails', () => {
    expect(() => Point.fromJson({ point_number: '500' })).toThrow(JsonReadError);
  });
});
