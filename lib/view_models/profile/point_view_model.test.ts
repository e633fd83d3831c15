/*
 * Exercises the loyalty-point view model against the local backend, with a stored customer token
 * before each test. Replies come from the backend's own data unless a test scripts one, which is
 * how refusals and a missing body are produced. The last test signs out and checks that the state
 * held by three view models is reset together.
 */
import { FailureKind } from '@/app_helper/failure_kind';
import { FakePushService } from '@/platform/push/fake';
import { apiRequests, CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { signOut } from '@/views/main/app_events';

import { PointViewModel } from './point_view_model';
import { ProfileViewModel } from './profile_view_model';

const backend = withBackend();
const { last } = apiRequests(backend);

beforeEach(() => startPreferences(newDevice({}, { token: CUSTOMER_TOKEN })));

describe('PointViewModel', () => {
  test('loads rules, both voucher lists and the info; a refusal empties only its list', async () => {
    const vm = new PointViewModel();
    await Promise.all([
      vm.getExchangeRule(),
      vm.getCustomerVoucher(),
      vm.getPastCustomerVoucher(),
      vm.getExchangeInfo(),
    ]);
    expect(vm.listExchangeRule.map((r) => r.pointNumber)).toContain(250);
    expect(vm.listVoucher.length).toBeGreaterThan(0);
    expect(vm.listPastVoucher.map((v) => v.voucherCode)).toEqual(['BN1-OLD1']);
    expect(vm.exchangeInfo).toContain('Collect 1 point');
    // The script answers every path, so both reloads fail. The rules are replaced by an empty
    // list, while the info text changes only on a successful reply with data and is therefore
    // kept.
    backend.current.script({ path: '*', status: 500, body: { success: false, message: 'x' } });
    await vm.getExchangeRule();
    await vm.getExchangeInfo();
    expect(vm.listExchangeRule).toEqual([]);
    expect(vm.exchangeInfo).toContain('Collect 1 point');
  });

  // Success is read from the body's `success` flag, which must be exactly true; `failureKind` is
  // null only then.
  test.each([
    [{ code: 200, success: true, message: 'Exchange successfully' }, true, null],
    [
      { code: 422, success: false, message: 'You do not have enough point' },
      false,
      FailureKind.refused,
    ],
  ])('an exchange reply %j counts as success: %s', async (body, success, failureKind) => {
    const vm = new PointViewModel();
    backend.current.script({ path: 'user/exchange-points', body });
    expect(await vm.exchangePoint(2)).toEqual({ success, message: body.message, failureKind });
    expect(last().json).toEqual({ voucher_id: 2 });
  });

  // `exchangePoint` throws unless the reply holds a JSON map, so a caller must handle a rejection
  // as well as a result with `success` false.
  test('an exchange without a reply body rejects', async () => {
    backend.current.script({ path: 'user/exchange-points', raw: '' });
    await expect(new PointViewModel().exchangePoint(2)).rejects.toThrow();
  });
});

test('signing out forgets the customer, the point lists, the exchange info and the checkout', async () => {
  const points = new PointViewModel();
  const profile = new ProfileViewModel();
  await Promise.all([
    points.getExchangeRule(),
    points.getCustomerVoucher(),
    points.getExchangeInfo(),
  ]);
  await profile.getProfileFromServer();
  // These two are static, shared by all checkout instances, so they are filled by hand to give the
  // sign-out something to reset. The parameter returns to a 'Hidden' status rather than to null.
  CheckOutViewModel.checkOutParam = { status: 'Delivering', lat: '11.5' };
  CheckOutViewModel.orderId = 42;
  await signOut(undefined, new FakePushService());
  expect([points.listExchangeRule, points.listVoucher, points.listPastVoucher]).toEqual([
    [],
    [],
    [],
  ]);
  expect([points.exchangeInfo, profile.user]).toEqual([null, null]);
  expect([CheckOutViewModel.checkOutParam, CheckOutViewModel.orderId]).toEqual([
    { status: 'Hidden' },
    null,
  ]);
});
