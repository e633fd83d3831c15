/*
 * Checks deliveryFee through one table of routes and order lines, then with out-of-town fees of
 * other kinds. The table passes an out-of-town fee of "5.00" throughout, so a fee of 5 with the
 * flag set shows the 35 km limit was passed. Below that limit the lines choose between the
 * distance bands and a per-kilometre charge.
 */
import { Delivery, DeliveryPrice } from '@/models/delivery';

import { deliveryFee, type DeliveryLine } from './delivery_fee';

/**
 * Listed by rising distance, because the first band that reaches the route is taken: 7.5 km passes
 * over 5 and stops at 10, giving 1.5. A longer route such as 12 km falls back to the last entry.
 */
const bands = new Delivery({
  deliveryPrice: [
    new DeliveryPrice({ distance: 5, price: 1.0 }),
    new DeliveryPrice({ distance: 10, price: 1.5 }),
  ],
});
const shopLine: DeliveryLine = { freeDistance: '0.00', deliveryFee: '0.00' };
/**
 * With this line deciding, 6 km costs (6 - 2) * 0.50 = 2.00.
 */
const freeTwoKm: DeliveryLine = { freeDistance: '2.00', deliveryFee: '0.50' };

describe('deliveryFee', () => {
  test.each<[string, number, Delivery | null, (DeliveryLine | null)[], number, boolean]>([
    ['3 km: the first band', 3, bands, [shopLine], 1.0, false],
    ['5 km: the first band still', 5, bands, [shopLine], 1.0, false],
    ['7.5 km: the second band', 7.5, bands, [shopLine], 1.5, false],
    ['12 km: the last band', 12, bands, [shopLine], 1.5, false],
    ['no bands', 3, new Delivery(), [shopLine], 0, false],
    ['no settings', 3, null, [shopLine], 0, false],
    ['35 km: the bands still apply', 35, bands, [shopLine], 1.5, false],
    ['35.1 km: the out-of-town fee', 35.1, bands, [shopLine], 5, true],
    ['6 km beyond 2 free km at 0.50', 6, bands, [freeTwoKm], 2.0, false],
    ['1.5 km inside 2 free km', 1.5, bands, [freeTwoKm], 0, false],
    ['the greatest free distance decides', 6, bands, [shopLine, freeTwoKm], 2.0, false],
    [
      'a later equal free distance does not replace the first',
      6,
      bands,
      [freeTwoKm, { freeDistance: '2.00', deliveryFee: '1.00' }],
      2.0,
      false,
    ],
    [
      'lines without a free distance are skipped',
      6,
      bands,
      [null, { freeDistance: null, deliveryFee: '9' }, freeTwoKm],
      2.0,
      false,
    ],
    ['no usable line: the bands', 3, bands, [], 1.0, false],
    [
      'rounded to two decimals',
      4.333,
      bands,
      [{ freeDistance: '1.00', deliveryFee: '0.5' }],
      1.67,
      false,
    ],
  ])('%s', (_name, km, delivery, lines, fee, isOutOfTown) => {
    expect(deliveryFee(km, delivery, lines, '5.00')).toEqual({ fee, isOutOfTown });
  });

  test('an out-of-town fee given as a number or unreadable text', () => {
    expect(deliveryFee(40, bands, [shopLine], 7.25).fee).toBe(7.25);
    // Text that reads as no number counts as a fee of 0, but the flag stays true because distance
    // alone sets it.
    expect(deliveryFee(40, bands, [shopLine], 'ask staff')).toEqual({ fee: 0, isOutOfTown: true });
  });
});
