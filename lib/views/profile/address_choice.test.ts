import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import { chooseAddress, readLocationResult } from './address_choice';

describe('address choice', () => {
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
});
