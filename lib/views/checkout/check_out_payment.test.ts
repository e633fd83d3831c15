import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Item, ProAttr } from '@/models/item';
import type { Order as TrackingOrder } from '@/models/order/order';
import { ProductStyleModel } from '@/models/product';
import { Users } from '@/models/users';
import { apiRequests, CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { ConfigReader } from '@/configs/config_reader';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import { CheckOutPayment, payWayHeaders, requestTime } from './check_out_payment';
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
}

const settle = () => new Promise((r) => setTimeout(r, 20));
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

/** The checkout of 2 soups and 3 drinks, opened and settled, with its payment flow. */
async function openCheckout(answer: boolean | undefined = true) {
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
  };
  const state = new _CheckOutPageState({
    viewModel: new CheckOutViewModel(),
    global: null,
    getUser: async () => new Users({ id: 7, mobile: '012345678' }),
    pushForResult: async () => undefined,
    pop: () => {},
    showMessage: (text) => seen.messages.push(text),
    askLeave: async () => false,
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
  });
  return { state, payment, seen };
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

  it.each([['9'], [null], ['x'], ['1.5']])(
    'payment method %p: the choose message, no overlay, nothing sent',
    async (method) => {
      const { state, payment, seen } = await openCheckout();
      CheckOutViewModel.checkOutParam.payment_method = method;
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
    ['an unreadable answer', { raw: '<html>' }],
    ['an error status', { status: 502, body: {} }],
  ])('%s: "could not confirm", then "check again" repeats it', async (_, failure) => {
    const { payment, seen } = await openCheckout();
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
    await fetch(`${backend.current.url}/__control/payway`, {
      method: 'POST',
      body: JSON.stringify({ tran_id: id, state: 'paid' }),
    });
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
