/*
 * Checks that the app-wide location and address are held and announced to listeners, and that
 * badge counts reach the platform as whole numbers from 0 up. Badge requests run through a fake
 * setter installed before each test; they give the caller nothing to await, so the tests let
 * pending work finish first.
 */
import { setBadgeSetter } from '@/platform/badge';
import { FakeBadgeSetter } from '@/platform/badge/fake';

import { GlobalViewModel } from './global_view_model';
import { UpdateAppBadgeIcon } from './update_app_badge_icon';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('GlobalViewModel', () => {
  test('holds the start-up location and line; setting the line notifies, even the same line', () => {
    const vm = new GlobalViewModel({
      locationData: { latitude: 11.5564, longitude: 104.9282 },
      address: 'Phnom Penh',
    });
    const listener = jest.fn();
    // Added after construction, so the two calls counted below come from the two assignments
    // alone.
    vm.addListener(listener);
    vm.address = 'Street 240, Phnom Penh';
    vm.address = 'Street 240, Phnom Penh';
    expect(listener).toHaveBeenCalledTimes(2);
    expect(vm.address).toBe('Street 240, Phnom Penh');
    expect(vm.locationData).toEqual({ latitude: 11.5564, longitude: 104.9282 });
  });

  test('without a fix it holds no location and no line', () => {
    const vm = new GlobalViewModel();
    expect([vm.locationData, vm.address]).toEqual([null, null]);
  });
});

describe('UpdateAppBadgeIcon', () => {
  let badge: FakeBadgeSetter;
  beforeEach(() => {
    badge = new FakeBadgeSetter();
    setBadgeSetter(badge);
  });
  afterEach(() => setBadgeSetter(null));

  test('3 then remove leaves no badge', async () => {
    new UpdateAppBadgeIcon().addAppBadgeIconNumber(3);
    await settle();
    expect(badge.count).toBe(3);
    // A second instance works on the same badge, because the setter is shared and not held per
    // instance.
    new UpdateAppBadgeIcon().removeAppBadgeIconNumber();
    await settle();
    expect(badge.count).toBe(0);
    expect(badge.requests).toEqual([3, 0]);
  });

  test('a count that is not a badge number asks for none', async () => {
    const icon = new UpdateAppBadgeIcon();
    icon.addAppBadgeIconNumber(-2);
    icon.addAppBadgeIconNumber(NaN);
    icon.addAppBadgeIconNumber(2.7);
    await settle();
    // Negative and NaN become 0, and 2.7 is cut to 2, not rounded to 3.
    expect(badge.requests).toEqual([0, 0, 2]);
  });

  test('a refused badge request is not reported and does not reject', async () => {
    badge.failing = true;
    const unhandled = jest.fn();
    // Listens before the request and until it has settled, since a rejection nobody handles shows
    // up only on the process.
    process.on('unhandledRejection', unhandled);
    new UpdateAppBadgeIcon().addAppBadgeIconNumber(5);
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(badge.requests).toEqual([5]);
  });
});
