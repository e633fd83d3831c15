/*
 * Drives the notification list through first loads, further pages, seen marks and sign-out, and
 * checks the launcher badge that follows the unread count. Scripted replies stand in for single
 * pages, and the recorded requests show which page was asked for. The isMore flag belongs to the
 * module, not to an instance, so it carries over from one test to the next unless it is set.
 */
import { setBadgeSetter } from '@/platform/badge';
import { FakeBadgeSetter } from '@/platform/badge/fake';
import { FakePushService } from '@/platform/push/fake';
import { apiRequests, CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { signOut } from '@/views/main/app_events';

import { NotificationDetailViewModel } from './notification_detail_view_model';
import { isMore, NotificationViewModel, setIsMore } from './notification_view_model';

const backend = withBackend();
const { all } = apiRequests(backend);

const row = (id: number) => ({ id, title: `n${id}`, short_decription: 's' });
/**
 * Ids run on from `from`: pageOf(20, 100) holds 100 to 119. Each page reports unread 3 and seen
 * [1], whatever its size.
 */
const pageOf = (count: number, from = 1) => ({
  code: 200,
  success: true,
  data: {
    unread: 3,
    seen: [1],
    notification: Array.from({ length: count }, (_, i) => row(from + i)),
  },
});
const pageNames = () => all().map((r) => new URLSearchParams(r.url.split('?')[1]).get('page_name'));
const pages = () => all().map((r) => new URLSearchParams(r.url.split('?')[1]).get('page'));

let badge: FakeBadgeSetter;
beforeEach(async () => {
  badge = new FakeBadgeSetter();
  setBadgeSetter(badge);
  await startPreferences(newDevice({}, { token: CUSTOMER_TOKEN }));
});
afterEach(() => setBadgeSetter(null));

describe('NotificationViewModel', () => {
  test('unread 3 sets the badge to 3 and 0 removes it; a reply without data changes nothing', async () => {
    const vm = new NotificationViewModel();
    backend.current.script({ path: 'user/notifications', body: pageOf(2), times: 1 });
    await vm.getNotification({ is_home: true });
    expect([vm.notificationItem?.length, vm.unread, vm.seen]).toEqual([2, 3, [1]]);
    // The badge request is not awaited by the load, so it gets one timer turn to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(badge.count).toBe(3);
    backend.current.script({
      path: 'user/notifications',
      body: { code: 200, success: true, data: { unread: 0, notification: [] } },
      times: 1,
    });
    await vm.getNotification();
    await new Promise((r) => setTimeout(r, 0));
    expect(badge.count).toBe(0);
    // a missing "seen" keeps the old ids
    expect(vm.seen).toEqual([1]);
    backend.current.script({ path: 'user/notifications', status: 500, body: {}, times: 1 });
    await vm.getNotification();
    // The failed load returns before it touches any state, so the empty list and the 0 of the
    // reply before remain.
    expect([vm.notificationItem, vm.unread]).toEqual([[], 0]);
    expect(pageNames()).toEqual(['home', '', '']);
  });

  test.each([
    [20, true],
    [19, false],
  ])('a further page of %i items leaves isMore %s and asks with ""', async (count, more) => {
    const vm = new NotificationViewModel();
    backend.current.script({ path: 'user/notifications', body: pageOf(20), times: 1 });
    await vm.getNotification({ is_home: true });
    // Set to the opposite first, so the expectation holds only if the load itself sets the flag:
    // 20 items fill a page, 19 do not.
    setIsMore(!more);
    backend.current.script({ path: 'user/notifications', body: pageOf(count, 21), times: 1 });
    await vm.getMoreNotification();
    expect(isMore()).toBe(more);
    expect(vm.notificationItem).toHaveLength(20 + count);
    expect(pageNames()).toEqual(['home', '']);
  });

  test('one next page at a time; a failed one is asked again; a reload drops an older one', async () => {
    const vm = new NotificationViewModel();
    await vm.getNotification();
    backend.current.script({ path: 'user/notifications', status: 500, body: {}, times: 1 });
    const first = vm.getMoreNotification();
    // Joins the load already under way: both calls get the same promise, so one request fails for
    // both.
    const joined = vm.getMoreNotification();
    await expect(first).rejects.toThrow();
    await expect(joined).rejects.toThrow();
    await vm.getMoreNotification();
    // The failure put the page counter back from 2 to 1, so the next call asks for page 2 again
    // and not for page 3.
    expect(pages()).toEqual(['1', '2', '2']);
    const count = vm.notificationItem?.length;
    backend.current.script({
      path: 'user/notifications',
      body: pageOf(20, 100),
      delayMs: 400,
      times: 1,
    });
    // Its reply is held back while the reload starts, which makes it outdated. It then resolves
    // without adding anything; otherwise ids 100 to 119 would follow the fresh first page.
    const stale = vm.getMoreNotification();
    await vm.getNotification();
    await stale;
    expect(vm.notificationItem?.some((n) => n.id === 100)).toBe(false);
    expect(vm.notificationItem?.length).toBeLessThanOrEqual(count ?? 0);
  });

  test('addSeen: a known id changes nothing, a new id at unread 0 leaves it 0', () => {
    const vm = new NotificationViewModel();
    vm.seen = [4, 2];
    vm.unread = 1;
    vm.addSeen(2);
    expect([vm.seen, vm.unread, vm.seenCount]).toEqual([[4, 2], 1, 2]);
    // 9 is new and takes unread from 1 to 0; 10 is new as well, but the count stops at 0 instead
    // of reaching −1.
    vm.addSeen(9);
    vm.addSeen(10);
    expect([vm.seen, vm.unread, vm.seenCount]).toEqual([[4, 2, 9, 10], 0, 4]);
  });

  test('signing out empties the lists, zeroes unread and removes the badge', async () => {
    const vm = new NotificationViewModel();
    await vm.getNotification();
    // Gives seenCount a number, so the null expected after the sign-out shows a real reset and not
    // the starting value.
    vm.addSeen(99);
    await signOut(undefined, new FakePushService());
    await new Promise((r) => setTimeout(r, 0));
    expect([vm.notificationItem ?? [], vm.seen, vm.unread, vm.seenCount]).toEqual([
      [],
      [],
      0,
      null,
    ]);
    expect(badge.count).toBe(0);
  });
});

describe('NotificationDetailViewModel', () => {
  test('loads a detail; a refused id leaves none', async () => {
    const vm = new NotificationDetailViewModel();
    await vm.getNotificationDetail(1);
    expect(vm.notificationDetail?.title).toContain('Notice 1');
    // The reply carries no data, and that null replaces the detail loaded just before, so the old
    // notice does not stay on display.
    await vm.getNotificationDetail(9999);
    expect(vm.notificationDetail).toBeNull();
  });
});
