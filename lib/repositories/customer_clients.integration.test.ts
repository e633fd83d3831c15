/*
 * Runs the order, delivery, address, loyalty and notification repositories against the test
 * backend as a signed-in customer. Tests call a repository, then compare the recorded request with
 * the expected address, query or body, and the returned status, message and data with the expected
 * outcome. A scripted reply takes the place of the sample data where a failure or a malformed body
 * is needed. The expectations differ by repository on what a failure leaves in data: null in some,
 * an empty list in others.
 */
import { ResponseStatus } from '@/app_helper/service_response';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import {
  apiRequests,
  captureConsole,
  CUSTOMER_TOKEN as TOKEN,
  RECORDED_BEARER,
  signInCustomer,
  withBackend,
} from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';

import { AddressRepository } from './address_repository';
import { DeliveryRepository } from './delivery_repository';
import { ExchangePointRepository } from './exchange_point_repository';
import { NotificationRepository } from './notification_repository';
import { OrderRepository } from './order_repository';

const backend = withBackend();

const { last } = apiRequests(backend);
/**
 * Cuts the leading '/api/' by length without checking for it: '/api/user/address' becomes
 * 'user/address'.
 */
const below = (url: string) => url.slice('/api/'.length);

beforeEach(signInCustomer);

describe('orders', () => {
  test('the ongoing page: per_page and page twice, in the address and as parameters', async () => {
    const page = await new OrderRepository().getOrder(3);
    // The whole address is compared as text, since page and per_page occur twice and both copies
    // and their order count.
    expect(below(last().url)).toBe(
      'user/getorder?per_page=8&page=3&get_type=general&page=3&per_page=8',
    );
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    expect(page.data).toEqual([]);
  });

  test('the history page reads finished orders', async () => {
    const page = await new OrderRepository().getReceivedOrder(1, 8);
    expect(below(last().url)).toBe(
      'user/getorder?per_page=8&page=1&get_type=history&page=1&per_page=8',
    );
    // Eight rows were asked for and eight are expected, one cancelled order ahead of seven
    // received ones.
    expect(page.data?.map((o) => o.status)).toEqual(['Cancel', ...Array(7).fill('Received')]);
  });

  test('every status of the sample customer shows in one list or the other', async () => {
    const ongoing = await new OrderRepository().getOrder(1);
    // Sets ignore order and repeats. 'Cancel' belongs here as well as in the history page above.
    expect(new Set(ongoing.data?.map((o) => o.status))).toEqual(
      new Set(['Pending', 'Confirmed', 'Delivered', 'Cancel']),
    );
  });

  test('failures: ongoing gives no data, history [], both keep status and message', async () => {
    // The failing body still carries a row, to show that data beside success: false is dropped.
    // The script has no times limit and answers both calls.
    backend.current.script({
      path: 'user/getorder',
      body: { code: 500, success: false, message: 'Try later', data: [{ id: 1 }] },
    });
    const ongoing = await new OrderRepository().getOrder(1);
    const history = await new OrderRepository().getReceivedOrder(1, 8);
    expect([ongoing.status, ongoing.message, ongoing.data]).toEqual([
      ResponseStatus.ERROR,
      'Try later',
      null,
    ]);
    expect([history.status, history.message, history.data]).toEqual([
      ResponseStatus.ERROR,
      'Try later',
      [],
    ]);
  });

  test('an unreadable history page is an ERROR with []', async () => {
    // The envelope succeeds, but the id is text, so reading the row fails and the list falls back
    // to [].
    backend.current.script({ path: 'user/getorder', body: { success: true, data: [{ id: '1' }] } });
    const history = await new OrderRepository().getReceivedOrder(1, 8);
    expect([history.status, history.data]).toEqual([ResponseStatus.ERROR, []]);
  });

  test('the detail takes its lines from "order_detail"', async () => {
    const detail = await new OrderRepository().getOrderDetail(41);
    expect(last().path).toBe('user/order/41');
    expect(last().query).toEqual([]);
    expect(detail.data?.id).toBe(41);
    expect(detail.data?.orderDetails?.map((l) => l?.id)).toEqual([411]);
    // Lines are offered in two places: one inside order, none in the outer order_detail. The empty
    // result shows that the outer list wins.
    backend.current.script({
      path: 'user/order/57',
      body: {
        success: true,
        data: { order: { id: 57, order_details: [{ id: 1 }] }, order_detail: [] },
      },
    });
    expect((await new OrderRepository().getOrderDetail(57)).data?.orderDetails).toEqual([]);
  });

  // Both keys are required; with either one missing the other is not used and data is null.
  test.each<[string, unknown]>([
    ['without "order"', { order_detail: [] }],
    ['without "order_detail"', { order: { id: 57 } }],
  ])('a detail %s is an ERROR value', async (_name, data) => {
    backend.current.script({ path: 'user/order/57', body: { success: true, data } });
    const detail = await new OrderRepository().getOrderDetail(57);
    expect([detail.status, detail.data]).toEqual([ResponseStatus.ERROR, null]);
  });

  test('a 401 gives UNAUTHORIZED and one session-expired event', async () => {
    // Replaces the signed-in preferences from beforeEach with a token the backend rejects.
    await startPreferences(newDevice({}, { token: 'stale' }));
    let events = 0;
    const count = () => events++;
    eventBus.register(BroadcastEvent.sessionExpire, count);
    try {
      const page = await new OrderRepository().getOrder(1);
      expect([page.status, page.message, page.data]).toEqual([
        ResponseStatus.UNAUTHORIZED,
        'Unauthenticated',
        null,
      ]);
      expect(events).toBe(1);
    } finally {
      // The bus is shared, so a listener left behind would go on counting events from later tests.
      eventBus.remove(count);
    }
  });
});

describe('delivery settings', () => {
  test('read from the backend; the key never reaches the console', async () => {
    // captureConsole returns the call's result together with what was printed, so the key can be
    // required in one and forbidden in the other.
    const { result, output } = await captureConsole(() => new DeliveryRepository().getDelivery());
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    expect(result.status).toBe(ResponseStatus.RESPONSE);
    expect(result.data?.googleKey).toBe('local-maps-key');
    expect(result.data?.deliveryPrice).toHaveLength(3);
    expect(output).not.toContain('local-maps-key');
    expect(output).not.toContain(TOKEN);
  });

  // The first row alone contains the key k-123, so it is the one that puts the console check to
  // work.
  test.each<[string, unknown]>([
    ['a null latitude', { location: [{ latitude: null, longitude: 1, google_key: 'k-123' }] }],
    ['an empty location', { location: [] }],
    ['data as a list', [1]],
  ])('%s gives an ERROR value naming no key', async (_name, data) => {
    backend.current.script({ path: 'user/delivery-fee', body: { success: true, data } });
    const { result, output } = await captureConsole(() => new DeliveryRepository().getDelivery());
    expect([result.status, result.data]).toEqual([ResponseStatus.ERROR, null]);
    expect(output).not.toContain('k-123');
  });
});

describe('addresses', () => {
  test('saving sends latitude, longitude, address in this order', async () => {
    const saved = await new AddressRepository().addAddress('St. 63', 11.55, 104.92);
    expect([last().method, last().path, last().rawBody]).toEqual([
      'POST',
      'user/address',
      '{"latitude":11.55,"longitude":104.92,"address":"St. 63"}',
    ]);
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    expect(saved.data).toMatchObject({ id: 4, address: 'St. 63' });
    // The backend keeps the saved address, and the list shows it ahead of the sample one.
    const list = await new AddressRepository().getAddress();
    expect(list.data?.map((a) => a.address)).toEqual([
      'St. 63',
      'St. 271, Toul Tompoung, Phnom Penh',
    ]);
  });

  // Null data counts as an ERROR here, unlike the exchange rules below, but data is an empty list
  // in every failing row. Whole numbers such as 11 and 104 must be accepted as coordinates.
  test.each<[string, unknown, ResponseStatus, number]>([
    ['an empty list', { success: true, data: [] }, ResponseStatus.RESPONSE, 0],
    ['a failure', { success: false, message: 'No', data: [{}] }, ResponseStatus.ERROR, 0],
    ['null data', { success: true, data: null }, ResponseStatus.ERROR, 0],
    ['a null element', { success: true, data: [null] }, ResponseStatus.ERROR, 0],
    [
      'whole coordinates',
      { success: true, data: [{ latitude: 11, longitude: 104 }] },
      ResponseStatus.RESPONSE,
      1,
    ],
  ])('a list reply with %s', async (_name, body, status, count) => {
    // Limited to GET because saving an address posts to the same path.
    backend.current.script({ path: 'user/address', method: 'GET', body });
    const list = await new AddressRepository().getAddress();
    expect(list.status).toBe(status);
    expect(list.data).toHaveLength(count);
  });
});

describe('loyalty points', () => {
  test.each([
    ['current', 'user/customer-voucher?status=current', [11, 12]],
    ['past', 'user/customer-voucher?status=past', [9]],
  ])('the %s vouchers', async (status, url, ids) => {
    const list = await new ExchangePointRepository().getCustomerVoucher(status);
    expect(below(last().url)).toBe(url);
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    expect(list.data?.map((v) => v.id)).toEqual(ids);
  });

  test('a status cannot add query keys', async () => {
    await new ExchangePointRepository().getCustomerVoucher('past&page=9');
    // The & and = arrive as %26 and %3D, so the backend decodes one parameter with the original
    // text instead of two.
    expect(below(last().url)).toBe('user/customer-voucher?status=past%26page%3D9');
    expect(last().query).toEqual([['status', 'past&page=9']]);
  });

  test('rules, information and an exchange', async () => {
    const repo = new ExchangePointRepository();
    expect((await repo.getExchangeRule()).data?.map((r) => r.equivalentMoney)).toEqual([5, 2.5]);
    expect((await repo.getProductExchangeInfo()).data?.productExchangeInfo).toMatch(/points/);
    // The three exchanges draw on the same customer's points, so their order matters: two succeed
    // and the third is refused. The refusal is read from data.message, just like a success.
    const done = await repo.exchangePoint(1);
    expect(last().json).toEqual({ voucher_id: 1 });
    expect(done.data?.message).toBe('Exchange successfully');
    const second = await repo.exchangePoint(1);
    const third = await repo.exchangePoint(1);
    expect([second.data?.message, third.data?.message]).toEqual([
      'Exchange successfully',
      'You do not have enough point',
    ]);
  });

  // Null data is a valid empty list of rules, while the text '5' for a point number fails in
  // reading. All three rows end with [], so the status is what tells a failure from an empty list.
  test.each<[string, unknown, ResponseStatus, unknown]>([
    ['rules with null data', { success: true, data: null }, ResponseStatus.RESPONSE, []],
    ['a failed list', { success: false, message: 'Closed' }, ResponseStatus.ERROR, []],
    [
      'a rule with a text point number',
      { success: true, data: [{ point_number: '5' }] },
      ResponseStatus.ERROR,
      [],
    ],
  ])('%s', async (_name, body, status, data) => {
    backend.current.script({ path: 'user/exchange-rule', body });
    const rules = await new ExchangePointRepository().getExchangeRule();
    expect([rules.status, rules.data]).toEqual([status, data]);
  });

  test('information without data is an ERROR value', async () => {
    // A single object has no empty form to fall back on, so the same null data that is fine for
    // the rules is an ERROR here.
    backend.current.script({
      path: 'user/exchange-point-info',
      body: { success: true, data: null },
    });
    const info = await new ExchangePointRepository().getProductExchangeInfo();
    expect([info.status, info.data]).toEqual([ResponseStatus.ERROR, null]);
  });
});

describe('notifications', () => {
  test('query order per_page=20, page, page_name', async () => {
    const repo = new NotificationRepository();
    // The is_home flag becomes page_name 'home'. Leaving the options out still sends the page_name
    // key, so the query has three pairs either way.
    const home = await repo.getNotificationRepository(1, { is_home: true });
    expect(last().query).toEqual([
      ['per_page', '20'],
      ['page', '1'],
      ['page_name', 'home'],
    ]);
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    expect(home.data?.notification).toHaveLength(20);
    expect(home.data?.seen).toEqual([2, 4, 6]);
    expect(home.data?.unread).toBe(20);
    const pageTwo = await repo.getNotificationRepository(2);
    expect(last().query).toEqual([
      ['per_page', '20'],
      ['page', '2'],
      ['page_name', ''],
    ]);
    // Page one held 20 rows, so the sample holds 23 notifications in total.
    expect(pageTwo.data?.notification).toHaveLength(3);
  });

  test('one notification in full', async () => {
    const detail = await new NotificationRepository().getNotificationDetailRepository(12);
    expect([last().path, last().query]).toEqual(['user/notifications/12', []]);
    expect(detail.data?.id).toBe(12);
    expect(detail.data?.getNotifications?.notifId).toBe(12);
    expect(detail.data?.createdAt?.toIso8601String()).toBe('2021-09-13T08:12:00.000');
  });

  test('a failed page keeps status and message with no data', async () => {
    backend.current.script({
      path: 'user/notifications',
      body: { success: false, message: 'Later', data: {} },
    });
    const page = await new NotificationRepository().getNotificationRepository(1);
    expect([page.status, page.message, page.data]).toEqual([ResponseStatus.ERROR, 'Later', null]);
  });
});
