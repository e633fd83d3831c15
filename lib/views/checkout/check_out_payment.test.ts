import { ServiceHelper } from '@/app_helper/service_helper';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Item, ProAttr } from '@/models/item';
import type { Order as TrackingOrder } from '@/models/order/order';
import { ProductStyleModel } from '@/models/product';
import { Users } from '@/models/users';
import {
  apiRequests,
  controlBackend,
  CUSTOMER_TOKEN,
  RECORDED_BEARER,
  withBackend,
} from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { ConfigReader } from '@/configs/config_reader';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import type { AppLifecycle } from '@/platform/app_lifecycle/types';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import type { UrlLauncher } from '@/platform/url_launcher/types';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import { payWayHeaders } from '@/services/payway_client';

import { CheckOutPayment, khqr, PAYWAY_WAITS, requestTime } from './check_out_payment';
import { khqrIOSFinished, khqrNavigation } from './khqr_navigation';
import { _CheckOutPageState } from './check_out_page_state';

const backend = withBackend();
const { all: api } = apiRequests(backend);

const line = (productId: number, quantity: number) =>
  new Item({
    productId,
    quantity,
    productType: 1,
    getProAttr: new ProAttr({ productSugar: '', productVariation: null }),
    productStyle: new ProductStyleModel(),
  });

interface Seen {
  confirms: number;
  notices: number;
  failures: string[];
  successes: number;
  checkAgain: boolean[];
  cleared: number;
  tracking: [TrackingOrder, boolean][];
  messages: string[];
  qr: [string, string][];
  khqr: string[];
}

const settle = () => new Promise((r) => setTimeout(r, 20));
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
) {
  const opener = new CheckOutViewModel();
  await opener.setCheckOut(7, [line(109, 2), line(101, 3)], 11.5449, 104.9012, 'St. 271');
  const seen: Seen = {
    confirms: 0,
    notices: 0,
    failures: [],
    successes: 0,
    checkAgain: [],
    cleared: 0,
    tracking: [],
    messages: [],
    qr: [],
    khqr: [],
  };
  const state = new _CheckOutPageState({
    viewModel: new CheckOutViewModel(),
    global: null,
    getUser: async () => new Users({ id: 7, mobile: '012345678' }),
    pushForResult: async () => undefined,
    pop: () => {},
    showMessage: (text) => seen.messages.push(text),
    askLeave: async () => true,
  });
  state.getUserInfo();
  await state._loadArgument({ orderList: opener.order, productList: opener.orderDetail });
  await until(() => !state.isLoading && state.user !== null && state.paymentMethodId !== null);
  const payment = new CheckOutPayment(state, {
    askConfirm: async () => {
      seen.confirms += 1;
      await settle();
      return answer;
    },
    showPhoneNotice: () => void (seen.notices += 1),
    showSuccess: async () => void (seen.successes += 1),
    showFailed: async (text) => void seen.failures.push(text),
    askCheckAgain: async () => seen.checkAgain.shift() ?? false,
    clearCart: () => void (seen.cleared += 1),
    openTracking: (order, paidOnline) => void seen.tracking.push([order, paidOnline]),
    launcher,
    lifecycle,
    platform,
    showQr: async (qr, amount) => void seen.qr.push([qr, amount]),
    showKhqr: async (url, ios) => void seen.khqr.push(ios ? `ios ${url}` : url),
    finishUrl: 'https://link.example/product',
    wait,
  });
  return { state, payment, seen };
}

/** A clock the payment's waits move; the customer is away from `awayAt` to `backAt`. */
function timeline() {
  const t = { now: 0, awayAt: Infinity, backAt: Infinity };
  const lifecycle: AppLifecycle = { isResumed: () => !(t.now >= t.awayAt && t.now < t.backAt) };
  const wait = async (ms: number) => void (t.now += ms);
  const leaveForAMinute = () => {
    t.awayAt = t.now;
    t.backAt = t.now + 60_000;
  };
  return { t, lifecycle, wait, leaveForAMinute };
}

const updates = () => api().filter((r) => r.path.startsWith('user/update-status/'));
const gateway = (path: string) => backend.current.requests.filter((r) => r.path === path);
const checks = () => gateway('payway/check-transaction');
const paid = (extra: Record<string, unknown> = {}) => ({
  status: 0,
  description: 'approved',
  amount: 28.47,
  totalAmount: 28.47,
  apv: 'APV1',
  payment_status: 'APPROVED',
  datetime: '2025-03-05 08:10:00',
  ...extra,
});

const connectTimeout = ServiceHelper.connectTimeoutMs;
afterEach(() => {
  ServiceHelper.connectTimeoutMs = connectTimeout;
});

beforeEach(async () => {
  await startPreferences(newDevice({}, { token: CUSTOMER_TOKEN }));
  CheckOutViewModel.checkOutParam = { status: 'Hidden' };
  CheckOutViewModel.orderId = null;
});

describe('confirming', () => {
  it.each([
    ['absent', undefined, 1, 0],
    ['null', null, 1, 0],
    ['empty', '', 0, 1],
  ])('a receiver phone %s: notice %i, dialog %i', async (_, phone, notices, confirms) => {
    const { payment, seen } = await openCheckout(false);
    if (phone === undefined) delete CheckOutViewModel.checkOutParam.phone;
    else CheckOutViewModel.checkOutParam.phone = phone;
    await payment.confirm();
    expect([seen.notices, seen.confirms]).toEqual([notices, confirms]);
  });

  it('cash on delivery: the update placed "Pending", then success, the cart and the id gone', async () => {
    const { state, payment, seen } = await openCheckout();
    await SharedPreferencesService.instance.setOrderId(state.orderList!.id);
    const sent = updates().length;
    await payment.confirm();
    expect(
      updates()
        .slice(sent)
        .map((r) => (r.json as Record<string, unknown>).status),
    ).toEqual(['Pending']);
    expect(seen.successes).toBe(1);
    expect(seen.cleared).toBe(1);
    expect(SharedPreferencesService.instance.orderId).toBeNull();
    expect(seen.tracking).toHaveLength(1);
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
    backend.current.script({
      path: `user/update-status/${state.orderList!.id}`,
      body: { code: 422, success: false, message: 'Out of stock', data: null },
    });
    await payment.confirm();
    expect(seen.messages).toContain('Out of stock');
    expect([seen.successes, state.isPaying]).toEqual([0, false]);
  });

  it.each([['9'], [null], [undefined], ['x'], ['1.5']])(
    'payment method %p: the choose message, no overlay, nothing sent',
    async (method) => {
      const { state, payment, seen } = await openCheckout();
      if (method === undefined) delete CheckOutViewModel.checkOutParam.payment_method;
      else CheckOutViewModel.checkOutParam.payment_method = method;
      const sent = api().length;
      await payment.confirm();
      expect(seen.failures).toEqual(['please choose a payment method']);
      expect(state.isPaying).toBe(false);
      expect(api().length).toBe(sent);
    },
  );

  it('a double tap opens one dialog; cancel changes nothing', async () => {
    const { state, payment, seen } = await openCheckout(false);
    await Promise.all([payment.confirm(), payment.confirm()]);
    expect(seen.confirms).toBe(1);
    expect(state.isPaying).toBe(false);
  });

  it('the items are made afresh at each confirmation, at catalogue prices', async () => {
    const { state, payment } = await openCheckout();
    CheckOutViewModel.checkOutParam.payment_method = '9';
    await payment.confirm();
    await payment.confirm();
    expect(JSON.parse(JSON.stringify(state.abaItems))).toEqual(
      state.productList.map((l) => ({
        name: l.productName,
        quantity: String(l.productQty),
        price: String(l.getProduct?.price),
      })),
    );
  });
});

describe('the request time', () => {
  it('is the unpadded digits of the page time', () => {
    expect(requestTime(new Date(2025, 2, 5, 8, 4, 9))).toBe('202535849');
    expect(requestTime(new Date(2025, 11, 25, 23, 59, 0))).toBe('2025122523590');
  });
});

describe('the transaction check', () => {
  it('"status" 0 leads to success paid online, with the page\'s id and time', async () => {
    const { state, payment, seen } = await openCheckout();
    backend.current.script({ path: 'payway/check-transaction', body: paid() });
    await payment._checkTransaction();
    expect(seen.tracking.map(([, online]) => online)).toEqual([true]);
    expect(state.isPaying).toBe(false);
    const parts = checks()[0].parts.map((p) => [p.name, p.value]);
    expect(parts).toEqual([
      ['tran_id', String(state.orderList!.id)],
      ['req_time', requestTime(state.pageTime)],
    ]);
  });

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

  it.each([
    ['a dropped connection', { drop: true }],
    ['a time-out', { delayMs: 90, body: paid() }],
    ['an unreadable answer', { raw: '<html>' }],
    ['an error status', { status: 502, body: {} }],
  ])('%s: "could not confirm", then "check again" repeats it', async (_, failure) => {
    const { payment, seen } = await openCheckout();
    ServiceHelper.connectTimeoutMs = 30;
    // the newest script answers first
    backend.current.script({ path: 'payway/check-transaction', body: paid() });
    backend.current.script({ path: 'payway/check-transaction', times: 1, ...failure });
    seen.checkAgain = [true];
    await payment._checkTransaction();
    expect([seen.failures, seen.tracking.length, seen.checkAgain]).toEqual([[], 1, []]);
    expect(checks()).toHaveLength(2);
  });

  it('two triggers run one check', async () => {
    const { payment } = await openCheckout();
    backend.current.script({ path: 'payway/check-transaction', body: paid({ status: 2 }) });
    await Promise.all([payment._checkTransaction(), payment._checkTransaction()]);
    expect(checks()).toHaveLength(1);
  });

  it('a confirmation after a paid, unconfirmed payment succeeds without paying again', async () => {
    const { payment, seen } = await openCheckout();
    payment.hasTransaction = true;
    CheckOutViewModel.checkOutParam.payment_method = '2';
    backend.current.script({ path: 'payway/check-transaction', body: paid() });
    await payment.confirm();
    expect(gateway('payway/create-transaction')).toEqual([]);
    expect(seen.tracking.map(([, online]) => online)).toEqual([true]);
  });
});

describe('the gateway double', () => {
  it('answers paid once the control says so, and places the order', async () => {
    const { state, payment, seen } = await openCheckout();
    const id = String(state.orderList!.id);
    await payment._checkTransaction();
    expect(seen.failures).toEqual(['your order has failed']);
    await controlBackend(backend, 'payway', { tran_id: id, state: 'paid' });
    await payment._checkTransaction();
    expect(seen.tracking).toHaveLength(1);
  });
});

describe('the bearer token', () => {
  it('goes only to an address on the API root origin', () => {
    const root = ConfigReader.rootApi!;
    const origin = /^https?:\/\/[^/]+/.exec(root)![0];
    expect(payWayHeaders(`${origin}/payway/check-transaction`).Authorization).toBe(
      `Bearer ${CUSTOMER_TOKEN}`,
    );
    expect(payWayHeaders('https://checkout.payway.example/check').Authorization).toBeUndefined();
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
    CheckOutViewModel.checkOutParam.payment_method = '2';
    return opened;
  }

  it('sends the ten fields in order, "25.0" and no phone when there is none', async () => {
    const { state, payment } = await payByDeepLink(null);
    state.user = new Users({ id: 7, name: 'Dara', mobile: null });
    state.orderList!.grandTotal = 25;
    state.orderList!.mobile = null;
    await payment.confirm();
    const create = gateway('payway/create-transaction')[0];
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
    const value = (name: string) => create.parts.find((p) => p.name === name)?.value;
    expect([
      value('amount'),
      value('email'),
      value('merchant_id'),
      value('payment_option'),
    ]).toEqual(['25.0', '', 'tarvo', 'abapay_deeplink']);
    expect(value('req_time')).toBe(requestTime(state.pageTime));
    expect(JSON.parse(value('return_deeplink')!)).toEqual({
      ios_scheme: 'https://link.example/product',
    });
    expect(JSON.parse(value('items')!)).toHaveLength(state.productList.length);
  });

  it('in the browser shows the code, checks on its close, and never pays twice', async () => {
    const { state, payment, seen } = await payByDeepLink(null);
    await payment.confirm();
    expect(seen.qr).toHaveLength(1);
    expect(seen.qr[0][0]).toContain('tarvo');
    expect(seen.failures).toEqual(['your order has failed']);
    await controlBackend(backend, 'payway', {
      tran_id: String(state.orderList!.id),
      state: 'paid',
    });
    await payment.confirm();
    expect(gateway('payway/create-transaction')).toHaveLength(1);
    expect(seen.tracking.map(([, online]) => online)).toEqual([true]);
  });

  it.each([
    ['before any payment, "Leave" removes the order', false, 1],
    ['once the transaction exists, "Leave" keeps it', true, 0],
  ])('%s', async (_, pay, deletes) => {
    const { state, payment } = await payByDeepLink(null);
    if (pay) await payment.confirm();
    await state.backDialog();
    await settle();
    expect(api().filter((r) => r.method === 'DELETE')).toHaveLength(deletes);
  });

  it.each([
    ['a refusal without a deep link', { body: { status: { code: '6', message: 'paid' } } }],
    ['an unreadable answer', { raw: 'oops' }],
    ['a dropped connection', { drop: true }],
    ['a wrong type', { body: { status: 'ok', abapay_deeplink: 5 } }],
  ])('%s: "Processing" off and the failure dialog', async (_, script) => {
    const { state, payment, seen } = await payByDeepLink('android');
    backend.current.script({ path: 'payway/create-transaction', ...script });
    await payment.confirm();
    expect([state.isPaying, seen.failures]).toEqual([false, ['your order has failed']]);
  });

  it('away after the launch and back a minute later: one check, within 100 ms', async () => {
    const { t, lifecycle, wait, leaveForAMinute } = timeline();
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
    const launcher = new FakeUrlLauncher();
    const { state, payment } = await payByDeepLink('android', launcher, lifecycle, wait);
    await payment.confirm();
    await settle();
    expect(checks()).toHaveLength(0);
    expect(launcher.launched).toHaveLength(2);
    expect(launcher.launched[0]).toMatch(/^abamobilebank:/);
    expect(launcher.launched[1]).toMatch(/play\.google\.com/);
    expect(t.now).toBeGreaterThanOrEqual(1000);
    // nothing is left to wait for: "Processing" goes, a new confirmation checks first
    expect(state.isPaying).toBe(false);
  });

  it('iOS: a deep link that opens nothing opens the App Store; an error fails', async () => {
    const { lifecycle, wait } = timeline();
    const ios = new FakeUrlLauncher((url) => !url.startsWith('abamobilebank:'));
    const first = await payByDeepLink('ios', ios, lifecycle, wait);
    await first.payment.confirm();
    await settle();
    expect(ios.launched[1]).toMatch(/apps\.apple\.com/);

    const broken = new FakeUrlLauncher(() => new Error('no scheme'));
    const second = await payByDeepLink('ios', broken, lifecycle, wait);
    await second.payment.confirm();
    await settle();
    expect(second.seen.failures).toEqual(['your order has failed']);
    expect(second.state.isPaying).toBe(false);
  });
});

describe('the KHQR payment', () => {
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
    expect(seen.khqr).toEqual([`ios ${khqr.khqrURL}`]);
  });

  it('sent to the banking app from the hosted page: one check, about 100 ms after the return', async () => {
    const { t, lifecycle, wait, leaveForAMinute } = timeline();
    const { payment, seen } = await payByKhqr('android', lifecycle, wait);
    (payment as unknown as { deps: { showKhqr: () => Promise<unknown> } }).deps.showKhqr =
      async () => {
        leaveForAMinute();
        return true;
      };
    backend.current.script({ path: 'payway/check-transaction', body: paid() });
    await payment.confirm();
    expect(checks()).toHaveLength(1);
    expect(t.now).toBeGreaterThanOrEqual(t.backAt);
    expect(t.now).toBeLessThanOrEqual(t.backAt + PAYWAY_WAITS.step);
    expect(seen.tracking.map(([, online]) => online)).toEqual([true]);
  });

  it('hash then hosted view: raw items to the hash, Base64 to the view, "null" phone', async () => {
    const { state, payment, seen } = await payByKhqr();
    state.user = new Users({ id: 7, name: 'Dara', mobile: null });
    state.orderList!.grandTotal = 25;
    state.orderList!.mobile = null;
    state.productList[0].productName = 'សំបុកចាប';
    state.pageTime = new Date(2025, 2, 5, 8, 4, 9);
    await payment.confirm();
    const hash = backend.current.requests.find((r) => r.path === 'user/getHash')!;
    const purchase = gateway('payway/purchase')[0];
    const form = Object.fromEntries(hash.parts.map((p) => [p.name, p.value]));
    const json = purchase.json as Record<string, string>;
    expect(hash.headers.authorization).toBe(RECORDED_BEARER);
    expect(purchase.headers.authorization).toBeUndefined();
    expect([form.amount, form.phone, json.amount, json.phone]).toEqual([
      '25.0',
      'null',
      '25.0',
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
    expect(Buffer.from(json.items, 'base64').toString('utf8')).toBe(form.items);
    // the page's time, unpadded, in every request and the check
    expect([form.req_time, json.req_time, checks()[0].parts[1].value]).toEqual([
      '202535849',
      '202535849',
      '202535849',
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
        const page = await fetch(url).then((r) => r.text());
        expect(page).toContain('TARVO');
        expect(page).toContain('<svg');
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

  it.each([
    ['the finish address', 'https://link.example/product', true],
    ['a banking-app intent', 'https://pay.example/x?Intent=abamobilebank', true],
    ['the finish address with more', 'https://link.example/product?x=1', false],
    ['the gateway page', 'https://pay.example/hosted/1', false],
  ])('iOS: a visited %s ends it: %p', (_, url, ends) => {
    expect(khqrIOSFinished(url, 'https://link.example/product')).toBe(ends);
  });

  it('the navigation hook closes on the finish host and refuses every navigation', () => {
    const closed: string[] = [];
    const hook = (url: string) =>
      khqrNavigation(url, 'https://link.example/product', () => closed.push(url));
    expect([
      hook('https://link.example/product?x=1'),
      hook('https://gateway.example/next'),
    ]).toEqual([false, false]);
    expect(closed).toEqual(['https://link.example/product?x=1']);
  });
});
