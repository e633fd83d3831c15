/*
 * Drives the order tracking page through a navigator and a scripted backend, and judges it by the
 * screen, the recorded requests and the CheckOutViewModel statics it writes. Those statics outlive
 * a test, so they are set to known values before the page opens. Answers are scripted before
 * opening, because opening is what starts the fetch. Order 43 is mostly opened without a script
 * and then arrives as "Delivered" from the backend's own data. The cases run from fetching,
 * through failures and the timeline, to the receipt confirmation and the jump to chat.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FailureKind } from '@/app_helper/failure_kind';
import { ParsedResponse } from '@/app_helper/parsed_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { Localize } from '@/locales/localize';
import type { Data } from '@/models/checkout/data';
import { Order } from '@/models/order/order';
import { AppNavigator, navigationRef, pushPage } from '@/routes/navigation';
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import {
  BroadcastOrderChat,
  BroadcastProductChat,
  BroadcastServiceChat,
} from '@/views/main/broadcast_chat';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { TrackingPage } from './tracking_page';
import { untilQuiet } from '@/testing/quiet';

const backend = withBackend();
const { all } = apiRequests(backend);
/**
 * Flattens the recorded requests to "METHOD path" texts, so one toEqual checks their order and
 * their number together.
 */
const sent = () => all().map((r) => `${r.method} ${r.path}`);

const Home = () => null;

/**
 * Pushes the page on top of Home instead of making it the first route, which gives the chat button
 * a route to pop back to. The dialog host is rendered beside the navigator so that messages can be
 * found on the same screen.
 */
async function open(order: Order) {
  render(
    <>
      <AppNavigator routes={{ '/': Home }} initialRoutes={['/']} linking={false} />
      <DialogHost />
    </>,
  );
  await act(async () => pushPage(TrackingPage, { order }));
}

/** Answers "user/order/:id" with this order and its lines. */
function scriptDetail(id: number, order: Record<string, unknown>, lines: unknown[] = []) {
  // The lines travel beside the order, under "order_detail", not inside it. The id is spread
  // first, so an id within the given order would win over the argument.
  backend.current.script({
    path: `user/order/${id}`,
    body: {
      code: 200,
      success: true,
      message: '',
      data: { order: { id, ...order }, order_detail: lines },
    },
  });
}

beforeEach(async () => {
  await signInCustomer();
  // With no translations loaded, the expected texts below are largely the translation keys
  // themselves, such as "noInternetConnection".
  Localize.instance.localizedStrings = {};
  // Recognisable leftovers: a successful fetch replaces this whole map, so a surviving "Hidden" or
  // coupon "X" proves that the page did not touch it.
  CheckOutViewModel.checkOutParam = { status: 'Hidden', coupon: 'X' };
  CheckOutViewModel.orderId = null;
  CheckOutViewModel.globalOutOfTownFee = '0';
});
// Some tests spy on the prototype of CheckOutViewModel; without the restore, the next test would
// get the mocked updateCoupon too.
afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

describe('fetching', () => {
  test('an order with only an id shows an empty body, then the page; statics follow', async () => {
    await open(new Order({ id: 43 }));
    expect(screen.queryByTestId('tracking-body')).toBeNull();
    expect(await screen.findByTestId('tracking-body')).toBeTruthy();
    expect(sent()).toEqual(['GET user/order/43']);
    // Equality on the whole map also shows that the earlier coupon is gone, not merely that the
    // status changed.
    expect(CheckOutViewModel.checkOutParam).toEqual({ status: 'Delivered' });
    expect(CheckOutViewModel.orderId).toBe(43);
    expect(screen.getByTestId('tracking-received')).toBeTruthy();
  });

  test('a failed fetch keeps the shown order and the statics', async () => {
    backend.current.script({
      path: 'user/order/41',
      body: { code: 500, success: false, message: 'down' },
    });
    // This order brings its own status, so the page has something to draw before and after the
    // failing answer.
    await open(Order.fromJson({ id: 41, status: 'Pending', address: 'Shown street' }));
    await waitFor(() => expect(sent()).toEqual(['GET user/order/41']));
    expect(await screen.findByText('Shown street')).toBeTruthy();
    expect(CheckOutViewModel.checkOutParam).toEqual({ status: 'Hidden', coupon: 'X' });
  });

  test('an order without status shows the empty page once fetched, and a pull tries again', async () => {
    // The fetch succeeds but yields no status, so the page takes the "no data" path and not the
    // failure path.
    scriptDetail(41, {});
    await open(new Order({ id: 41 }));
    expect(await screen.findByTestId('tracking-page-empty')).toBeTruthy();
    const scroller = screen.getByTestId('tracking-empty-scroll');
    // Calls the handler on the refresh control directly, in place of a pull gesture.
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(sent()).toEqual(['GET user/order/41', 'GET user/order/41']));
  });

  test('opened by name without an order it sends nothing', async () => {
    await open(new Order());
    expect(await screen.findByTestId('tracking-page-empty')).toBeTruthy();
    // Waits for the request count to settle first; checked at once, the empty list could merely
    // mean that the request had not left yet.
    await untilQuiet(() => backend.current.requests.length);
    expect(sent()).toEqual([]);
  });
});

describe('the lines that could not be had', () => {
  // Has a status and amounts but no lines, so the page body is drawn while the lines are still
  // unknown. The amounts agree: 30.4 + 1.11 = 31.51.
  const shown = Order.fromJson({
    id: 41,
    status: 'Pending',
    address: 'Shown street',
    subtotal: 30.4,
    grand_total: 31.51,
    shipping_charges: 1.11,
    total_dicount_amount: 0,
  });
  // One ordinary line with a style, itself JSON held in a text, and one reward line costing 50
  // points. Neither has a sugar level.
  const lines = [
    {
      id: 1,
      product_name: 'Soup',
      product_qty: 2,
      total: 25,
      product_style: '{"name":"Gift box","image":"storage/products/style-12.png"}',
    },
    { id: 2, product_name: 'Drink', product_qty: 1, total: 0, is_redeem: 1, redeem_points: 50 },
  ];
  // The ways a fetch can fail: an error page, a well-formed refusal, JSON cut off midway and a
  // dropped connection. The page must treat them alike.
  test.each<[string, object]>([
    ['a 500 page', { status: 500, raw: '<h1>500</h1>' }],
    ['a refusal', { body: { code: 500, success: false, message: 'down' } }],
    [
      'a truncated reply',
      { raw: '{"code":200,"success":true,"data":{"order":{', contentType: 'application/json' },
    ],
    ['no connection', { drop: true }],
  ])(
    '%s: "order info" shows the failure with try again, not totals without lines; try again lists them',
    async (_name, failing) => {
      // The failing answer is limited to one use, which leaves the retry to the answer scripted
      // further down.
      backend.current.script({ path: 'user/order/41', times: 1, ...failing });
      await open(shown);
      const failure = await screen.findByTestId('tracking-lines-failure');
      expect(failure).toHaveTextContent(/try again/);
      expect(screen.queryByTestId('row-total')).toBeNull();
      // The address belongs to the order passed in and stands outside the lines section, so the
      // failure must not hide it.
      expect(screen.getByText('Shown street')).toBeTruthy();
      scriptDetail(
        41,
        { status: 'Pending', subtotal: 25, grand_total: 26.11, shipping_charges: 1.11 },
        lines,
      );
      await act(async () => fireEvent.press(screen.getByTestId('tracking-lines-failure-retry')));
      expect(await screen.findByText('Soup')).toBeTruthy();
      expect(screen.queryByTestId('tracking-lines-failure')).toBeNull();
      expect(screen.getByTestId('row-total')).toBeTruthy();
    },
  );

  // Without a status there is no page body to hold the compact failure, so the full one is
  // expected, under its own test id.
  test('an order with only an id whose fetch fails: the failure, not "no data"', async () => {
    backend.current.script({ path: 'user/order/43', times: 1, status: 500, raw: '<h1>500</h1>' });
    await open(new Order({ id: 43 }));
    expect(await screen.findByTestId('load-failure')).toBeTruthy();
    expect(screen.queryByTestId('tracking-page-empty')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    expect(await screen.findByTestId('tracking-body')).toBeTruthy();
  });

  test('a reward is named by its points; a gift box without sugar keeps its packaging', async () => {
    scriptDetail(41, { status: 'Pending', subtotal: 25, grand_total: 26.11 }, lines);
    await open(shown);
    expect(await screen.findByText('Soup')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that the drink, which has no
    // style, gets no packaging row.
    expect(screen.getByText('packaging : ')).toBeTruthy();
    expect(screen.getByText('View Gift box')).toBeTruthy();
    expect(screen.getByText('Reward for {points} points'.replace('{points}', '50'))).toBeTruthy();
    // Guards against the ordinary soup line being given a reward text as well.
    expect(screen.getAllByText(/^Reward for/)).toHaveLength(1);
  });
});

describe('timeline', () => {
  // The hour is not padded: at(8) gives "2021-09-01 8:00:00".
  const at = (h: number) => `2021-09-01 ${h}:00:00`;
  // The status and delivered_at both speak for a delivery here; canceled_at must still win and cut
  // the timeline off after step 2.
  test('canceled_at gives two steps whatever else the order holds', async () => {
    scriptDetail(5, {
      status: 'Delivered',
      created_at: at(8),
      canceled_at: at(9),
      delivered_at: at(10),
    });
    await open(new Order({ id: 5 }));
    await screen.findByTestId('tracking-body');
    expect(screen.getByTestId('step-2-date').props.children).toBe('2021/09/01 9:00 AM');
    expect(screen.queryByTestId('step-3')).toBeNull();
  });

  // A later step may be reached while an earlier one is not, so the steps are judged one by one
  // and the gap stays visible.
  test('no confirmed_at but a delivered_at: step 2 outlined and undated, step 3 dated', async () => {
    scriptDetail(5, { status: 'Delivered', created_at: at(8), delivered_at: at(11) });
    await open(new Order({ id: 5 }));
    await screen.findByTestId('tracking-body');
    expect(screen.getByTestId('step-2-outlined')).toBeTruthy();
    expect(screen.getByTestId('step-2-date').props.children).toBe('');
    expect(screen.getByTestId('step-3-filled')).toBeTruthy();
    expect(screen.getByTestId('step-3-date').props.children).toBe('2021/09/01 11:00 AM');
  });

  test('"Received" shows the chat button alone', async () => {
    scriptDetail(5, { status: 'Received' });
    await open(new Order({ id: 5 }));
    await screen.findByTestId('tracking-body');
    expect(screen.getByTestId('tracking-chat')).toBeTruthy();
    expect(screen.queryByTestId('tracking-received')).toBeNull();
  });
});

// With no shipping charges in the order, the fee comes from the static: 25 + 12 = 37. The expected
// texts join label and amount because they are read from the whole row.
test('without shipping charges the out-of-town fee is the delivery fee and joins the total', async () => {
  CheckOutViewModel.globalOutOfTownFee = '12';
  scriptDetail(42, { status: 'Confirmed', grand_total: 25, subtotal: 25, total_dicount_amount: 0 });
  await open(new Order({ id: 42 }));
  await screen.findByTestId('tracking-body');
  expect(screen.getByTestId('row-delivery-fee')).toHaveTextContent('delivery fee$ 12');
  expect(screen.getByTestId('row-total')).toHaveTextContent('total$ 37');
});

describe('"Received"', () => {
  test('on order 43 posts the status alone, then fetches the order again', async () => {
    await open(new Order({ id: 43, status: 'Delivered' }));
    await screen.findByTestId('tracking-received');
    // Lets the opening fetch finish, so that the GET expected after the POST can only come from
    // the confirmation.
    await waitFor(() => expect(sent()).toEqual(['GET user/order/43']));
    // Both presses fall into one act, before the button can be redrawn as disabled. A single POST
    // in the list below shows that the second one was dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tracking-received'));
      fireEvent.press(screen.getByTestId('tracking-received'));
    });
    await waitFor(() => expect(screen.queryByTestId('tracking-received')).toBeNull());
    expect(sent()).toEqual([
      'GET user/order/43',
      'POST user/update-status/43',
      'GET user/order/43',
    ]);
    const post = all()[1].json as Record<string, unknown>;
    expect(post.status).toBe('Received');
    // Other keys may be present in the body, but they must be null.
    expect(Object.entries(post).filter(([k, v]) => k !== 'status' && v !== null)).toEqual([]);
    expect(screen.getByTestId('step-4-filled')).toBeTruthy();
  });

  test('names the order shown, whatever order the statics held', async () => {
    // A foreign order id, as another page could have left it; the confirmation must go out for 43
    // regardless.
    CheckOutViewModel.orderId = 99;
    const update = jest
      .spyOn(CheckOutViewModel.prototype, 'updateCoupon')
      .mockResolvedValue(new ParsedResponse<Data>({ status: ResponseStatus.ERROR, message: 'No' }));
    // The delay keeps the opening fetch pending during the press, so it cannot be what corrects
    // the static id.
    backend.current.script({ path: 'user/order/43', delayMs: 60, body: { success: false } });
    await open(Order.fromJson({ id: 43, status: 'Delivered' }));
    await act(async () => fireEvent.press(screen.getByTestId('tracking-received')));
    expect(update.mock.calls[0].slice(0, 6)).toEqual([43, null, null, null, null, 'Received']);
    // Lets the delayed request end inside this test and not during the next one.
    await untilQuiet(() => backend.current.requests.length);
  });

  // Columns are the title, the status, the message sent, the text expected on screen and the
  // failure kind. A null text means that no dialog may appear. The two ERROR rows differ in kind:
  // a refusal keeps its own message, a failure gets a general one.
  test.each<[string, ResponseStatus, string, string | null, FailureKind | undefined]>([
    [
      "ERROR shows the shop's refusal",
      ResponseStatus.ERROR,
      'Already received',
      'Already received',
      // as the request helper marks a refusal it received
      FailureKind.refused,
    ],
    [
      'ERROR of the client shows no technical text',
      ResponseStatus.ERROR,
      'Http status error [502]',
      'something_wrong',
      FailureKind.failed,
    ],
    [
      'CONNECT_TIMEOUT shows no connection',
      ResponseStatus.CONNECT_TIMEOUT,
      'x',
      'noInternetConnection',
      undefined,
    ],
    [
      'UNAUTHORIZED is left to the session dialog',
      ResponseStatus.UNAUTHORIZED,
      'x',
      null,
      undefined,
    ],
  ])('%s and does not refresh', async (_name, status, message, shown, failureKind) => {
    jest
      .spyOn(CheckOutViewModel.prototype, 'updateCoupon')
      .mockResolvedValue(new ParsedResponse<Data>({ status, message, failureKind }));
    await open(new Order({ id: 43 }));
    await screen.findByTestId('tracking-received');
    await act(async () => fireEvent.press(screen.getByTestId('tracking-received')));
    await untilQuiet(() => backend.current.requests.length);
    if (shown === null) expect(screen.queryByTestId('app-dialog')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
    // Just the opening fetch: a confirmation that did not succeed must not reload the order.
    expect(sent()).toEqual(['GET user/order/43']);
  });
});

test('chat pops to the first route, then sends the order, product and service events', async () => {
  const seen: [string, unknown][] = [];
  const names = [
    BroadcastEvent.orderDetailToChat,
    BroadcastEvent.productDetailToChat,
    BroadcastEvent.serviceDetailToChat,
  ];
  // The route count is checked inside the receiver, at the moment of the event. Checked
  // afterwards, it could not tell whether the pop came before or after.
  const receivers = names.map((name) => (value: unknown) => {
    seen.push([name, value]);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
  names.forEach((name, i) => eventBus.register(name, receivers[i]));
  try {
    await open(new Order({ id: 43 }));
    await screen.findByTestId('tracking-chat');
    await act(async () => fireEvent.press(screen.getByTestId('tracking-chat')));
    expect(seen.map(([name]) => name)).toEqual(names);
    const [order, product, service] = seen.map(([, v]) => v);
    expect(order).toBeInstanceOf(BroadcastOrderChat);
    // The page was opened with an id alone, so a status here means that the event carries the
    // fetched order and not the one passed in.
    expect((order as BroadcastOrderChat).order?.status).toBe('Delivered');
    expect(product).toEqual(new BroadcastProductChat());
    expect(service).toEqual(new BroadcastServiceChat());
  } finally {
    // The bus is shared between tests, so the same function objects that were registered have to
    // be taken off again, even when an expectation fails.
    receivers.forEach((r) => eventBus.remove(r));
  }
});
