/*
 * Drives the checkout page's state through its public flows with no page drawn. A harness supplies
 * fake page dependencies that record pushed routes, dialogs and pops and hand back queued results.
 * Most tests start from openCheckout, which creates an order with one view model, hands it to a
 * second one as route arguments and waits for the loads to finish; they then run a row's flow and
 * compare the state with the requests the local backend received. The fee rule tests swap the
 * route length and the order update for fixed answers instead. The pending changes and the order
 * id are static on CheckOutViewModel, so they are shared by all view models and are reset before
 * each test.
 */
import { FailureKind, failureOfKind } from '@/app_helper/failure_kind';
import { ParsedResponse } from '@/app_helper/parsed_response';
import { ServiceHelper } from '@/app_helper/service_helper';
import { ResponseStatus } from '@/app_helper/service_response';
import { Data } from '@/models/checkout/data';
import { Order } from '@/models/checkout/order';
import { OrderDetail } from '@/models/checkout/order_detail';
import { Delivery, DeliveryPrice } from '@/models/delivery';
import { Users } from '@/models/users';
import { apiRequests, CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { simpleLine as line } from '@/testing/cart_lines';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { checkOutArgs } from '@/views/cart/cart_check_out';

import { addLocationStart } from './add_location_start';
import { CheckOutPageState, type CheckOutPageDeps } from './check_out_page_state';
import { totalsOf } from './check_out_texts';

const backend = withBackend();
const { all: api } = apiRequests(backend);
const SAVED = { latitude: 11.5449, longitude: 104.9012 };
const ADDRESS = 'St. 271, Toul Tompoung, Phnom Penh';

interface Harness {
  state: CheckOutPageState;
  vm: CheckOutViewModel;
  messages: string[];
  pushed: [string, unknown][];
  popped: unknown[];
  /** What the next pushed pages close with, in order. */
  results: unknown[];
  /**
   * What askLeave resolves to, read at call time, so a test may change it after the harness is
   * built.
   */
  leave: boolean;
}

/**
 * The dependency closures write into `h`, and the state needs those dependencies, so `h` is made
 * first without its `state`. The cast covers that gap until the state is assigned at the end.
 */
function harness(vm: CheckOutViewModel, global: GlobalViewModel | null = null): Harness {
  const h: Harness = {
    vm,
    messages: [],
    pushed: [],
    popped: [],
    results: [],
    leave: true,
  } as unknown as Harness;
  const deps: CheckOutPageDeps = {
    viewModel: vm,
    global,
    // Once this user is loaded, rowsBuilt copies the mobile number into the shared map's phone if
    // none is there yet, so it travels with later updates.
    getUser: async () => new Users({ id: 7, mobile: '012345678' }),
    pushForResult: async (route, args) => {
      h.pushed.push([route, args]);
      // An empty queue gives undefined, the same as a page closed with "back": the flows that
      // require `true` then stop without sending.
      return h.results.shift();
    },
    pop: (r) => h.popped.push(r),
    showMessage: (text) => h.messages.push(text),
    askLeave: async () => h.leave,
  };
  h.state = new CheckOutPageState(deps);
  return h;
}

const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Polls for up to 200 rounds of 20 ms, about 4 seconds, for work that the state starts without
 * returning a promise. The final expect makes a condition that never came true fail here rather
 * than in a later assertion.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

/** The checkout of 2 soups and 3 drinks to the saved address, opened and settled. */
async function openCheckout(global: GlobalViewModel | null = null) {
  // The order is created by a view model of its own, as the page receives it only through its
  // arguments. setCheckOut must be awaited, since the arguments are built from what it leaves on
  // the opener.
  const opener = new CheckOutViewModel();
  await opener.setCheckOut(
    7,
    [line(109, 2), line(101, 3)],
    SAVED.latitude,
    SAVED.longitude,
    ADDRESS,
  );
  const h = harness(new CheckOutViewModel(), global);
  // Starts its loads without waiting for them. It goes first so the payment list has a head start:
  // the fee's update carries the default method only if the list is in before that update is sent.
  h.state.getUserInfo();
  const args = checkOutArgs(opener, 0);
  await h.state._loadArgument(args);
  // _loadArgument waits for the fee alone. The customer and the payment methods arrive on their
  // own, so each is checked before a test goes on.
  await until(
    () => !h.state.isLoading && h.state.user !== null && h.state.paymentMethodId !== null,
  );
  return { h, opener, args };
}

/** Answers the next order update so (the order opened last). */
const scriptUpdate = (answer: object) =>
  backend.current.script({ path: `user/update-status/${CheckOutViewModel.orderId}`, ...answer });

/**
 * Looks at updates of any order and takes the newest. With none sent the value is undefined, which
 * the cast does not show.
 */
const lastUpdate = () =>
  api()
    .filter((r) => r.path.startsWith('user/update-status/'))
    .at(-1)?.json as Record<string, unknown>;

// Tests of a hanging shop cut this static time-out to 50 ms; left so, it would make slower answers
// in later tests count as lost.
afterEach(() => {
  ServiceHelper.connectTimeoutMs = 20_000;
});

beforeEach(async () => {
  await startPreferences(newDevice({}, { token: CUSTOMER_TOKEN }));
  // Static fields outlive a test: a leftover coupon, position or order id would be sent with the
  // next test's updates.
  CheckOutViewModel.checkOutParam = { status: 'Hidden' };
  CheckOutViewModel.orderId = null;
  // Makes the next editLocation count as the first one, which leaves the stored start point alone.
  addLocationStart.checkFirst = true;
});

describe('the fee rule', () => {
  // Replaces the two calls _calculateDelivery makes to the outside. A null `km` stands for a route
  // that could not be measured, and `updates` counts how often the fee was sent.
  class RouteOf extends CheckOutViewModel {
    km: number | null = 0;
    updates = 0;
    override async routeLength() {
      return this.km === null ? { failure: failureOfKind(FailureKind.failed) } : { km: this.km };
    }
    override async updateCoupon() {
      this.updates++;
      return new ParsedResponse<Data>({ status: ResponseStatus.RESPONSE, data: new Data() });
    }
  }
  // The values are kept as text on purpose where the rule compares text: "0.00" selects the price
  // bands, while "0" is a free distance of zero with a charge per km.
  const detail = (free: unknown, fee: unknown) =>
    new OrderDetail({ freeDistance: free, deliveryFee: fee } as never);
  const bands = new Delivery({
    googleKey: 'k',
    deliveryPrice: [
      new DeliveryPrice({ distance: 5, price: 1 }),
      new DeliveryPrice({ distance: 10, price: 2 }),
    ],
  });

  // Columns after the name: route km, order lines, delivery settings, expected fee, expected
  // charged distance, note. With 2 km free at 0.50, 35 km charges 33 km, so 16.5; above 35 km the
  // flat out-of-town fee of 5 applies and the charged distance is 0. For 12.3456 km with 5 free,
  // 7.3456 × 0.5 = 3.6728 is rounded to 3.67. A route equal to the free distance costs 0, yet its
  // charged distance stays 5, because the free part is subtracted only when the route is longer.
  test.each<[string, number, OrderDetail[], Delivery, number, number, string]>([
    ['35 km is local', 35, [detail('2.00', '0.50')], bands, 16.5, 33, ''],
    ['35.01 km is out of town', 35.01, [detail('2.00', '0.50')], bands, 5, 0, 'Update by staff'],
    ['"0.00", 5 km: first band', 5, [detail('0.00', '0')], bands, 1, 5, ''],
    ['"0.00", 7 km: second band', 7, [detail('0.00', '0')], bands, 2, 7, ''],
    ['"0.00", 12 km: the last band', 12, [detail('0.00', '0')], bands, 2, 12, ''],
    ['"0" charges per km', 3, [detail('0', '0.5')], bands, 1.5, 3, ''],
    ['12.3456 km, free 5 at 0.5', 12.3456, [detail('5', '0.5')], bands, 3.67, 7.3456, ''],
    ['a route as long as the free distance', 5, [detail('5', '0.5')], bands, 0, 5, ''],
    [
      'equal free distances: the earlier line',
      6,
      [detail('2', '1'), detail('2', '3')],
      bands,
      4,
      4,
      '',
    ],
    ['no table and "0.00"', 7, [detail('0.00', '0')], new Delivery({}), 0, 7, ''],
  ])('%s', async (_name, km, lines, delivery, fee, charged, note) => {
    const vm = new RouteOf();
    vm.km = km;
    const { state } = harness(vm);
    // The fields are set directly because _calculateDelivery is called without _loadArgument,
    // which would otherwise fill them.
    state.productList = lines;
    state.delivery = delivery;
    state.outOfTownFee = 5;
    await state._calculateDelivery(SAVED, SAVED);
    expect([state.deliveryFee, state.outOfTownNote]).toEqual([fee, note]);
    expect(state.chargedDistance).toBeCloseTo(charged, 9);
    expect(state.distance).toBe(km);
    // Only the out-of-town branch writes this static, as text: doubleText turns 5 into "5.0". The
    // other rows place no demand on it.
    expect(CheckOutViewModel.globalOutOfTownFee).toBe(
      note ? '5.0' : CheckOutViewModel.globalOutOfTownFee,
    );
    // One calculation sends exactly one update, and the overlay is gone afterwards.
    expect([vm.updates, state.isLoading]).toEqual([1, false]);
  });

  test('no route length: the overlay goes, the fee is unknown with its failure, nothing is sent', async () => {
    const vm = new RouteOf();
    vm.km = null;
    const h = harness(vm);
    h.state.delivery = bands;
    await h.state._calculateDelivery(SAVED, SAVED);
    // A failed route returns before the update is sent. The failure goes to `feeFailure`, which
    // the summary shows, so no dialog opens.
    expect([h.state.isLoading, vm.updates, h.messages]).toEqual([false, 0, []]);
    expect([h.state.isFeeKnown, h.state.feeFailure]).toEqual([
      false,
      failureOfKind(FailureKind.failed),
    ]);
  });
});

describe('the opened checkout against the local backend', () => {
  test('opening: 4.22 km, $ 1.11, the default payment method in the new map, the totals', async () => {
    const { h } = await openCheckout();
    const s = h.state;
    expect(s.distance).toBeCloseTo(4.22, 2);
    expect(s.deliveryFee).toBe(1.11);
    expect(CheckOutViewModel.orderId).toBe(s.orderList!.id);
    // The map holds the id as text; paramNumber turns "1" into the number 1 seen in the request.
    expect(CheckOutViewModel.checkOutParam.payment_method).toBe('1');
    expect(s.paymentMethodName).toBe('Cash on delivery');
    expect(lastUpdate()).toMatchObject({
      payment_method: 1,
      shipping_charges: 1.11,
      status: 'Hidden',
    });
    // The total is the sub total plus the fee: 30.40 + 1.11 = 31.51.
    expect(totalsOf(s.orderList!, s.totalPoint, s.outOfTownNote, s.outOfTownFee)).toEqual([
      ['points', '30'],
      ['sub total', '$ 30.40 '],
      ['total discount', '0'],
      ['delivery fee', '$ 1.11'],
      ['total', '$ 31.51'],
    ]);
  });

  test('the fee bands failing: no fee known, and a change meanwhile sends no shipping charges', async () => {
    backend.current.script({
      path: 'user/delivery-fee',
      status: 500,
      raw: '<h1>500</h1>',
      times: 1,
    });
    const opener = new CheckOutViewModel();
    await opener.setCheckOut(7, [line(109, 2)], SAVED.latitude, SAVED.longitude, ADDRESS);
    const h = harness(new CheckOutViewModel());
    await h.state._loadArgument({ orderList: opener.order, productList: opener.orderDetail });
    expect([h.state.isFeeKnown, h.state.feeFailure?.status, h.state.isLoading]).toEqual([
      false,
      ResponseStatus.ERROR,
      false,
    ]);
    // Without delivery settings loadFee returns before measuring a route, so the fee's own update
    // is never reached.
    expect(api().filter((r) => r.path.startsWith('user/update-status/'))).toEqual([]);
    h.results.push(true);
    // An update from another row may go out while the fee is unknown. It carries null instead of
    // 0, because `isFeeComputed` is still false.
    await h.state.editPayment();
    expect(lastUpdate()).toMatchObject({ shipping_charges: null });
    // "try again": the bands come, the fee goes with its own update
    h.state.retryLoads();
    // retryLoads returns nothing to await. `isFeeKnown` turns true only after the shop accepted
    // the update, so the fee request is already the last one by then. The script failed one time
    // only, so the second load of the settings succeeds.
    await until(() => h.state.isFeeKnown);
    expect(lastUpdate()).toMatchObject({ shipping_charges: 1.11 });
  });

  test('coupons: NEST10 then remove; OLD5 is refused and the next update sends "" and "null"', async () => {
    const { h } = await openCheckout();
    const s = h.state;
    h.results.push(true);
    // Not awaited yet: addCoupon reads the code from the shared map after the page closes, so the
    // write on the following statement still lands in time.
    const applied = s.addCoupon();
    // the coupon page writes its code before it closes
    CheckOutViewModel.checkOutParam.coupon = 'NEST10';
    await applied;
    expect(h.pushed.at(-1)).toEqual(['/coupon_page', { id: s.orderList!.id, status: 'Hidden' }]);
    // Ten percent comes off the sub total, not off the delivery fee: 30.40 − 3.04 + 1.11 = 28.47.
    expect(s.orderList?.grandTotal).toBe(28.47);
    expect(totalsOf(s.orderList!, 30, '', 0)[1]).toEqual(['coupon', '10%']);
    s.removeCoupon();
    await until(() => s.orderList?.grandTotal === 31.51);
    expect(lastUpdate().coupon).toBeNull();

    h.results.push(true);
    const refused = s.addCoupon();
    CheckOutViewModel.checkOutParam.coupon = 'OLD5';
    await refused;
    expect(h.messages).toEqual(['This coupon has expired']);
    // A refusal empties the coupon to "" rather than null, and leaves the order as last accepted,
    // so no coupon amount appears.
    expect([s.coupon, s.orderList?.couponAmount, s.isLoading]).toEqual(['', null, false]);
    h.results.push(true);
    await s.editPayment();
    // The refusal also set the map's status to null, which is sent as the text "null". The phone
    // is already in the map, so rowsBuilt does not put "Hidden" back.
    expect(lastUpdate()).toMatchObject({ coupon: '', status: 'null' });
  });

  test('the payment row sends the method the page chose; back sends nothing', async () => {
    const { h } = await openCheckout();
    h.results.push(true);
    const chosen = h.state.editPayment();
    CheckOutViewModel.checkOutParam.payment_method = '3';
    await chosen;
    expect(h.pushed.at(-1)).toEqual(['/payment_method_page', { id: 1 }]);
    expect(h.state.orderList?.paymentMethod?.name).toBe('KHQR');
    const sent = api().length;
    // Undefined plays the customer going back; editPayment sends only after `true`.
    h.results.push(undefined);
    await h.state.editPayment();
    expect(api()).toHaveLength(sent);
  });

  test('rows: a rebuild nulls "voucher_id" and "coupon"; the coupon is still sent', async () => {
    const { h } = await openCheckout();
    h.state.coupon = 'SAVE2';
    CheckOutViewModel.checkOutParam.voucher_id = '11';
    // An empty change is enough to run rowsBuilt, which clears both keys. The coupon survives
    // because sendOrderUpdate copies the state's own field into the map before reading it; the
    // voucher id has no such copy and is lost.
    h.state.setState();
    expect(CheckOutViewModel.checkOutParam).toMatchObject({ voucher_id: null, coupon: null });
    await h.state._updateOrder();
    expect(lastUpdate()).toMatchObject({ coupon: 'SAVE2', voucher_id: null });
    expect(h.state.orderList?.grandTotal).toBe(29.01);
  });

  test('map edit: the first keeps the start; closed unchosen it still updates and recomputes', async () => {
    const { h } = await openCheckout();
    // Cleared so the assertion after the first edit can tell whether that edit wrote a start
    // point.
    addLocationStart.latt1 = null;
    h.results.push(undefined, [{ latitude: 11.56, longitude: 104.92 }, 'Wat Phnom']);
    const updates = () => api().filter((r) => r.path.startsWith('user/update-status/')).length;
    const before = updates();
    await h.state.editLocation();
    expect(addLocationStart.latt1).toBeNull();
    // Two updates per edit: one for the changed row, then one from loadFee carrying the recomputed
    // fee, even when no point was chosen.
    expect(updates()).toBe(before + 2);
    await h.state.editLocation();
    // The start is taken from the order before the page opens, so it is the saved point and not
    // the newly chosen one.
    expect(addLocationStart.latt1).toBe(SAVED.latitude);
    expect(h.state.orderList?.address).toBe('Wat Phnom');
    expect(h.state.distance).toBeGreaterThan(0);
    expect(h.state.isLoading).toBe(false);
  });

  test('an order without a position is seeded from the start-up fix once', async () => {
    const global = new GlobalViewModel({
      locationData: { latitude: 11.55, longitude: 104.91 },
      address: 'Here',
    });
    const opener = new CheckOutViewModel();
    await opener.setCheckOut(7, [line(101, 1)], null, null, null);
    const h = harness(new CheckOutViewModel(), global);
    // The first setState seeds the position into the map and queues a loadFee, but _loadArgument
    // starts its own loadFee before that microtask runs. The queued one finds a run in progress
    // and returns, which leaves a single update.
    await h.state._loadArgument({ orderList: opener.order, productList: opener.orderDetail });
    await until(() => !h.state.isLoading);
    h.state.setState();
    h.state.setState();
    await until(() => h.state.orderList?.lat === 11.55);
    // Gives an unwanted second update time to show up before the requests are counted.
    await settle();
    const seeded = api().filter((r) => r.path.startsWith('user/update-status/'));
    expect(seeded).toHaveLength(1);
    expect(seeded[0].json).toMatchObject({ lat: 11.55, long: 104.91, address_name: 'Here' });
    // with the fee the shop charges there: it is measured for the seeded point, never sent as 0
    const fee = backend.current.deliveryFee(opener.order!.id!);
    expect(fee).toBeGreaterThan(0);
    expect(seeded[0].json).toMatchObject({ shipping_charges: fee });
    // The comparison with the start-up fix is exact, so the position must come back from the shop
    // unchanged by its trip through text.
    expect(h.state.isCurrentLocation).toBe(true);
  });

  test('redeem: a second tap while the page is open does nothing', async () => {
    const { h } = await openCheckout();
    let close: (v: unknown) => void = () => {};
    // Holds the page open: the promise settles only when the test calls `close`, which leaves the
    // first redeem waiting with `canStartRedeem` false.
    h.state.deps.pushForResult = (route, args) => {
      h.pushed.push([route, args]);
      return new Promise((r) => (close = r));
    };
    const first = h.state.redeem();
    // redeem sends an update before it opens the page, so the push does not happen at once.
    await until(() => h.pushed.length === 1);
    await h.state.redeem();
    expect(h.pushed).toHaveLength(1);
    // Closing with false takes the branch that sends an update and recounts the history; nothing
    // was redeemed, so the count is 0.
    close(false);
    await first;
    expect([h.state.canStartRedeem, h.state.isLoading, h.state.redeemCount]).toEqual([
      true,
      false,
      0,
    ]);
  });

  test('without a readable order: the empty state', async () => {
    const h = harness(new CheckOutViewModel());
    // Text is not an Order instance, so loading stops before the fee and no request is made.
    await h.state._loadArgument({ orderList: 'none' });
    expect([h.state.hasNoOrder, h.state.isLoading]).toEqual([true, false]);
    expect(api()).toHaveLength(0);
  });

  test.each<[string, object, boolean, string[]]>([
    [
      'an answer without "order" or lines',
      { body: { code: 200, success: true, message: 'ok', data: {} } },
      true,
      [],
    ],
    [
      'a time-out',
      { hang: true },
      false,
      ['The shop could not be reached. Check your connection and try again.'],
    ],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, false, []],
  ])('%s keeps the order and its lines', async (_name, answer, accepted, messages) => {
    const { h } = await openCheckout();
    const { orderList, productList } = h.state;
    // Shortened only after the opening, so the 50 ms limit applies to the scripted answer alone.
    ServiceHelper.connectTimeoutMs = 50;
    backend.current.script({ path: `user/update-status/${orderList!.id}`, times: 1, ...answer });
    expect(await h.state._updateOrder()).toBe(accepted);
    expect([h.state.orderList, h.state.productList]).toEqual([orderList, productList]);
    // An unauthorized update opens no dialog from this state; only refused and lost outcomes carry
    // a text to show.
    expect(h.messages).toEqual(messages);
  });

  describe('an update that does not go through', () => {
    // Kept from before the tests run, since the offline case replaces this static and later
    // requests need the real one.
    const transport = ServiceHelper.transport;
    afterEach(() => {
      ServiceHelper.transport = transport;
    });
    // A refusal is shown in the shop's words and drops the coupon. Any other failure shows the
    // app's text and keeps the coupon, as the shop may not have judged it.
    const shop = (message: string) => ({ shown: message, couponKept: false });
    const app = (key: string) => ({ shown: key, couponKept: true });
    const general = app('something_wrong');
    const connection = app('The shop could not be reached. Check your connection and try again.');

    // the shop's refusal drops the coupon in its own words; nothing else is the shop's word
    test.each<[string, () => void, { shown: string; couponKept: boolean }]>([
      [
        'a refusal in the envelope',
        () => scriptUpdate({ body: { code: 422, success: false, message: 'Coupon used up' } }),
        shop('Coupon used up'),
      ],
      [
        'a 4xx with its message',
        () => scriptUpdate({ status: 422, body: { message: 'Coupon used up' } }),
        shop('Coupon used up'),
      ],
      [
        'a 5xx with its message',
        () => scriptUpdate({ status: 500, body: { message: 'SQLSTATE[HY000]: General error' } }),
        general,
      ],
      ['a 500 page', () => scriptUpdate({ status: 500, raw: '<h1>Server Error</h1>' }), general],
      [
        'a truncated reply',
        () =>
          scriptUpdate({
            raw: '{"code":200,"success":true,"data":{',
            contentType: 'application/json',
          }),
        general,
      ],
      ['no answer', () => scriptUpdate({ hang: true }), connection],
      [
        'offline',
        () => {
          ServiceHelper.transport = () => Promise.reject(new TypeError('Failed to fetch'));
        },
        connection,
      ],
    ])("%s: the dialog says the customer's text", async (_name, arrange, { shown, couponKept }) => {
      const { h } = await openCheckout();
      ServiceHelper.connectTimeoutMs = 50;
      h.state.coupon = 'NEST10';
      // Runs after the opening because scriptUpdate builds its path from the current order id, and
      // the opening's own update has to succeed.
      arrange();
      // The harness sets no `refusedUpdate`, so a refusal goes straight to the message instead of
      // first asking whether the order was placed.
      expect(await h.state._updateOrder()).toBe(false);
      expect(h.messages).toEqual([shown]);
      expect(h.state.coupon).toBe(couponKept ? 'NEST10' : '');
    });
  });

  test("the payment default is the order's own method, written into the new map", async () => {
    const { args } = await openCheckout();
    const order = Order.fromJson({
      ...args.orderList!.toJson(),
      payment_method: { id: 3, name: 'KHQR' },
    });
    const h = harness(new CheckOutViewModel());
    h.state.getUserInfo();
    // Lets the payment list arrive before the order. The default cannot be written yet;
    // _loadArgument writes it after replacing the shared map, since a value put in the old map
    // would be lost.
    await settle();
    await h.state._loadArgument({ ...args, orderList: order });
    await until(() => !h.state.isLoading);
    // The order's own method 3 wins over the first entry of the list.
    expect([h.state.paymentMethodId, h.state.paymentMethodName]).toEqual([3, 'KHQR']);
    expect(CheckOutViewModel.checkOutParam.payment_method).toBe('3');
    expect(lastUpdate()).toMatchObject({ payment_method: 3 });
  });

  test('"remove" sends the update at once, without the overlay', async () => {
    const { h } = await openCheckout();
    h.state.coupon = 'NEST10';
    const sent = api().length;
    const shown: boolean[] = [];
    // Records the overlay flag at each notification, so even a brief overlay during the removal
    // would be caught.
    h.state.addListener(() => shown.push(h.state.isLoading));
    h.state.removeCoupon();
    await until(() => api().length === sent + 1 && h.state.orderList?.coupon === null);
    expect(lastUpdate().coupon).toBeNull();
    expect(shown.every((loading) => !loading)).toBe(true);
  });

  test("an accepted update gives a new line list; the opener's stays whole", async () => {
    const { h, args } = await openCheckout();
    expect(args.productList).toHaveLength(2);
    // The accepted lines are filtered into a new array, so the list the opener passed is not
    // changed under it.
    expect(h.state.productList).not.toBe(args.productList);
    expect(h.state.orderList).toBeInstanceOf(Order);
  });
});
