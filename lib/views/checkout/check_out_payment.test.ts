/*
 * Runs the checkout's payment flow against a test double of the shop and the payment gateway, and
 * checks three things: which requests arrive, what the customer is shown and what stays stored on
 * the device. Most tests open a checkout with openCheckout, pick a payment method in the static
 * CheckOutViewModel.checkOutParam, script the next server answers, then call confirm or
 * _checkTransaction. The screen's dialogs are plain functions that note each call in `seen` or
 * take a prepared answer from it. The parameters, the stored order id and the time-out are shared
 * by the whole process, so hooks reset them around each test, and the method has to be chosen
 * after the checkout is open. The later groups add a real cart and a restarted home page to follow
 * an order whose answer was lost.
 */
import { ServiceHelper } from '@/app_helper/service_helper';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Item, ProAttr } from '@/models/item';
import type { Order as TrackingOrder } from '@/models/order/order';
import { OrderDetail } from '@/models/checkout/order_detail';
import { AddOn, ProductStyleModel } from '@/models/product';
import { Users } from '@/models/users';
import {
  apiRequests,
  controlBackend,
  CUSTOMER_TOKEN,
  RECORDED_BEARER,
  withBackend,
} from '@/testing/backend';
import { simpleLine as line } from '@/testing/cart_lines';
import { flushWrites, newDevice, startPreferences } from '@/testing/preferences';
import { placeInCash } from '@/testing/place_in_cash';
import { ConfigReader } from '@/configs/config_reader';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import type { AppLifecycle } from '@/platform/app_lifecycle/types';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import type { UrlLauncher } from '@/platform/url_launcher/types';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import { isGatewayPage, payWayHeaders } from '@/services/payway_client';
import { AppSharePreference } from '@/helpers/share_preference';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { requestTime } from '@/helpers/date_helper';

import {
  abaItemsOf,
  CheckOutPayment,
  CONNECTION_TEXT,
  khqr,
  MISMATCH_TEXT,
  PAYWAY_WAITS,
  UNPAYABLE_TEXT,
  type CheckOutPaymentDeps,
} from './check_out_payment';
import { khqrIOSFinished, khqrNavigation } from './khqr_navigation';
import { CheckOutPageState } from './check_out_page_state';
import { HomeFeed } from '@/views/home/home_feed';

/**
 * Tests read backend.current afresh at each use instead of keeping it, so they always talk to the
 * double that is running now.
 */
const backend = withBackend();
/**
 * api() is a function, so each call gives the requests recorded up to that moment. Tests take a
 * count before acting and compare with it afterwards.
 */
const { all: api } = apiRequests(backend);

/**
 * Works in two directions. Most fields record what the payment asked of the screen; tryAgain and
 * checkAgain are queues a test fills beforehand and the dialogs empty from the front.
 */
interface Seen {
  confirms: number;
  notices: number;
  failures: string[];
  /** The answers of the failure dialogs to come: true for "try again"; none closes it. */
  tryAgain: boolean[];
  successes: number;
  /**
   * Answers for the "check again" dialogs to come. An entry still in the queue at the end proves
   * that the dialog was not opened, which the lost-answer tests rely on.
   */
  checkAgain: boolean[];
  cleared: number;
  /**
   * Each tracking page opened, with its paidOnline flag: true after the gateway confirmed a
   * payment, false for cash on delivery.
   */
  tracking: [TrackingOrder, boolean][];
  /**
   * Texts from the page's own showMessage. A rejected cash order reports here, while gateway
   * failures go to `failures`, so a test has to look in the right list.
   */
  messages: string[];
  qr: [string, string][];
  /**
   * Hosted pages opened, by address. The iOS variant is noted with "ios " in front, so one list
   * shows both the page and the screen used.
   */
  khqr: string[];
}

/**
 * Waits 20 ms of real time so that started requests and their follow-ups can finish. The clock of
 * timeline() does not move it.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Polls for a condition that other code brings about. It gives up after 200 rounds of 20 ms, about
 * 4 seconds, and the expect then fails here instead of letting the test run on with a half-loaded
 * page.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

/** The checkout of 2 soups and 3 drinks, opened and settled, with its payment flow. */
async function openCheckout(
  answer: boolean | undefined = true,
  launcher: UrlLauncher = new FakeUrlLauncher(),
  lifecycle: AppLifecycle = new FakeAppLifecycle(),
  platform: 'android' | 'ios' | null = null,
  wait?: (ms: number) => Promise<void>,
  lines: Item[] = [line(109, 2), line(101, 3)],
) {
  // One view model opens the order from the cart lines; the page then gets a second, fresh one and
  // learns about the order only through its argument, so nothing leaks from the opener's instance.
  // Because of the default parameter, passing undefined as `answer` means true.
  const opener = new CheckOutViewModel();
  await opener.setCheckOut(7, lines, 11.5449, 104.9012, 'St. 271');
  const seen: Seen = {
    confirms: 0,
    notices: 0,
    failures: [],
    tryAgain: [],
    successes: 0,
    checkAgain: [],
    cleared: 0,
    tracking: [],
    messages: [],
    qr: [],
    khqr: [],
  };
  // The page state is real; only its surroundings are replaced. askLeave answers true, so
  // backDialog takes the "Leave" path unless a test swaps the function.
  const state = new CheckOutPageState({
    viewModel: new CheckOutViewModel(),
    global: null,
    getUser: async () => new Users({ id: 7, mobile: '012345678' }),
    pushForResult: async () => undefined,
    pop: () => {},
    showMessage: (text) => seen.messages.push(text),
    askLeave: async () => true,
  });
  // Not awaited: the user arrives on its own, which is why the wait below also looks at
  // state.user.
  state.getUserInfo();
  await state._loadArgument({ orderList: opener.order, productList: opener.orderDetail });
  // All three conditions are needed. A payment started before the user, the default method or the
  // end of loading would run on incomplete data and make the tests depend on timing.
  await until(() => !state.isLoading && state.user !== null && state.paymentMethodId !== null);
  // Has to be noted before paid() builds an answer, since paid() reads this variable for its
  // amounts when it is called.
  orderTotal = state.orderList!.grandTotal!;
  const payment = new CheckOutPayment(state, {
    // Counts the dialog first, then stays open for 20 ms before answering. A second tap made in
    // the same moment therefore falls while the dialog is still showing.
    askConfirm: async () => {
      seen.confirms += 1;
      await settle();
      return answer;
    },
    showPhoneNotice: () => void (seen.notices += 1),
    showSuccess: async () => void (seen.successes += 1),
    // With an empty queue the dialog is closed, which ends the retry loop. With [true] the first
    // failure is retried and the second one closes.
    showFailed: async (text) => {
      seen.failures.push(text);
      return seen.tryAgain.shift() ?? false;
    },
    // An empty queue means "no", so a check without a readable answer is not repeated unless a
    // test prepared a true.
    askCheckAgain: async () => seen.checkAgain.shift() ?? false,
    clearCart: () => void (seen.cleared += 1),
    openTracking: (order, paidOnline) => void seen.tracking.push([order, paidOnline]),
    launcher,
    lifecycle,
    platform,
    showQr: async (qr, amount) => void seen.qr.push([qr, amount]),
    showKhqr: async (url, ios) => void seen.khqr.push(ios ? `ios ${url}` : url),
    // the shop's own finish page: the gateway double sends the customer back nowhere else
    finishUrl: ConfigReader.paymentFinishUrl ?? '',
    wait,
  });
  return { state, payment, seen };
}

/** A clock the payment's waits move; the customer is away from `awayAt` to `backAt`. */
function timeline() {
  // Times in milliseconds on a clock that starts at 0. With awayAt at Infinity the comparison is
  // never met, so the app counts as in front until leaveForAMinute is called.
  const t = { now: 0, awayAt: Infinity, backAt: Infinity };
  // Away runs from awayAt up to, but not including, backAt. Leaving at 300 gives backAt 60,300: at
  // 60,299 the app is still away, at 60,300 it is resumed.
  const lifecycle: AppLifecycle = { isResumed: () => !(t.now >= t.awayAt && t.now < t.backAt) };
  // Moves the clock by the requested time and returns at once, so a minute in the banking app
  // costs the test no real minute.
  const wait = async (ms: number) => void (t.now += ms);
  // Called from inside a launcher or a screen double, so the absence starts at the very moment the
  // payment hands the customer over.
  const leaveForAMinute = () => {
    t.awayAt = t.now;
    t.backAt = t.now + 60_000;
  };
  return { t, lifecycle, wait, leaveForAMinute };
}

/**
 * Updates of the order, whatever status they carry. Earlier ones stay in the list, so tests take
 * its length first and look only at what follows.
 */
const updates = () => api().filter((r) => r.path.startsWith('user/update-status/'));
/**
 * The statuses sent after the first n updates, in order of arrival. "Pending" is what places an
 * order; "Hidden" leaves it as a checkout in progress.
 */
const statusesSince = (n: number) =>
  updates()
    .slice(n)
    .map((r) => (r.json as Record<string, unknown>).status);
/**
 * Compares the whole path, unlike updates(), which accepts any order id after its prefix.
 */
const gateway = (path: string) => backend.current.requests.filter((r) => r.path === path);
const checks = () => gateway('payway/check-transaction');
/** The grand total of the checkout opened last. */
let orderTotal = 0;
/** The gateway's answer for a paid transaction of the open order's total. */
const paid = (extra: Record<string, unknown> = {}) => ({
  status: 0,
  description: 'approved',
  amount: orderTotal,
  totalAmount: orderTotal,
  apv: 'APV1',
  payment_status: 'APPROVED',
  datetime: '2025-03-05 08:10:00',
  ...extra,
});

/**
 * The time-out is a static of ServiceHelper and would outlive the test that shortens it. The value
 * in force at load time is kept so that the hook below can put it back, also after a failed test.
 */
const connectTimeout = ServiceHelper.connectTimeoutMs;
afterEach(() => {
  ServiceHelper.connectTimeoutMs = connectTimeout;
});

// Each test starts on a new device that is already signed in. The two statics after it are cleared
// by hand because a new device does not touch them.
beforeEach(async () => {
  await startPreferences(newDevice({}, { token: CUSTOMER_TOKEN }));
  // Replaces the whole object, so the phone, coupon and payment method of the previous test go
  // too. "Hidden" is the status of an order that is not placed yet.
  CheckOutViewModel.checkOutParam = { status: 'Hidden' };
  CheckOutViewModel.orderId = null;
});

/**
 * The home page of the app started again over what it stored, with the cart it restored:
 * it settles the stored order; the orders it says were placed go to `told`.
 */
function restartedHome(restarted: CartViewModel, told: number[] = []): HomeFeed {
  // The loads of the home page answer null, which leaves the settling of the stored order as the
  // part with an effect: it may remove the order, clear the cart or tell that it was placed.
  return new HomeFeed({
    getFavorite: async () => null,
    getNotification: async () => null,
    getPromotionBanner: async () => null,
    getAnounment: async () => null,
    setProfileUser: () => undefined,
    // A new view model for each call, as after a real restart: it knows the order only by the id
    // it is given.
    removeUnfinishedOrder: (orderId) => new CheckOutViewModel().removeUnfinishedOrder(orderId),
    clearCart: () => restarted.clearCart(),
    tellPlaced: (orderId) => told.push(orderId),
    isMainOnTop: () => true,
    playServiceVideo: () => undefined,
  });
}

describe('confirming', () => {
  // Absent and null bring the phone notice and no dialog, while an empty text passes on to the
  // dialog. The check therefore has to ask for null or undefined, not for a falsy value.
  it.each([
    ['absent', undefined, 1, 0],
    ['null', null, 1, 0],
    ['empty', '', 0, 1],
  ])('a receiver phone %s: notice %i, dialog %i', async (_, phone, notices, confirms) => {
    // The dialog answers "no", so confirm ends there and the two counters show which way it went.
    const { payment, seen } = await openCheckout(false);
    // Deleting the key and setting it to null are tested apart, because code that asks whether the
    // key exists would treat them differently.
    if (phone === undefined) delete CheckOutViewModel.checkOutParam.phone;
    else CheckOutViewModel.checkOutParam.phone = phone;
    await payment.confirm();
    expect([seen.notices, seen.confirms]).toEqual([notices, confirms]);
  });

  it('cash on delivery: the update placed "Pending", then success, the cart and the id gone', async () => {
    const { state, payment, seen } = await openCheckout();
    // Stored by the test itself so that the later null proves a removal; without it the assertion
    // would hold even if nothing was cleared.
    await SharedPreferencesService.instance.setOrderId(state.orderList!.id);
    const sent = updates().length;
    await payment.confirm();
    // Exactly one update and only "Pending". A second entry would mean that the order was sent
    // twice or that its status was changed again after it was placed.
    expect(
      updates()
        .slice(sent)
        .map((r) => (r.json as Record<string, unknown>).status),
    ).toEqual(['Pending']);
    expect(seen.successes).toBe(1);
    expect(seen.cleared).toBe(1);
    expect(SharedPreferencesService.instance.orderId).toBeNull();
    expect(seen.tracking).toHaveLength(1);
    // The second value is paidOnline: cash on delivery must reach the tracking page as false.
    const [order, paidOnline] = seen.tracking[0];
    expect([order.id, paidOnline]).toEqual([state.orderList!.id, false]);
    // the order is placed: it shows in the customer's ongoing orders
    const list = await fetch(`${backend.current.apiRoot}user/getorder?page=1`, {
      headers: { Authorization: `Bearer ${CUSTOMER_TOKEN}` },
    }).then((r) => r.text());
    expect(list).toContain(`"id":${state.orderList!.id}`);
  });

  it('a rejected cash update shows its message and takes "Processing" off', async () => {
    const { state, payment, seen } = await openCheckout();
    // Answers this order's update with a refusal in the body, so the test covers the shop saying
    // no as opposed to a failed request.
    backend.current.script({
      path: `user/update-status/${state.orderList!.id}`,
      body: { code: 422, success: false, message: 'Out of stock', data: null },
    });
    await payment.confirm();
    expect(seen.messages).toContain('Out of stock');
    expect([seen.successes, state.isPaying]).toEqual([0, false]);
  });

  // Covers an unknown number, no value, a missing key, a word and a fraction. Text such as "1.5"
  // must not be cut down to method 1 and place a cash order.
  it.each([['9'], [null], [undefined], ['x'], ['1.5']])(
    'payment method %p: the choose message, no overlay, nothing sent',
    async (method) => {
      const { state, payment, seen } = await openCheckout();
      if (method === undefined) delete CheckOutViewModel.checkOutParam.payment_method;
      else CheckOutViewModel.checkOutParam.payment_method = method;
      // Taken after the page has loaded, so the later comparison covers the confirmation alone.
      const sent = api().length;
      await payment.confirm();
      expect(seen.failures).toEqual(['please choose a payment method']);
      expect(state.isPaying).toBe(false);
      expect(api().length).toBe(sent);
    },
  );

  it('a double tap opens one dialog; cancel changes nothing', async () => {
    const { state, payment, seen } = await openCheckout(false);
    // Both calls start before either has finished. The first keeps its dialog open for 20 ms, so
    // the second can be turned away only by a guard set before that wait.
    await Promise.all([payment.confirm(), payment.confirm()]);
    expect(seen.confirms).toBe(1);
    expect(state.isPaying).toBe(false);
  });

  it('the items are made afresh at each confirmation, at the prices charged', async () => {
    const { state, payment } = await openCheckout();
    // An unknown method lets confirm run past the dialog and stop without paying, so it can be
    // repeated on the same page.
    CheckOutViewModel.checkOutParam.payment_method = '9';
    await payment.confirm();
    await payment.confirm();
    // Two confirmations must leave one item per order line; appending to the earlier list would
    // give four items for two lines. The JSON round trip reduces the items to plain data before
    // comparing.
    expect(JSON.parse(JSON.stringify(state.abaItems))).toEqual(
      state.productList.map((l) => ({
        name: l.productName,
        quantity: String(l.productQty),
        price: (l.total! / l.productQty!).toFixed(2),
      })),
    );
  });
});

describe('the request time', () => {
  it('is the page time as "yyyyMMddHHmmss", every part at its full width', () => {
    // Date counts months from 0, so 2 is March and must appear as "03". Day, hour, minute and
    // second below ten also get a leading zero, which keeps the text at 14 digits.
    expect(requestTime(new Date(2025, 2, 5, 8, 4, 9))).toBe('20250305080409');
    expect(requestTime(new Date(2025, 11, 25, 23, 59, 0))).toBe('20251225235900');
  });
});

describe('the transaction check', () => {
  it('"status" 0 leads to success paid online, with the page\'s id and time', async () => {
    const { state, payment, seen } = await openCheckout();
    backend.current.script({ path: 'payway/check-transaction', body: paid() });
    // Calling the check directly leaves out the dialog and the creation of a transaction, so the
    // result depends on the scripted answer alone.
    await payment._checkTransaction();
    expect(seen.tracking.map(([, online]) => online)).toEqual([true]);
    expect(state.isPaying).toBe(false);
    // Compares the complete list of parts, so an extra field would fail too. The time is that of
    // the page and not of the check, matching what the other payment requests send.
    const parts = checks()[0].parts.map((p) => [p.name, p.value]);
    expect(parts).toEqual([
      ['tran_id', String(state.orderList!.id)],
      ['req_time', requestTime(state.pageTime)],
    ]);
  });

  // Only the number 0 in a plain object, together with an amount, can mean paid. The text "0", a
  // missing status and a list around a good answer all count as not paid.
  it.each([
    ['status 1', paid({ status: 1 })],
    ['no status', paid({ status: undefined })],
    ['status "0"', paid({ status: '0' })],
    ['no amount', paid({ amount: undefined })],
    ['a list', [paid()]],
  ])('%s leads to the failure dialog', async (_, body) => {
    const { payment, seen } = await openCheckout();
    backend.current.script({ path: 'payway/check-transaction', body });
    await payment._checkTransaction();
    expect(seen.failures).toEqual(['your order has failed']);
    expect(seen.tracking).toEqual([]);
  });

  // The outcome rests on the status, the amount and the id if one is named. Odd values elsewhere
  // must not turn a payment that went through into a failure for the customer.
  it.each([
    ['"description" 5', { description: 5 }],
    ['"datetime" null', { datetime: null }],
    ['no "datetime"', { datetime: undefined }],
    ['"apv" a list', { apv: ['APV1'] }],
    ['"totalAmount" a word', { totalAmount: 'all' }],
    ['"payment_status" an object', { payment_status: { code: 'APPROVED' } }],
    ['all of them at once', { description: 5, datetime: null, apv: [], totalAmount: null }],
  ])('a paid answer with %s is paid: the side fields decide nothing', async (_, side) => {
    const { state, payment, seen } = await openCheckout();
    // The row's fields are spread last and so replace the good ones; a field set to undefined
    // drops out when the body becomes JSON.
    const body = paid({ tran_id: String(state.orderList!.id), ...side });
    backend.current.script({ path: 'payway/check-transaction', body });
    await payment._checkTransaction();
    expect([seen.failures, seen.tracking.map(([, online]) => online)]).toEqual([[], [true]]);
  });

  // These answers say nothing about the payment, so they must not be reported as unpaid. The
  // customer is asked to check again, where a readable "not paid" leads straight to the failure
  // dialog.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a time-out', { delayMs: 90, body: paid() }],
    ['an unreadable answer', { raw: '<html>' }],
    ['an error status', { status: 502, body: {} }],
  ])('%s: "could not confirm", then "check again" repeats it', async (_, failure) => {
    const { payment, seen } = await openCheckout();
    // Shorter than the 90 ms delay of the time-out row, so that answer arrives too late.
    ServiceHelper.connectTimeoutMs = 30;
    // the newest script answers first
    backend.current.script({ path: 'payway/check-transaction', body: paid() });
    // Used for one request only; the second check then falls through to the paid answer scripted
    // before it.
    backend.current.script({ path: 'payway/check-transaction', times: 1, ...failure });
    seen.checkAgain = [true];
    await payment._checkTransaction();
    // No failure shown, one tracking page, and the prepared "check again" consumed: together they
    // show that the dialog opened and that repeating the check settled the payment.
    expect([seen.failures, seen.tracking.length, seen.checkAgain]).toEqual([[], 1, []]);
    expect(checks()).toHaveLength(2);
  });

  it.each([
    ['the deep link', '2'],
    ['KHQR', '3'],
  ])(
    '%s: a paid check whose answer is lost looks the order up: placed, the success',
    async (_, method) => {
      const { state, payment, seen } = await openCheckout();
      // LOST_AFTER_MS and mark are declared further down in the module. That works because test
      // bodies run only after the whole module has been evaluated.
      ServiceHelper.connectTimeoutMs = LOST_AFTER_MS;
      CheckOutViewModel.checkOutParam.payment_method = method;
      // The cast reaches the private deps. Replacing members on that same object works because the
      // payment looks its functions up when it calls them.
      const deps = (payment as unknown as { deps: CheckOutPaymentDeps }).deps;
      deps.showQr = deps.showKhqr = async () => {
        await mark(state);
        // the gateway takes the check and places the order; its answer never comes back
        backend.current.script({ path: 'payway/check-transaction', afterRoute: true, hang: true });
      };
      // Would answer "no" if the dialog appeared. It is expected to be left over at the end, which
      // proves that the order look-up settled the matter without asking the customer.
      seen.checkAgain = [false];
      await payment.confirm();
      // Confirms that the shop really placed the order, so the success shown is based on the
      // order's status and not on an assumption about the lost check.
      expect(shopStatus(state.orderList!.id!)).toBe('Pending');
      expect([seen.tracking.map(([, online]) => online), seen.checkAgain]).toEqual([
        [true],
        [false],
      ]);
    },
  );

  it('two triggers run one check', async () => {
    const { payment } = await openCheckout();
    // Any readable answer would do here; an unpaid one ends the check without leaving the page.
    // What counts is that the second trigger joins the running check or gives way to it.
    backend.current.script({ path: 'payway/check-transaction', body: paid({ status: 2 }) });
    await Promise.all([payment._checkTransaction(), payment._checkTransaction()]);
    expect(checks()).toHaveLength(1);
  });

  it('a confirmation after a paid, unconfirmed payment succeeds without paying again', async () => {
    const { payment, seen } = await openCheckout();
    // Puts the page in the state of a customer who paid but whose check was not confirmed. A new
    // confirmation then has to check before it creates anything.
    payment.hasTransaction = true;
    CheckOutViewModel.checkOutParam.payment_method = '2';
    backend.current.script({ path: 'payway/check-transaction', body: paid() });
    await payment.confirm();
    // A transaction created here could charge the customer a second time for the same order.
    expect(gateway('payway/create-transaction')).toEqual([]);
    expect(seen.tracking.map(([, online]) => online)).toEqual([true]);
  });
});

describe('the gateway double', () => {
  it('answers paid once the control says so, and places the order', async () => {
    const { state, payment, seen } = await openCheckout();
    const id = String(state.orderList!.id);
    // Without instructions the double reports unpaid, so the success after the control call can
    // come only from the marked payment.
    await payment._checkTransaction();
    expect(seen.failures).toEqual(['your order has failed']);
    await controlBackend(backend, 'payway', { tran_id: id, state: 'paid', amount: orderTotal });
    await payment._checkTransaction();
    expect(seen.tracking).toHaveLength(1);
  });
});

describe('the bearer token', () => {
  it('goes only to an address on the API root origin', () => {
    const root = ConfigReader.rootApi!;
    // Takes scheme, host and port, up to the first slash after them, as the part that an address
    // must share with the API root.
    const origin = /^https?:\/\/[^/]+/.exec(root)![0];
    expect(payWayHeaders(`${origin}/payway/check-transaction`).Authorization).toBe(
      `Bearer ${CUSTOMER_TOKEN}`,
    );
    expect(payWayHeaders('https://checkout.payway.example/check').Authorization).toBeUndefined();
    // Begins with the complete API origin and still belongs to another host. Comparing by prefix
    // would send the customer's token there, so the whole origin has to match.
    expect(payWayHeaders(`${origin}.evil.example/check`).Authorization).toBeUndefined();
  });
});

describe('the deep-link payment', () => {
  async function payByDeepLink(
    platform: 'android' | 'ios' | null,
    launcher: UrlLauncher = new FakeUrlLauncher(),
    lifecycle: AppLifecycle = new FakeAppLifecycle(),
    wait?: (ms: number) => Promise<void>,
  ) {
    const opened = await openCheckout(true, launcher, lifecycle, platform, wait);
    // Set after opening, because openCheckout waits until the page has a payment method of its own
    // and this choice has to win.
    CheckOutViewModel.checkOutParam.payment_method = '2';
    return opened;
  }

  it('sends the ten fields in order, "25.00" and no phone when there is none', async () => {
    const { state, payment } = await payByDeepLink(null);
    // The phone can come from the user or from the order, so both are emptied. The field is then
    // left out altogether, which is why nine names are expected below.
    state.user = new Users({ id: 7, name: 'Dara', mobile: null });
    state.orderList!.grandTotal = 25;
    state.orderList!.mobile = null;
    await payment.confirm();
    const create = gateway('payway/create-transaction')[0];
    // Compares names in the order of sending, so moving a field in the form fails the test as well
    // as adding or dropping one.
    expect(create.parts.map((p) => p.name)).toEqual([
      'tran_id',
      'amount',
      'firstname',
      'email',
      'req_time',
      'merchant_id',
      'payment_option',
      'items',
      'return_deeplink',
    ]);
    // Gives undefined for a field that was not sent, so an empty email, which is expected as a
    // sent field, can be told from a missing one.
    const value = (name: string) => create.parts.find((p) => p.name === name)?.value;
    expect([
      value('amount'),
      value('email'),
      value('merchant_id'),
      value('payment_option'),
    ]).toEqual(['25.00', '', 'tarvo', 'abapay_deeplink']);
    expect(value('req_time')).toBe(requestTime(state.pageTime));
    expect(JSON.parse(value('return_deeplink')!)).toEqual({
      ios_scheme: ConfigReader.paymentFinishUrl,
    });
    expect(JSON.parse(value('items')!)).toHaveLength(state.productList.length);
  });

  it('in the browser shows the code, checks on its close, and never pays twice', async () => {
    const { state, payment, seen } = await payByDeepLink(null);
    await payment.confirm();
    // With platform null there is no app to launch, so the code is shown instead. The double for
    // showQr returns at once, which stands for the customer closing it without paying.
    expect(seen.qr).toHaveLength(1);
    expect(seen.qr[0][0]).toContain('tarvo');
    expect(seen.failures).toEqual(['your order has failed']);
    // Paid after the failure was already shown. The next confirmation finds this by checking the
    // existing transaction, so the number of created transactions stays at one.
    await controlBackend(backend, 'payway', {
      tran_id: String(state.orderList!.id),
      state: 'paid',
    });
    await payment.confirm();
    expect(gateway('payway/create-transaction')).toHaveLength(1);
    expect(seen.tracking.map(([, online]) => online)).toEqual([true]);
  });

  // Leaving may remove an order only while no transaction exists for it. Once one does, a payment
  // can still arrive, and it needs the order at the shop.
  it.each([
    ['before any payment, "Leave" removes the order', false, 1],
    ['once the transaction exists, "Leave" keeps it', true, 0],
  ])('%s', async (_, pay, deletes) => {
    const { payment } = await payByDeepLink(null);
    // Ends unpaid, since nobody marked the transaction, but the transaction itself stays behind,
    // and that is what changes the effect of "Leave".
    if (pay) await payment.confirm();
    await payment.backDialog();
    await settle();
    expect(api().filter((r) => r.method === 'DELETE')).toHaveLength(deletes);
  });

  // Only a readable message from the gateway is passed on to the customer. Answers that cannot be
  // read, are missing or have the wrong types all fall back to the general text, and in each case
  // the overlay has to go so that another attempt is possible.
  it.each([
    [
      'a refusal without a deep link',
      { body: { status: { code: '6', message: 'Transaction has been paid' } } },
      'Transaction has been paid',
    ],
    ['an unreadable answer', { raw: 'oops' }, 'your order has failed'],
    ['a dropped connection', { drop: true }, 'your order has failed'],
    ['a wrong type', { body: { status: 'ok', abapay_deeplink: 5 } }, 'your order has failed'],
  ])('%s: "Processing" off and the failure dialog', async (_, script, text) => {
    const { state, payment, seen } = await payByDeepLink('android');
    backend.current.script({ path: 'payway/create-transaction', ...script });
    await payment.confirm();
    expect([state.isPaying, seen.failures]).toEqual([false, [text]]);
  });

  it('away after the launch and back a minute later: one check, within 100 ms', async () => {
    const { t, lifecycle, wait, leaveForAMinute } = timeline();
    // The absence begins inside the launch, as it does when the banking app comes to the front,
    // and the launch reports success.
    const launcher = new FakeUrlLauncher(() => {
      leaveForAMinute();
      return true;
    });
    const { payment } = await payByDeepLink('android', launcher, lifecycle, wait);
    backend.current.script({ path: 'payway/check-transaction', body: paid() });
    await payment.confirm();
    expect(checks()).toHaveLength(1);
    // the loop's last look, then its closing 100 ms
    expect(t.now - PAYWAY_WAITS.step).toBeGreaterThanOrEqual(t.backAt);
    expect(t.now - PAYWAY_WAITS.step).toBeLessThanOrEqual(t.backAt + PAYWAY_WAITS.step);
  });

  it('never away: no check, and Android opens the store after 2 s', async () => {
    const { t, lifecycle, wait } = timeline();
    // Reports each launch as successful by default, and the clock never marks the app as away. A
    // launch that claims success without the app leaving the front is how Android shows that no
    // banking app opened.
    const launcher = new FakeUrlLauncher();
    const { state, payment } = await payByDeepLink('android', launcher, lifecycle, wait);
    await payment.confirm();
    await settle();
    expect(checks()).toHaveLength(0);
    // First the banking app's own scheme, then the store page. No check follows, since the
    // customer had no chance to pay.
    expect(launcher.launched).toHaveLength(2);
    expect(launcher.launched[0]).toMatch(/^abamobilebank:/);
    expect(launcher.launched[1]).toMatch(/play\.google\.com/);
    expect(t.now).toBeGreaterThanOrEqual(1000);
    // nothing is left to wait for: "Processing" goes, a new confirmation checks first
    expect(state.isPaying).toBe(false);
  });

  it('iOS: a deep link that opens nothing opens the App Store; an error fails', async () => {
    const { lifecycle, wait } = timeline();
    // Answers false for the banking app's scheme and true for other addresses, so the store can
    // still be opened after the deep link has failed.
    const ios = new FakeUrlLauncher((url) => !url.startsWith('abamobilebank:'));
    const first = await payByDeepLink('ios', ios, lifecycle, wait);
    await first.payment.confirm();
    await settle();
    expect(ios.launched[1]).toMatch(/apps\.apple\.com/);

    // An error from the launcher is kept apart from a plain "not opened": it leads to the failure
    // dialog, where false leads to the store.
    const broken = new FakeUrlLauncher(() => new Error('no scheme'));
    const second = await payByDeepLink('ios', broken, lifecycle, wait);
    await second.payment.confirm();
    await settle();
    expect(second.seen.failures).toEqual(['your order has failed']);
    expect(second.state.isPaying).toBe(false);
  });
});

describe('the KHQR payment', () => {
  // Undefined arguments fall back to the defaults of openCheckout, so a test names only what it
  // cares about. Method "3" is again chosen after opening.
  async function payByKhqr(
    platform: 'android' | 'ios' | null = null,
    lifecycle?: AppLifecycle,
    wait?: (ms: number) => Promise<void>,
  ) {
    const opened = await openCheckout(true, undefined, lifecycle, platform, wait);
    CheckOutViewModel.checkOutParam.payment_method = '3';
    return opened;
  }

  it('on iOS opens its own screen', async () => {
    const { payment, seen } = await payByKhqr('ios');
    await payment.confirm();
    // The address comes from the shared `khqr` object that the payment fills, and the prefix shows
    // that the iOS screen was asked for.
    expect(seen.khqr).toEqual([`ios ${khqr.khqrURL}`]);
  });

  it('sent to the banking app from the hosted page: one check, about 100 ms after the return', async () => {
    const { t, lifecycle, wait, leaveForAMinute } = timeline();
    const { payment, seen } = await payByKhqr('android', lifecycle, wait);
    // The customer leaves while the hosted page is showing. The screen then closes, and the
    // payment has to wait for the return before it checks; an immediate check would find the
    // transaction unpaid.
    (payment as unknown as { deps: { showKhqr: () => Promise<unknown> } }).deps.showKhqr =
      async () => {
        leaveForAMinute();
        return true;
      };
    backend.current.script({ path: 'payway/check-transaction', body: paid() });
    await payment.confirm();
    expect(checks()).toHaveLength(1);
    expect(t.now).toBeGreaterThanOrEqual(t.backAt);
    // The bounds differ from those of the deep link: here the check comes at most one step after
    // the return, with no closing wait added.
    expect(t.now).toBeLessThanOrEqual(t.backAt + PAYWAY_WAITS.step);
    expect(seen.tracking.map(([, online]) => online)).toEqual([true]);
  });

  it('hash then hosted view: raw items to the hash, Base64 to the view, "null" phone', async () => {
    const { state, payment, seen } = await payByKhqr();
    // No phone with the user or the order. Unlike the deep link, which leaves the field out, this
    // form carries the text "null", and it must be the same in the hash request and in the
    // purchase.
    state.user = new Users({ id: 7, name: 'Dara', mobile: null });
    state.orderList!.mobile = null;
    // A name outside Latin script shows that the items are turned into UTF-8 bytes before Base64;
    // encoding the characters directly would damage them or fail.
    state.productList[0].productName = 'សំបុកចាប';
    // Fixes the page's time so the requests can be compared with a literal text. A request that
    // used the current time instead would not match.
    state.pageTime = new Date(2025, 2, 5, 8, 4, 9);
    await payment.confirm();
    const hash = backend.current.requests.find((r) => r.path === 'user/getHash')!;
    const purchase = gateway('payway/purchase')[0];
    // Turns the multipart fields into an object by name, ready to compare with the JSON body of
    // the purchase.
    const form = Object.fromEntries(hash.parts.map((p) => [p.name, p.value]));
    const json = purchase.json as Record<string, string>;
    // The hash comes from the shop, which needs the customer's token; the purchase goes to the
    // gateway and must not carry it.
    expect(hash.headers.authorization).toBe(RECORDED_BEARER);
    expect(purchase.headers.authorization).toBeUndefined();
    expect([form.amount, form.phone, json.amount, json.phone]).toEqual([
      orderTotal.toFixed(2),
      'null',
      orderTotal.toFixed(2),
      'null',
    ]);
    expect(Object.keys(json)).toEqual([
      'tran_id',
      'amount',
      'firstname',
      'phone',
      'email',
      'req_time',
      'merchant_id',
      'payment_option',
      'items',
      'hash',
      'view_type',
      'continue_success_url',
    ]);
    // The shop computes the hash over the raw item text while the view receives it in Base64.
    // Decoding has to give back exactly the same text, or the two requests would describe
    // different items.
    expect(Buffer.from(json.items, 'base64').toString('utf8')).toBe(form.items);
    // the page's time in every request and the check
    expect([form.req_time, json.req_time, checks()[0].parts[1].value]).toEqual([
      '20250305080409',
      '20250305080409',
      '20250305080409',
    ]);
    expect(JSON.parse(form.items)[0].name).toBe('សំបុកចាប');
    expect(seen.khqr).toEqual([khqr.khqrURL]);
    expect(khqr.khqrURL).toMatch(/\/payway\/hosted\/[0-9a-f]+$/);
    // closed unpaid: the check says so
    expect(checks()).toHaveLength(1);
    expect(seen.failures).toEqual(['your order has failed']);
  });

  it.each([
    ['the hash fails', 'user/getHash', { status: 500, body: {} }],
    ['no "location"', 'payway/purchase', { status: 200, body: {} }],
    ['a non-http "location"', 'payway/purchase', { status: 200, raw: '' }],
  ])('%s: the failure dialog, no screen, no earlier page', async (_, path, script) => {
    // An address from an earlier payment. The final assertion shows that a failed attempt does not
    // leave it behind, where a later step could open the wrong page.
    khqr.khqrURL = 'http://earlier.example/hosted/1';
    const { state, payment, seen } = await payByKhqr();
    backend.current.script({ path, ...script });
    await payment.confirm();
    expect([seen.khqr, seen.failures, state.isPaying]).toEqual([
      [],
      ['your order has failed'],
      false,
    ]);
    expect(khqr.khqrURL).toBe('');
  });

  it('paid on the hosted page: the back arrow leads to success', async () => {
    const { state, payment, seen } = await payByKhqr();
    (payment as unknown as { deps: { showKhqr: (u: string) => Promise<unknown> } }).deps.showKhqr =
      async (url) => {
        // Loads the address that the payment handed over, as the web view would, before the
        // payment is marked. This shows that the page exists and displays a code.
        const page = await fetch(url).then((r) => r.text());
        expect(page).toContain('TARVO');
        expect(page).toContain('<svg');
        // Paid while the page is open. Closing it with the back arrow reports no payment by
        // itself; the check that follows finds it.
        await controlBackend(backend, 'payway', {
          tran_id: String(state.orderList!.id),
          state: 'paid',
        });
        return true;
      };
    await payment.confirm();
    expect(seen.tracking.map(([, online]) => online)).toEqual([true]);
  });

  it('a wrong hash is refused by the gateway double', async () => {
    const reply = await fetch(ConfigReader.producttionUrlABA!, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tran_id: '1', amount: '1.0', merchant_id: 'tarvo', hash: 'x' }),
      redirect: 'manual',
    });
    expect(reply.status).toBe(403);
  });

  // The finish address counts with or without a query, but its path has to match in full:
  // "/product/other" does not end the payment. The banking app's scheme ends it too, while its
  // name inside a query does not.
  it.each([
    ['the finish address', 'https://link.example/product', true],
    ['the finish address with a query', 'https://link.example/product?x=1', true],
    ['the hand-over to the banking app', 'abamobilebank://ababank.com?type=payway', true],
    ['a page that merely says "Intent"', 'https://pay.example/x?Intent=abamobilebank', false],
    ['another path of the finish host', 'https://link.example/product/other', false],
    ['a host that contains the finish host', 'https://link.example.evil.example/product', false],
    ['the gateway page', 'https://pay.example/hosted/1', false],
  ])('iOS: a visited %s ends it: %p', (_, url, ends) => {
    expect(khqrIOSFinished(url, 'https://link.example/product')).toBe(ends);
  });

  it('the navigation hook closes on the finish host and refuses every navigation', () => {
    const closed: string[] = [];
    // Gathers the addresses that closed the screen, so the return value and the closing can be
    // checked separately.
    const hook = (url: string) =>
      khqrNavigation(url, 'https://link.example/product', () => closed.push(url));
    // The hook answers false even for the finish address: it closes the screen itself and the
    // navigation is not carried out. A finish address inside a query, a longer host name and http
    // in place of https must not close it.
    expect([
      hook('https://link.example/product?x=1'),
      hook('https://gateway.example/next'),
      hook('https://gateway.example/next?back=https://link.example/product'),
      hook('https://link.example.evil.example/product'),
      hook('http://link.example/product'),
    ]).toEqual([false, false, false, false, false]);
    expect(closed).toEqual(['https://link.example/product?x=1']);
  });
});

/** The checkout over a real cart of two lines, stored, with "orderId" stored too. */
async function withCart(method: string) {
  // Opens the order first, then builds a cart beside it. The cart starts with the same two lines
  // and gets a third below, so an untouched cart counts 3 in the tests that follow.
  const opened = await openCheckout();
  const cart = new CartViewModel([line(109, 2), line(101, 3)]);
  cart.addToCart(
    107,
    1,
    null,
    null,
    'Pudding',
    3.5,
    0,
    1,
    null,
    new ProductStyleModel(),
    0,
    1,
    null,
    0,
    0,
  );
  // Waits for the pending writes, so that the stored cart exists before a test reads it or expects
  // it to change.
  await flushWrites();
  await SharedPreferencesService.instance.setOrderId(opened.state.orderList!.id);
  // A picture of the stored state taken while the success dialog opens. Looking only after confirm
  // had returned would miss a cart that was cleared too late.
  const atDialog: { cart: string | null; orderId: number | null; lines: number }[] = [];
  // The functions are replaced in place, so the payment already created uses them. seen.cleared
  // and seen.successes therefore stay at 0 here, and tests count atDialog instead.
  const deps = (opened.payment as unknown as { deps: CheckOutPaymentDeps }).deps;
  deps.clearCart = () => cart.clearCart();
  deps.showSuccess = async () =>
    void atDialog.push({
      cart: AppSharePreference.instance.getString('cart'),
      orderId: SharedPreferencesService.instance.orderId,
      lines: cart.items.length,
    });
  CheckOutViewModel.checkOutParam.payment_method = method;
  return { ...opened, cart, atDialog };
}
/**
 * Tells the gateway double that the order's transaction was paid. `extra` is spread last and can
 * add to or replace the defaults.
 */
const mark = (state: CheckOutPageState, extra: Record<string, unknown> = {}) =>
  controlBackend(backend, 'payway', {
    tran_id: String(state.orderList!.id),
    state: 'paid',
    ...extra,
  });

describe('a placed order leaves the cart at once', () => {
  it.each([
    ['cash, once the shop accepted it', '1'],
    ['the deep link, once the check said paid', '2'],
    ['KHQR, once the check said paid', '3'],
  ])('%s: no cart and no "orderId" when the dialog shows', async (_, method) => {
    const { state, payment, atDialog } = await withCart(method);
    // Both screens get the same double, which pays before it closes. The cash row uses neither of
    // them.
    (payment as unknown as { deps: CheckOutPaymentDeps }).deps.showQr = async () => mark(state);
    (payment as unknown as { deps: CheckOutPaymentDeps }).deps.showKhqr = async () => mark(state);
    await payment.confirm();
    // One dialog, with the cart and the id already gone. Should the app be closed while the dialog
    // shows, a restart finds nothing left to check out or to settle.
    expect(atDialog).toEqual([{ cart: '', orderId: null, lines: 0 }]);
  });

  it.each([
    ['a refusal', { body: { code: 422, success: false, message: 'Out of stock', data: null } }],
    ['a time-out', { delayMs: 200, body: {} }],
  ])('cash, %s: the cart and "orderId" stay', async (_, script) => {
    const { state, payment, cart, atDialog } = await withCart('1');
    // Below the 200 ms of the time-out row, so that answer comes too late, while an immediate
    // refusal still gets through.
    ServiceHelper.connectTimeoutMs = 50;
    backend.current.script({ path: `user/update-status/${state.orderList!.id}`, ...script });
    const stored = AppSharePreference.instance.getString('cart');
    await payment.confirm();
    expect(atDialog).toEqual([]);
    expect(cart.items).toHaveLength(3);
    expect(AppSharePreference.instance.getString('cart')).toBe(stored);
    expect(SharedPreferencesService.instance.orderId).toBe(state.orderList!.id);
  });
});

/** The order as the shop holds it: "Hidden" while being checked out, else its status. */
function shopStatus(id: number): string | null {
  const f = backend.current.fixtures as {
    checkout: { open?: Record<string, unknown> };
    orders: { orders: { id: number; status: string }[] };
  };
  // An order still open as a checkout is looked for first and counts as "Hidden". One found in
  // neither place gives null, as after its removal, so callers must not read null as placed.
  if (f.checkout.open?.[String(id)]) return 'Hidden';
  return f.orders.orders.find((o) => o.id === id)?.status ?? null;
}

/** Long enough for the shop to have taken the update on a busy machine, short for a test. */
const LOST_AFTER_MS = 1000;

// Two scripts look alike and differ in effect. With `hang` alone the shop does not take the
// update; with `afterRoute` as well it places the order and only the answer is lost. The
// customer's side is the same in both, so the page has to ask the shop.
describe('a lost answer never places an order behind the customer’s back', () => {
  // A title, the steps to perform, and the state expected afterwards. `shown` lists the page's
  // messages first and then the success dialogs, not strictly by time.
  type Row = [
    string,
    (state: CheckOutPageState, payment: CheckOutPayment) => Promise<void>,
    { cart: number; orderId: 'kept' | null; shop: string; shown: string[] },
  ];
  const orderOf = (state: CheckOutPageState) => state.orderList!.id!;
  // Lasts for one request, so that a second update in the same row reaches the double's normal
  // handling.
  const update = (state: CheckOutPageState, extra: object) =>
    backend.current.script({ path: `user/update-status/${orderOf(state)}`, times: 1, ...extra });
  // Drops one look-up of the order, which leaves the page without knowledge of its fate until
  // something asks again.
  const lookUpFails = (state: CheckOutPageState) =>
    backend.current.script({ path: `user/order/${orderOf(state)}`, drop: true, times: 1 });

  it.each<Row>([
    [
      'the answer held past the time-out, then the coupon removed: nothing placed',
      async (state, payment) => {
        update(state, { hang: true });
        await payment.confirm();
        const before = updates().length;
        // Sends another update for the same order. If "Pending" had stayed in the shared
        // parameters after the lost confirmation, removing the coupon would place the order
        // without the customer's consent.
        state.removeCoupon();
        // Waits for the request to be recorded and for the page to finish loading, since
        // removeCoupon is not awaited.
        await until(() => updates().length === before + 1 && !state.isLoading);
      },
      { cart: 3, orderId: 'kept', shop: 'Hidden', shown: [CONNECTION_TEXT] },
    ],
    [
      'the answer held past the time-out with the shop having placed it: the success',
      async (state, payment) => {
        update(state, { afterRoute: true, hang: true });
        await payment.confirm();
      },
      { cart: 0, orderId: null, shop: 'Pending', shown: ['success'] },
    ],
    [
      '"can no longer be changed" on a second confirm: the success',
      async (state, payment) => {
        update(state, { afterRoute: true, hang: true });
        // The first confirmation loses both its answer and the look-up and shows the connection
        // text. The second is refused because the order is already placed; its look-up gets
        // through and leads to the success.
        lookUpFails(state);
        await payment.confirm();
        await payment.confirm();
      },
      { cart: 0, orderId: null, shop: 'Pending', shown: [CONNECTION_TEXT, 'success'] },
    ],
    [
      'the look-up failing: the page and the cart kept',
      async (state, payment) => {
        update(state, { afterRoute: true, hang: true });
        // The order is placed, but the page cannot know it. Keeping the cart and the id lets a
        // later look-up settle it; clearing them would be a guess.
        lookUpFails(state);
        await payment.confirm();
      },
      { cart: 3, orderId: 'kept', shop: 'Pending', shown: [CONNECTION_TEXT] },
    ],
    [
      'a refusal: the status back, the cart kept',
      async (state, payment) => {
        update(state, { body: { code: 422, success: false, message: 'Out of stock', data: null } });
        await payment.confirm();
      },
      { cart: 3, orderId: 'kept', shop: 'Hidden', shown: ['Out of stock'] },
    ],
    [
      'a 401: the status back, nothing placed',
      async (state, payment) => {
        // Nothing is expected in `shown`: this test sees no message and no success, and the status
        // must still go back to "Hidden".
        update(state, { status: 401, body: { message: 'Unauthenticated.' } });
        await payment.confirm();
      },
      { cart: 3, orderId: 'kept', shop: 'Hidden', shown: [] },
    ],
  ])('cash, %s', async (_, act, expected) => {
    const { state, payment, seen, cart, atDialog } = await withCart('1');
    ServiceHelper.connectTimeoutMs = LOST_AFTER_MS;
    const id = orderOf(state);
    const sent = updates().length;
    // The stored cart is compared as text, so a rewrite with changed content would be noticed even
    // if the number of lines stayed the same.
    const stored = AppSharePreference.instance.getString('cart');
    await act(state, payment);
    const shown = [...seen.messages, ...atDialog.map(() => 'success')];
    expect({
      cart: cart.items.length,
      orderId: SharedPreferencesService.instance.orderId === id ? 'kept' : null,
      shop: shopStatus(id),
      shown,
    }).toEqual(expected);
    // only a confirmation ever carried "Pending"; the page's own status never became it
    const statuses = statusesSince(sent);
    // Apart from the confirmations, each update has to carry "Hidden". Any other status would mean
    // that an ordinary change had moved the order on.
    expect(statuses.filter((x) => x !== 'Pending').every((x) => x === 'Hidden')).toBe(true);
    if (expected.shop === 'Hidden') expect(CheckOutViewModel.checkOutParam.status).toBe('Hidden');
    // After a success the overlay stays, so the page that is about to be replaced takes no further
    // tap. Otherwise it has to go, or the customer could not try again.
    expect(state.isPaying).toBe(expected.cart === 0);
    expect(AppSharePreference.instance.getString('cart')).toBe(expected.cart === 0 ? '' : stored);
  });
});

describe('a total that cannot be paid is never sent', () => {
  /** What reached the shop or the gateway for the order, by method. */
  const reached = (sentBefore: number) =>
    backend.current.requests
      .slice(sentBefore)
      .filter(
        (r) =>
          ['user/getHash', 'payway/purchase', 'payway/create-transaction'].includes(r.path) ||
          (r.path.startsWith('user/update-status/') &&
            (r.json as { status?: unknown }).status === 'Pending'),
      )
      .map((r) => r.path.replace(/\d+$/, 'id'));

  // 1e308 is finite and positive and still refused, so a test for NaN and Infinity alone is not
  // enough. The last row is the control: the same steps with the real total do send requests.
  it.each<[string, number | null]>([
    ['0', 0],
    ['−5', -5],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['1e308', 1e308],
    ['absent', null],
    ['the order’s own', 31.51],
  ])('a total of %s', async (_, total) => {
    // The requests expected for a payable total by method: cash sends the order update, the deep
    // link creates a transaction, and KHQR asks for the hash before the purchase.
    const expected: Record<string, string[]> = {
      '1': ['user/update-status/id'],
      '2': ['payway/create-transaction'],
      '3': ['user/getHash', 'payway/purchase'],
    };
    for (const method of ['1', '2', '3']) {
      const { state, payment, seen } = await openCheckout();
      // Pins the price of the default lines. If the fixtures changed, the control row would no
      // longer be the order's own total, and this line would say so first.
      expect(state.orderList!.grandTotal).toBe(31.51);
      state.orderList!.grandTotal = total;
      CheckOutViewModel.checkOutParam.payment_method = method;
      const before = backend.current.requests.length;
      await payment.confirm();
      const payable = total === 31.51;
      // The method is compared along with the paths, so that a failure names the method of the
      // loop it happened in.
      expect([method, reached(before)]).toEqual([method, payable ? expected[method] : []]);
      if (!payable) {
        // No dialog was counted, so the total is refused before the customer is asked to confirm.
        expect([seen.confirms, seen.failures]).toEqual([0, [UNPAYABLE_TEXT]]);
        expect(state.isPaying).toBe(false);
      }
    }
  });

  it('the payment requests themselves send nothing for one', async () => {
    const { state, payment, seen } = await openCheckout();
    state.orderList!.grandTotal = NaN;
    const before = backend.current.requests.length;
    // Called directly, so the guard in confirm is bypassed and the request methods have to refuse
    // on their own.
    await payment._createTransactionABA_PAY();
    // The two report differently: this one hands the text back to its caller, while the deep link
    // shows it itself. That is why only one failure is recorded.
    expect(await payment._createTransactionABA_KHQR()).toEqual({
      location: null,
      message: UNPAYABLE_TEXT,
    });
    expect([reached(before), seen.failures]).toEqual([[], [UNPAYABLE_TEXT]]);
  });
});

describe('the gateway’s item list', () => {
  it('carries each line at the unit price charged, adding up to the lines', async () => {
    // The price arrives as text with quotation marks inside it, which the price calculation has to
    // cope with before it can use 23.00.
    const variation = new AddOn({ id: '1022', price: '"23.00"' });
    const lines = [
      new Item({
        productId: 102,
        quantity: 2,
        productType: 2,
        getProAttr: new ProAttr({ productSugar: '', productVariation: variation }),
        productStyle: new ProductStyleModel(),
      }),
      line(101, 10),
      line(105, 12),
    ];
    const { state, payment } = await openCheckout(
      true,
      undefined,
      undefined,
      null,
      undefined,
      lines,
    );
    CheckOutViewModel.checkOutParam.payment_method = '2';
    await payment.confirm();
    const create = gateway('payway/create-transaction')[0];
    const items = JSON.parse(create.parts.find((p) => p.name === 'items')!.value) as {
      name: string;
      quantity: string;
      price: string;
    }[];
    // the variation's 23.00 less its 2.00 off the line, not the product's 10.50; 26.10 for 12
    expect(items.map((i) => [i.quantity, i.price])).toEqual([
      ['2', '22.00'],
      ['10', '1.71'],
      ['6', '2.17'],
      ['6', '2.18'],
    ]);
    // Adds up in whole cents, because sums of binary fractions could be off by a tiny amount and
    // fail the comparison.
    const cents = (text: string) => Math.round(Number(text) * 100);
    // 4400 + 1710 + 1302 + 1308 gives 8720 cents, equal to the line totals of 44.00, 17.10 and
    // 26.10.
    const sum = items.reduce((s, i) => s + Number(i.quantity) * cents(i.price), 0);
    expect(sum).toBe(state.productList.reduce((s, l) => s + Math.round(l.total! * 100), 0));
    expect(create.parts.find((p) => p.name === 'req_time')!.value).toMatch(/^\d{14}$/);
  });

  // The unit price is total divided by quantity where both are usable. Without a quantity, with
  // quantity 0 or without a total, the product price takes over, and 0.00 if that is missing too.
  // A total of 0 is a real price, so the redeemed line must not fall back to 7.00.
  it.each([
    ['no quantity', { productQty: null, total: 5, productPrice: 2.5 }, [['null', '2.50']]],
    ['quantity 0', { productQty: 0, total: 5, productPrice: 2.5 }, [['0', '2.50']]],
    ['no total', { productQty: 2, total: null, productPrice: 2.5 }, [['2', '2.50']]],
    ['a redeemed line', { productQty: 1, total: 0, productPrice: 7 }, [['1', '0.00']]],
    ['nothing to go by', { productQty: 2, total: null, productPrice: null }, [['2', '0.00']]],
  ])('%s', (_, fields, expected) => {
    const items = abaItemsOf([new OrderDetail({ productName: 'Soup', ...fields })]);
    expect(items.map((i) => [i.quantity, i.price])).toEqual(expected);
  });
});

describe('paid means paid for this order', () => {
  // The rows hold functions because paid() reads the order's total, which is known only once the
  // test has opened its checkout. An answer that names no id is accepted; one that names another
  // id is not.
  it.each<[string, (id: string) => Record<string, unknown>, 'paid' | 'mismatch']>([
    ['the order’s amount and id', (id) => paid({ tran_id: id }), 'paid'],
    ['the amount as a text', (id) => paid({ tran_id: id, amount: orderTotal.toFixed(2) }), 'paid'],
    ['no id named', () => paid(), 'paid'],
    ['amount 0.01', (id) => paid({ tran_id: id, amount: 0.01 }), 'mismatch'],
    ['a cent less', (id) => paid({ tran_id: id, amount: orderTotal - 0.01 }), 'mismatch'],
    ['another id', () => paid({ tran_id: '999' }), 'mismatch'],
  ])('status 0 with %s: %s', async (_, answer, outcome) => {
    const { state, payment, seen } = await openCheckout();
    backend.current.script({
      path: 'payway/check-transaction',
      body: answer(String(state.orderList!.id)),
    });
    await payment._checkTransaction();
    if (outcome === 'paid') {
      expect(seen.tracking.map(([, online]) => online)).toEqual([true]);
    } else {
      // The gateway did say paid, so the customer gets a text of its own and not the general
      // failure. Nothing may be cleared, since this order has not been settled.
      expect(seen.failures).toEqual([MISMATCH_TEXT]);
      expect([seen.tracking, seen.successes, seen.cleared]).toEqual([[], 0, 0]);
    }
  });

  it('the total of an earlier version of the order does not count', async () => {
    const { state, payment, seen } = await openCheckout();
    CheckOutViewModel.checkOutParam.payment_method = '2';
    // Creates a transaction for the full total and leaves it unpaid, which gives the coupon below
    // an outdated transaction to work against.
    await payment.confirm();
    expect(seen.failures).toEqual(['your order has failed']);
    const first = orderTotal;
    // a coupon lowers the total; the old transaction is then paid with the old amount
    state.coupon = 'SAVE2';
    // The coupon is set on the page and in the shared parameters, so that both agree when the
    // order is updated.
    CheckOutViewModel.checkOutParam.coupon = 'SAVE2';
    await state._updateOrder();
    // 31.51 less 2.50 is 29.01. Rounding to cents keeps the remainder of the floating-point
    // subtraction out of the comparison.
    expect(state.orderList!.grandTotal).toBe(Math.round((first - 2.5) * 100) / 100);
    await controlBackend(backend, 'payway', {
      tran_id: String(state.orderList!.id),
      state: 'paid',
    });
    // The check before paying finds the old transaction paid with 31.51 while the order now costs
    // 29.01. That is a mismatch, and no second transaction may follow it, since money has already
    // been taken.
    await payment.confirm();
    expect(seen.failures).toEqual(['your order has failed', MISMATCH_TEXT]);
    expect(seen.tracking).toEqual([]);
    expect(gateway('payway/create-transaction')).toHaveLength(1);
  });

  it('a changed total after an unpaid transaction: one new transaction, for the new total', async () => {
    const { state, payment, seen } = await openCheckout();
    CheckOutViewModel.checkOutParam.payment_method = '2';
    await payment.confirm();
    // Checks the existing transaction first, finds it unpaid and shows its code again.
    await payment.confirm();
    // the total unchanged: the same transaction again
    expect(gateway('payway/create-transaction')).toHaveLength(1);
    expect(seen.qr).toHaveLength(2);
    state.coupon = 'SAVE2';
    CheckOutViewModel.checkOutParam.coupon = 'SAVE2';
    await state._updateOrder();
    await payment.confirm();
    const creates = gateway('payway/create-transaction');
    expect(creates).toHaveLength(2);
    const amountOf = (r: (typeof creates)[number]) =>
      r.parts.find((p) => p.name === 'amount')?.value;
    // orderTotal still holds the total at opening, so the expected amounts are 31.51 and (3151 −
    // 250) / 100 = 29.01.
    expect(creates.map(amountOf)).toEqual([
      orderTotal.toFixed(2),
      (Math.round(orderTotal * 100 - 250) / 100).toFixed(2),
    ]);
    // every confirmation checked the transaction first
    expect(checks().length).toBeGreaterThanOrEqual(5);
  });

  // The sum 0.1 + 0.2 is slightly more than 0.3 in binary and still has to go out as "0.30". Both
  // requests must carry the same text, since the hash is computed over it.
  it.each([
    [12.345, '12.35'],
    [0.1 + 0.2, '0.30'],
    [25, '25.00'],
    [31.51, '31.51'],
  ])('a total of %p goes to the gateway and its hash as %p', async (total, text) => {
    const { state, payment } = await openCheckout();
    state.orderList!.grandTotal = total;
    CheckOutViewModel.checkOutParam.payment_method = '3';
    await payment.confirm();
    const hash = backend.current.requests.find((r) => r.path === 'user/getHash')!;
    expect(hash.parts.find((p) => p.name === 'amount')?.value).toBe(text);
    // the shop signs only the total it priced: another goes no further than the hash request
    const purchases = gateway('payway/purchase').map((r) => (r.json as { amount: string }).amount);
    // Only 31.51 is the order's own total. For the other rows the hash request is refused, so no
    // purchase follows and the amount is checked in the hash form alone.
    expect(purchases).toEqual(total === orderTotal ? [text] : []);
    // The deep link builds its form separately, so its amount is compared as well; both ways of
    // paying have to write a total alike.
    const form = payment.createTransactionForm();
    expect(form.fields.find(([k]) => k === 'amount')?.[1]).toBe(text);
  });
});

describe('a late payment is seen', () => {
  it('"try again" checks first: paid leads to tracking, with one transaction in all', async () => {
    const { state, payment, seen } = await openCheckout();
    CheckOutViewModel.checkOutParam.payment_method = '2';
    seen.tryAgain = [true];
    // Replaces the dialog with one that marks the transaction as paid before it answers "try
    // again". The retry then finds the payment in its first check and shows no second code.
    (payment as unknown as { deps: CheckOutPaymentDeps }).deps.showFailed = async (text) => {
      seen.failures.push(text);
      // the customer pays while the failure dialog shows
      await controlBackend(backend, 'payway', {
        tran_id: String(state.orderList!.id),
        state: 'paid',
      });
      return seen.tryAgain.shift() ?? false;
    };
    await payment.confirm();
    expect(seen.failures).toEqual(['your order has failed']);
    expect(seen.tracking.map(([, online]) => online)).toEqual([true]);
    expect(gateway('payway/create-transaction')).toHaveLength(1);
  });

  it('"try again" while still unpaid: the same transaction again, no new one', async () => {
    const { payment, seen } = await openCheckout();
    CheckOutViewModel.checkOutParam.payment_method = '2';
    seen.tryAgain = [true];
    await payment.confirm();
    // The code is shown, found unpaid, and shown again after "try again". The queue is empty by
    // then, so the second failure dialog closes and the loop ends.
    expect(seen.qr).toHaveLength(2);
    expect(seen.failures).toEqual(['your order has failed', 'your order has failed']);
    expect(gateway('payway/create-transaction')).toHaveLength(1);
    expect(seen.tracking).toEqual([]);
  });

  it('KHQR: "try again" opens the same hosted page while the total is unchanged', async () => {
    const { payment, seen } = await openCheckout();
    CheckOutViewModel.checkOutParam.payment_method = '3';
    seen.tryAgain = [true];
    await payment.confirm();
    expect(seen.khqr).toHaveLength(2);
    // The same address twice from a single purchase, so a customer who already scanned the first
    // page still pays the transaction that gets checked.
    expect(seen.khqr[1]).toBe(seen.khqr[0]);
    expect(gateway('payway/purchase')).toHaveLength(1);
  });
});

describe('the hosted payment page is the gateway’s', () => {
  // Scheme, host and port have to equal those of the configured purchase address. An address with
  // a user part is refused even though the host after the "@" is the right one. The rows are
  // functions because the configured address is read when the test runs.
  it.each([
    ['the configured origin', (o: string) => `${o}/payway/hosted/abc`, true],
    ['another host', () => 'https://evil.example/payway/hosted/abc', false],
    ['a host that starts like it', (o: string) => `${o}.evil.example/hosted`, false],
    ['a user part', (o: string) => `${o.replace('://', '://x@')}/hosted`, false],
    ['https on the http host', (o: string) => `${o.replace('http:', 'https:')}/hosted`, false],
    ['no scheme', () => 'javascript:alert(1)', false],
  ])('%s: %p', (_, make, allowed) => {
    const origin = /^https?:\/\/[^/]+/.exec(ConfigReader.producttionUrlABA!)![0];
    expect(isGatewayPage(make(origin))).toBe(allowed);
  });

  it('a redirect to another host opens no page', async () => {
    const { state, payment, seen } = await openCheckout();
    CheckOutViewModel.checkOutParam.payment_method = '3';
    // A redirect as such is the normal answer of the purchase, so the test shows that its target
    // is examined before the page is opened.
    backend.current.script({
      path: 'payway/purchase',
      status: 302,
      raw: '',
      headers: { location: 'https://evil.example/payway/hosted/1' },
    });
    await payment.confirm();
    expect([seen.khqr, seen.failures, state.isPaying]).toEqual([
      [],
      ['your order has failed'],
      false,
    ]);
  });

  it('settings on https: only an https page of that host', () => {
    // Puts a copy with another purchase address in place of the shared settings. isGatewayPage
    // reads them when called, so the change takes effect at once.
    ConfigReader._config = {
      ...ConfigReader._config,
      production_url_aba: 'https://checkout.payway.example/api/purchase',
    };
    expect(isGatewayPage('https://checkout.payway.example/hosted/1')).toBe(true);
    // The host is right but the scheme is weaker than the configured one, so the page is refused.
    expect(isGatewayPage('http://checkout.payway.example/hosted/1')).toBe(false);
  });
});

describe('one tap, one order', () => {
  it('two taps and a tap while the answer is on its way place one order', async () => {
    const { payment, seen } = await openCheckout();
    const sent = updates().length;
    // Starts as a finished promise so that awaiting it is valid even before the timer has assigned
    // the real one.
    let third: Promise<void> = Promise.resolve();
    (payment as unknown as { deps: CheckOutPaymentDeps }).deps.askConfirm = async () => {
      seen.confirms += 1;
      // once "confirm" is answered the order update goes out; the next tap lands meanwhile
      setTimeout(() => (third = payment.confirm()), 0);
      return true;
    };
    await Promise.all([payment.confirm(), payment.confirm()]);
    // Lets the late tap finish before counting; otherwise a second order could be sent after the
    // assertions had passed.
    await third;
    expect(seen.confirms).toBe(1);
    expect(statusesSince(sent)).toEqual(['Pending']);
    expect(seen.successes).toBe(1);
  });

  /** The customer's ongoing orders as the shop lists them. */
  const ongoing = async () =>
    (
      (await fetch(`${backend.current.apiRoot}user/getorder?page=1&per_page=50`, {
        headers: { Authorization: `Bearer ${CUSTOMER_TOKEN}` },
      }).then((r) => r.json())) as { data: { id: number }[] }
    ).data.map((o) => o.id);

  it('taps while the answer is lost and while the order is looked up: one order, one success', async () => {
    const { state, payment, seen, atDialog } = await withCart('1');
    ServiceHelper.connectTimeoutMs = LOST_AFTER_MS;
    const id = state.orderList!.id!;
    // Set without a limit, so any further update would hang as well and show up as a second
    // "Pending" in the count.
    backend.current.script({ path: `user/update-status/${id}`, afterRoute: true, hang: true });
    // Holds the look-up open for 400 ms, which leaves room for the taps that are meant to fall
    // into it.
    backend.current.script({ path: `user/order/${id}`, afterRoute: true, delayMs: 400, times: 1 });
    const sent = updates().length;
    const first = payment.confirm();
    // Falls while the confirmation dialog is open. The next tap follows once the update has been
    // sent, and the last two come during the look-up, so each waiting phase is tried.
    const taps: Promise<void>[] = [payment.confirm()];
    await until(() => updates().length > sent);
    taps.push(payment.confirm());
    await until(() => api().some((r) => r.path === `user/order/${id}`));
    taps.push(payment.confirm(), payment.confirm());
    await Promise.all([first, ...taps]);
    expect([seen.confirms, statusesSince(sent), atDialog.length]).toEqual([1, ['Pending'], 1]);
    // The taps must not start look-ups of their own: one confirmation, one question to the shop.
    expect(api().filter((r) => r.path === `user/order/${id}`)).toHaveLength(1);
    // Compares the list with exactly one entry, so a missing order fails just as a doubled one
    // does.
    expect((await ongoing()).filter((o) => o === id)).toEqual([id]);
  });

  it('a reload during the look-up: the order once, and the restarted app empties the cart', async () => {
    const { state, payment, cart } = await withCart('1');
    ServiceHelper.connectTimeoutMs = LOST_AFTER_MS;
    const id = state.orderList!.id!;
    backend.current.script({ path: `user/update-status/${id}`, afterRoute: true, hang: true });
    // Only the page's look-up hangs; the one made by the restarted home page is answered normally.
    backend.current.script({ path: `user/order/${id}`, hang: true, times: 1 });
    // Left running on purpose, as for a page that is reloaded before its request has ended.
    const lost = payment.confirm();
    await until(() => api().some((r) => r.path === `user/order/${id}`));
    // the page is gone; the app starts again over what it had stored
    const restarted = new CartViewModel(cart.items);
    const home = restartedHome(restarted);
    try {
      // The id must still be stored at this point, since it is the home page's only trace of the
      // order.
      expect(SharedPreferencesService.instance.orderId).toBe(id);
      home.start();
      await until(() => SharedPreferencesService.instance.orderId === null);
      expect([restarted.items.length, AppSharePreference.instance.getString('cart')]).toEqual([
        0,
        '',
      ]);
      // The shop's answer already said that the order was placed, so the home page must not try to
      // remove it.
      expect(api().filter((r) => r.method === 'DELETE')).toEqual([]);
      expect((await ongoing()).filter((o) => o === id)).toEqual([id]);
    } finally {
      // Runs even when an assertion fails. Awaiting the abandoned confirmation keeps its late
      // effects out of the next test.
      home.close();
      await lost;
    }
  });
});

describe('leaving and settling an order of unknown fate', () => {
  it('without a readable order "Leave" only closes and sends nothing', async () => {
    const closed: unknown[] = [];
    const state = new CheckOutPageState({
      viewModel: new CheckOutViewModel(),
      global: null,
      getUser: async () => null,
      pushForResult: async () => undefined,
      pop: (r) => void closed.push(r),
      showMessage: () => undefined,
      askLeave: async () => true,
    });
    // Not an order that can be read, so the page is left without an id that a request could name.
    await state._loadArgument({ orderList: 'none' });
    // Empty deps on purpose: calling any of the dialogs would throw and fail the test.
    const payment = new CheckOutPayment(state, {} as CheckOutPaymentDeps);
    await payment.backDialog();
    expect([closed, api()]).toEqual([[true], []]);
  });

  /** The customer's ongoing orders as the shop lists them. */
  const ongoing = async () =>
    (
      (await fetch(`${backend.current.apiRoot}user/getorder?page=1&per_page=50`, {
        headers: { Authorization: `Bearer ${CUSTOMER_TOKEN}` },
      }).then((r) => r.json())) as { data: { id: number }[] }
    ).data.map((o) => o.id);
  // Reads backend.current on each call, so the shorthand does not hold on to one double.
  const script = (s: Parameters<typeof backend.current.script>[0]) => backend.current.script(s);
  /** The shop places the order behind the page's back (another device, a late payment). */
  const placeBehind = (id: number) => placeInCash(backend, id);

  /** The app starts again over what it stored: the home page settles the stored order. */
  async function restart(cart: CartViewModel) {
    const restarted = new CartViewModel(cart.items);
    const told: number[] = [];
    const home = restartedHome(restarted, told);
    try {
      home.start();
      // Waits for the stored id to disappear, so this helper suits only rows in which the home
      // page can settle the order; with the id kept it would run into the limit of `until`.
      await until(() => SharedPreferencesService.instance.orderId === null);
      await settle();
    } finally {
      home.close();
    }
    return { restarted, told };
  }

  /** A restart that settles the stored order: what it tells is noted; its cart is empty. */
  async function restartEmptiesCart(cart: CartViewModel, told: number[]) {
    const after = await restart(cart);
    told.push(...after.told);
    // The table counts the lines of the original cart object, which the restarted app does not
    // use. Clearing it carries the app's result over, and the line below checks that the restarted
    // cart really is empty.
    cart.clearCart();
    expect(after.restarted.items).toHaveLength(0);
  }

  // Works on the page that the test has opened. `told` is filled in place, because the test reads
  // the same array after the flow has ended.
  type Flow = (ctx: {
    state: CheckOutPageState;
    payment: CheckOutPayment;
    cart: CartViewModel;
    id: number;
    told: number[];
  }) => Promise<void>;
  // What has to be true after the flow, seen from the shop, the device and the screen together. In
  // `told`, 'id' stands for the order's own id, which is not known when the table is built.
  interface Outcome {
    /** The shop has the order placed (out of "Hidden"). */
    placed: boolean;
    /** Lines left in the cart (the app's, after a restart where the row has one). */
    cart: number;
    orderId: 'kept' | null;
    /** The page closed by "Leave" (not replaced by the tracking page). */
    closed: boolean;
    tracking: number;
    /**
     * Counts removal requests that were sent, whatever came of them: a dropped or refused one
     * counts as 1.
     */
    deletes: number;
    told: number[] | 'id';
  }

  // The shop carries out one update and places the order, but its answer never arrives.
  const lost = (id: number) =>
    script({ path: `user/update-status/${id}`, afterRoute: true, hang: true, times: 1 });
  // `times` sets how many look-ups in a row are dropped before one gets through.
  const lookUpFails = (id: number, times = 1) =>
    script({ path: `user/order/${id}`, drop: true, times });

  it.each<[string, Flow, Outcome]>([
    [
      '"Stay": nothing changes',
      async ({ state, payment }) => {
        // Reaches into the page's deps, because it is the page state that asks whether to leave.
        (state.deps as { askLeave: () => Promise<boolean> }).askLeave = async () => false;
        await payment.backDialog();
      },
      { placed: false, cart: 3, orderId: 'kept', closed: false, tracking: 0, deletes: 0, told: [] },
    ],
    [
      'never confirmed, "Leave": the order removed, the id gone, the cart kept',
      ({ payment }) => payment.backDialog(),
      { placed: false, cart: 3, orderId: null, closed: true, tracking: 0, deletes: 1, told: [] },
    ],
    [
      'never confirmed, "Leave" without an answer: closed, the id kept for the home page',
      async ({ payment, id }) => {
        // The removal gets no answer, so the order may still exist. The page closes all the same,
        // and the kept id lets the home page settle it later.
        script({ path: `user/remove_order/${id}`, drop: true, times: 1 });
        await payment.backDialog();
      },
      { placed: false, cart: 3, orderId: 'kept', closed: true, tracking: 0, deletes: 1, told: [] },
    ],
    [
      'the answer lost and the look-up lost, then "Leave": the shop asked first, the success',
      async ({ payment, id }) => {
        lost(id);
        lookUpFails(id);
        await payment.confirm();
        // The confirmation went out and its fate is unknown, so "Leave" looks the order up before
        // it considers a removal. This time the answer arrives, which explains the success with no
        // DELETE sent.
        await payment.backDialog();
      },
      { placed: true, cart: 0, orderId: null, closed: false, tracking: 1, deletes: 0, told: [] },
    ],
    [
      'the answer lost, the look-up lost twice, "Leave": closed with the id kept; a restart settles it and says so',
      async ({ payment, cart, id, told }) => {
        lost(id);
        // One drop for the look-up after the confirmation and one for the look-up on "Leave". The
        // third, made by the restarted home page, gets through.
        lookUpFails(id, 2);
        await payment.confirm();
        await payment.backDialog();
        // Checked before the restart, which clears both the id and the cart.
        expect(SharedPreferencesService.instance.orderId).toBe(id);
        expect(cart.items).toHaveLength(3);
        await restartEmptiesCart(cart, told);
      },
      { placed: true, cart: 0, orderId: null, closed: true, tracking: 0, deletes: 0, told: 'id' },
    ],
    [
      '"can no longer be changed" on an ordinary change: looked up, the success',
      async ({ state, payment, id }) => {
        lost(id);
        lookUpFails(id);
        await payment.confirm();
        // the coupon removed: the shop refuses, the page asks it about the order
        state.removeCoupon();
        // The first look-up was the dropped one after the confirmation; the second comes from the
        // refused coupon change.
        await until(() => api().filter((r) => r.path === `user/order/${id}`).length === 2);
        await settle();
      },
      { placed: true, cart: 0, orderId: null, closed: false, tracking: 1, deletes: 0, told: [] },
    ],
    [
      'placed behind the page, "Leave": the refused removal counts as placed, the success',
      async ({ payment, id }) => {
        await placeBehind(id);
        // This page never confirmed anything, so it sends the removal straight away. The shop
        // refuses because the order is placed, and that refusal has to lead to the success instead
        // of an error.
        await payment.backDialog();
      },
      { placed: true, cart: 0, orderId: null, closed: false, tracking: 1, deletes: 1, told: [] },
    ],
    [
      'placed behind the page, "Leave" with the look-up lost too: still the success',
      async ({ payment, id }) => {
        await placeBehind(id);
        // With the look-up dropped as well, the refused removal is the only sign left, and it has
        // to be enough to count the order as placed.
        lookUpFails(id);
        await payment.backDialog();
      },
      { placed: true, cart: 0, orderId: null, closed: false, tracking: 1, deletes: 1, told: [] },
    ],
    [
      'the page gone with the id stored, the shop placed it: a restart empties the cart and says so',
      async ({ cart, id, told }) => {
        await placeBehind(id);
        await restartEmptiesCart(cart, told);
      },
      { placed: true, cart: 0, orderId: null, closed: false, tracking: 0, deletes: 0, told: 'id' },
    ],
    [
      'a restart whose look-up is lost: the refused removal counts as placed, and says so',
      async ({ cart, id, told }) => {
        await placeBehind(id);
        // The same rule applied by the home page: it cannot look the order up, tries the removal,
        // and takes the refusal as proof that the order was placed. That is why one DELETE is
        // expected here and none in the row before.
        lookUpFails(id);
        await restartEmptiesCart(cart, told);
      },
      { placed: true, cart: 0, orderId: null, closed: false, tracking: 0, deletes: 1, told: 'id' },
    ],
  ])('%s', async (_name, flow, expected) => {
    const { state, payment, seen, cart, atDialog } = await withCart('1');
    ServiceHelper.connectTimeoutMs = LOST_AFTER_MS;
    const id = state.orderList!.id!;
    // The customer may already have ongoing orders, so the list is taken beforehand to tell new
    // ones from old.
    const before = await ongoing();
    const closed: unknown[] = [];
    // Replaces the page's pop to note each closing. A page that gives way to the tracking page
    // does not come through here.
    (state.deps as { pop: (r?: unknown) => void }).pop = (r) => void closed.push(r);
    const told: number[] = [];
    await flow({ state, payment, cart, id, told });
    await settle();
    // A removed order gives null and an open one "Hidden"; neither counts as placed.
    expect({
      placed: shopStatus(id) !== 'Hidden' && shopStatus(id) !== null,
      cart: cart.items.length,
      orderId: SharedPreferencesService.instance.orderId === id ? 'kept' : null,
      closed: closed.length === 1,
      tracking: seen.tracking.length,
      deletes: api().filter((r) => r.method === 'DELETE').length,
      told,
    }).toEqual({ ...expected, told: expected.told === 'id' ? [id] : expected.told });
    // placed at most once, and the cart is emptied exactly when it is placed
    const now = await ongoing();
    expect(now.filter((o) => o === id)).toHaveLength(expected.placed ? 1 : 0);
    // Looks for orders that are neither old nor this one. A retry that placed a copy under another
    // id would appear here.
    expect(now.filter((o) => !before.includes(o) && o !== id)).toEqual([]);
    // Holds in both directions: an order placed with the cart left could be ordered again, and a
    // cart emptied without an order would lose the customer's choice.
    expect(cart.items.length === 0).toBe(expected.placed);
    expect(atDialog).toHaveLength(expected.tracking);
    // no second order can come from that cart: there is nothing left to check out
    if (expected.placed) expect(AppSharePreference.instance.getString('cart')).toBe('');
  });
});

describe('the failure dialogs say the shop\'s or the gateway\'s word, or "your order has failed"', () => {
  const failed = 'your order has failed';
  // The message is the server's internal text. It is well-formed and readable, so only the 5xx
  // status can keep it from being shown.
  const serverError = { status: 500, body: { message: 'SQLSTATE[HY000]: General error' } };
  // Breaks off in the middle of the JSON while still declaring it, so the failure appears only
  // when the body is parsed.
  const truncated = { raw: '{"status":{"code":"00"', contentType: 'application/json' };
  // Pairs a payment method with the request that is to fail. KHQR appears twice below because its
  // hash and its hosted view can fail separately.
  const deepLink = ['2', 'payway/create-transaction'] as const;
  const hash = ['3', 'user/getHash'] as const;
  const hostedView = ['3', 'payway/purchase'] as const;

  // A message reaches the customer when it comes with a 4xx, which is a decision about this order.
  // A 5xx, a broken body or a lost connection gives the general text instead.
  it.each<[string, readonly [string, string], object, string]>([
    ['the deep link, a 5xx with its message', deepLink, serverError, failed],
    ['the deep link, a truncated answer', deepLink, truncated, failed],
    [
      "the deep link, the gateway's refusal",
      deepLink,
      { status: 422, body: { message: 'The amount does not match the order' } },
      'The amount does not match the order',
    ],
    ["KHQR's hash, a 5xx with its message", hash, serverError, failed],
    ["KHQR's hash, a dropped connection", hash, { drop: true }, failed],
    [
      "KHQR's hash, the shop's refusal",
      hash,
      { status: 422, body: { message: 'The order cannot be paid' } },
      'The order cannot be paid',
    ],
    ["KHQR's hosted view, a 5xx with its message", hostedView, serverError, failed],
    [
      "KHQR's hosted view, the gateway's refusal",
      hostedView,
      { status: 400, body: { message: 'Wrong hash' } },
      'Wrong hash',
    ],
  ])('%s', async (_name, [method, path], script, shown) => {
    // Android makes method "2" take the way through the banking app; the failures come before any
    // launch, so the default launcher is enough.
    const { state, payment, seen } = await openCheckout(true, undefined, undefined, 'android');
    CheckOutViewModel.checkOutParam.payment_method = method;
    backend.current.script({ path, ...script });
    await payment.confirm();
    expect([seen.failures, state.isPaying]).toEqual([[shown], false]);
  });

  // cash on delivery: the update that places the order, then the look-up finds it still hidden
  it.each<[string, object, string]>([
    ['a refusal', { body: { code: 422, success: false, message: 'Out of stock' } }, 'Out of stock'],
    ['a 5xx with its message', serverError, failed],
    ['a truncated reply', truncated, failed],
    ['no answer', { hang: true }, CONNECTION_TEXT],
  ])('cash on delivery, %s', async (_name, script, shown) => {
    const { state, payment, seen } = await openCheckout();
    // Ends the wait of the "no answer" row after 100 ms; the other rows are answered straight
    // away.
    ServiceHelper.connectTimeoutMs = 100;
    backend.current.script({ path: `user/update-status/${state.orderList!.id}`, ...script });
    await payment.confirm();
    // The overlay is gone in each case, so the customer can confirm again on the same page.
    expect([seen.messages, seen.successes, state.isPaying]).toEqual([[shown], 0, false]);
  });
});
