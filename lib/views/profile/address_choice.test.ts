/*
 * Exercises the pure helpers behind the address card without rendering anything. The second test
 * seeds the shared static checkout choices itself, then feeds the reader's output straight into
 * the write, so the two are checked as one path.
 */
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import { addressCardHeight, chooseAddress, readLocationResult } from './address_choice';

describe('address choice', () => {
  // The first two rows fail the array check, the third lacks a longitude, and the last has a
  // number where the address text belongs.
  test.each([[undefined], [null], [[{ latitude: 1 }, 'x']], [[{ latitude: 1, longitude: 2 }, 3]]])(
    'a result %j is no choice',
    (result) => {
      expect(readLocationResult(result)).toBeNull();
    },
  );

  test('a choice clears voucher and coupon, writes decimal texts, and reads them back', () => {
    CheckOutViewModel.checkOutParam = { status: 'Hidden', voucher_id: '4', coupon: 'NEST' };
    const choice = readLocationResult([{ latitude: 11.5449, longitude: 104.9012 }, 'St. 271']);
    expect(chooseAddress(choice!)).toEqual({
      latitude: 11.5449,
      longitude: 104.9012,
      address: 'St. 271',
    });
    expect(CheckOutViewModel.checkOutParam).toEqual({
      status: 'Hidden',
      voucher_id: null,
      coupon: null,
      lat: '11.5449',
      long: '104.9012',
      address_name: 'St. 271',
    });
  });

  // The 200 floor decides on short screens: 600 * 0.285 is 171, so 200 is used, while 1334 gives
  // 380.19.
  test.each<['android' | 'ios' | null, number, number]>([
    ['ios', 1334, 200],
    ['ios', 600, 200],
    ['android', 1334, 1334 * 0.285],
    [null, 1334, 1334 * 0.285],
    ['android', 600, 200],
  ])('the address card on %s with a screen %p high is %p high', (platform, screen, height) => {
    expect(addressCardHeight(platform, screen)).toBeCloseTo(height, 9);
  });
});
