/*
 * Checks what the banner view model keeps and what it drops when a load fails. A good reply comes
 * first to fill the fields, then a scripted one for the same path is refused or unreadable. The
 * results differ by method: a refusal clears the promotion or the announcement, while an
 * unreadable announcement leaves both of its fields alone.
 */
import { apiRequests, RECORDED_BEARER, signInCustomer, withBackend } from '@/testing/backend';

import { PromotionBannerViewModel } from './promotion_banner_view_model';

const backend = withBackend();
const { last } = apiRequests(backend);

const ok = (data: unknown) => ({ code: 200, success: true, message: 'Success', data });
const refused = { code: 500, success: false, message: 'Down' };

beforeEach(signInCustomer);

describe('PromotionBannerViewModel', () => {
  test('a failed total discount after a good one leaves no promotion', async () => {
    const vm = new PromotionBannerViewModel();
    const notified = jest.fn();
    vm.addListener(notified);
    expect(await vm.getPromotionBanner()).not.toBeNull();
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    backend.current.script({ path: 'user/total_discount', status: 500, body: refused });
    expect(await vm.getPromotionBanner()).toBeNull();
    expect(vm.promotionBanner).toBeNull();
    // One notification per load: the setter runs for the promotion and again for the null that
    // replaces it.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('a failed announcement after one with status 1 clears it and keeps status 1', async () => {
    const vm = new PromotionBannerViewModel();
    backend.current.script({
      path: 'user/announcement',
      body: ok({ description: 'Free delivery', color: '#8A0405', status: 1 }),
      times: 1,
    });
    await vm.getAnounment();
    expect([vm.anounment?.description, vm.status]).toEqual(['Free delivery', 1]);
    backend.current.script({ path: 'user/announcement', status: 500, body: refused });
    await vm.getAnounment();
    // The status is written only when there is an announcement, so clearing that leaves the 1.
    expect([vm.anounment, vm.status]).toEqual([null, 1]);
  });

  test('an announcement whose status is not a whole number changes no field', async () => {
    const vm = new PromotionBannerViewModel();
    // Status 0 must still be stored: the view model tests the announcement object, not its number.
    backend.current.script({ path: 'user/announcement', body: ok({ status: 0 }), times: 1 });
    await vm.getAnounment();
    const before = vm.anounment;
    const notified = jest.fn();
    // Added after the first load, so whatever it hears comes from the second.
    vm.addListener(notified);
    backend.current.script({ path: 'user/announcement', body: ok({ status: '1.5' }) });
    await expect(vm.getAnounment()).resolves.toBe(before);
    expect([vm.anounment, vm.status]).toEqual([before, 0]);
    expect(notified).not.toHaveBeenCalled();
  });
});
