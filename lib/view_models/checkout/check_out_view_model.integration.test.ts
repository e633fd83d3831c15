/*
 * Runs the checkout view model through its repositories and services against the test backend:
 * creating a preview, updating the order, measuring the delivery route, and loading or deleting
 * the rest. Most update tests first create a preview, since an update needs the id of a stored
 * order. Scripted answers replace the backend's own where a test needs a refusal, a delay or a
 * lost connection. What matters throughout is which answers may change the stored state and which
 * must leave it as it was.
 */
import polyline from '@mapbox/polyline';

import { ServiceHelper } from '@/app_helper/service_helper';
import { ResponseStatus } from '@/app_helper/service_response';
import { ListenerState } from '@/helpers/listener_state';
import { Item, ProAttr } from '@/models/item';
import { AddOn, ProductStyleModel } from '@/models/product';
import {
  apiRequests,
  captureConsole,
  RECORDED_SECRET,
  signInCustomer,
  withBackend,
} from '@/testing/backend';

import { CheckOutViewModel } from './check_out_view_model';

const backend = withBackend();
const { all: api, last } = apiRequests(backend);
const SOUP = 109;
const DRINK = 101;
const SAVED = { latitude: 11.5449, longitude: 104.9012 };
const SHOP = { latitude: 11.5564, longitude: 104.9282 };
/**
 * Has to equal the key in the test backend's delivery settings, which the getDelivery test reads
 * back; with another key the directions request is denied.
 */
const KEY = 'local-maps-key';

/**
 * A cart line with nothing chosen: the empty sugar and the null variation both go out as null. The
 * style object still has to be there, because a line without one throws before sending. The extra
 * fields are spread last, so they replace these defaults.
 */
function line(productId: number, quantity: number, price: number, extra: Partial<Item> = {}) {
  return new Item({
    productId,
    quantity,
    price,
    productType: 1,
    getProAttr: new ProAttr({ productSugar: '', productVariation: null }),
    productStyle: new ProductStyleModel(),
    ...extra,
  });
}

/**
 * The two lines come to 2 × 12.5 + 3 × 1.8 = 30.4, the subtotal that the coupon totals below start
 * from.
 */
async function preview(vm = new CheckOutViewModel()) {
  await vm.setCheckOut(
    7,
    [line(SOUP, 2, 12.5), line(DRINK, 3, 1.8)],
    SAVED.latitude,
    SAVED.longitude,
    'St. 271, Toul Tompoung, Phnom Penh',
  );
  return vm;
}

/** An update as the checkout page sends it: the given coupon and voucher, fee 1.11. */
const update = (vm: CheckOutViewModel, coupon: string | null, voucher: number | null = null) =>
  vm.updateCoupon(
    vm.order!.id,
    coupon,
    voucher,
    1,
    null,
    'Hidden',
    null,
    null,
    null,
    null,
    null,
    1.11,
    0,
  );

beforeEach(signInCustomer);
// The time-out is static and so shared by all tests; without this reset, the 50 ms set by some of
// them would carry over into the next ones.
afterEach(() => {
  ServiceHelper.connectTimeoutMs = 20_000;
});

describe('setCheckOut', () => {
  test('normalises the lines, sends them with the fixed address and stores the preview', async () => {
    const sugar = { sugar: '50%', isSelect: true };
    // Each option has its own source: the sugar is taken out of its map, the variation is reduced
    // to its id, and the style comes from the item itself. The quotes inside the id '"7"' belong
    // to the value and must arrive unchanged.
    const styled = line(DRINK, 3, 1.8, {
      getProAttr: new ProAttr({
        productSugar: sugar,
        productVariation: new AddOn({ id: '"7"' }),
      }),
      productStyle: new ProductStyleModel({ id: 4, name: 'Box' }),
    });
    const vm = new CheckOutViewModel();
    await vm.setCheckOut(7, [line(SOUP, 2, 12.5), styled], 11.5, 104.9, 'St. 271');
    const body = last().json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['user', 'address', 'items', 'lat', 'long', 'address_name']);
    expect(body.address).toEqual({ id: 1 });
    const [plain, chosen] = body.items as { pro_attr: Record<string, unknown> }[];
    expect(plain.pro_attr).toMatchObject({ sugar: null, variation_id: null, product_style: null });
    expect(chosen.pro_attr).toMatchObject({ sugar: '50%', variation_id: '"7"' });
    expect((chosen.pro_attr.product_style as Record<string, unknown>).id).toBe(4);
    expect(vm.listenerState).toBe(ListenerState.Loaded);
    expect(vm.orderDetail?.map((l) => [l?.productId, l?.productName, l?.total])).toEqual([
      [SOUP, "Bird's Nest Soup with Ginseng", 25],
      [DRINK, "Bird's Nest Drink Original 250ml", 5.4],
    ]);
    expect(vm.outOfTownFee).toBe(5);
    expect(vm.totalPoint).toBe(30);
  });

  // The last column is the number of requests made. A missing style throws while the lines are
  // normalised, so none is sent; an empty cart has no line to fail on, so one request goes out and
  // the backend refuses it.
  test.each<[string, () => Item[], number]>([
    [
      'a line without its style sends nothing',
      () => [line(SOUP, 1, 12.5, { productStyle: null })],
      0,
    ],
    ['a refused preview (empty cart)', () => [], 1],
  ])('%s: Error, nothing stored', async (_name, items, sent) => {
    const vm = new CheckOutViewModel();
    await vm.setCheckOut(7, items(), 11.5, 104.9, 'x');
    expect(vm.listenerState).toBe(ListenerState.Error);
    expect(vm.order).toBeNull();
    expect(api()).toHaveLength(sent);
  });
});

describe('updateCoupon against the local totals', () => {
  // The columns after the name are coupon, voucher, expected coupon amount, its type and the grand
  // total. The discount applies to the subtotal before the 1.11 fee is added: 30.4 + 1.11 = 31.51
  // without a coupon, 30.4 − 3.04 + 1.11 = 28.47 with 10 percent, 30.4 − 2.5 + 1.11 = 29.01 with
  // the money coupon. Voucher 11 takes a further 5 off, giving 23.47.
  test.each<[string, string | null, number | null, number | null, string | null, number]>([
    ['no coupon', null, null, null, null, 31.51],
    ['NEST10', 'NEST10', null, 10, 'Percentage', 28.47],
    ['SAVE2', 'SAVE2', null, 2.5, 'Money', 29.01],
    ['NEST10 with voucher 11', 'NEST10', 11, 10, 'Percentage', 23.47],
  ])('%s', async (_name, coupon, voucher, amount, type, total) => {
    const vm = await preview();
    const reply = await update(vm, coupon, voucher);
    expect(reply?.status).toBe(ResponseStatus.RESPONSE);
    expect(vm.order?.subtotal).toBe(30.4);
    expect(vm.order?.couponAmount).toBe(amount);
    expect(vm.order?.couponType).toBe(type);
    expect(vm.order?.coupon?.code ?? null).toBe(coupon);
    expect(vm.order?.grandTotal).toBe(total);
  });

  // The lower-case code is refused although NEST10 is accepted, so the case of a coupon code
  // matters to the test backend.
  test.each([
    ['OLD5', 'This coupon has expired'],
    ['nest10', 'Coupon not found'],
  ])('%s is refused with its message and the order stays', async (coupon, message) => {
    const vm = await preview();
    const before = vm.order;
    const reply = await update(vm, coupon);
    expect([reply?.status, reply?.message]).toEqual([ResponseStatus.ERROR, message]);
    // Compares by identity: a refused reply must not replace the order even with an equal one. The
    // state is still Loaded, because a refusal is an answer and only a thrown error gives Error.
    expect(vm.order).toBe(before);
    expect(vm.listenerState).toBe(ListenerState.Loaded);
  });

  test('the body in its key order; a null status goes out as "null"', async () => {
    const vm = await preview();
    // The arguments are positional: the sixth is the status, whose null is sent as the text
    // "null", while the empty coupon in second place stays an empty string.
    await vm.updateCoupon(
      vm.order!.id,
      '',
      null,
      null,
      null,
      null,
      null,
      null,
      1.5,
      2,
      'a',
      1.11,
      0,
    );
    const body = last().json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'coupon',
      'voucher_id',
      'status',
      'payment_method',
      'address',
      'instruction',
      'phone',
      'lat',
      'long',
      'address_name',
      'shipping_charges',
      'out_of_town',
    ]);
    expect(body).toMatchObject({ coupon: '', status: 'null', shipping_charges: 1.11 });
  });

  test('an answer without "order", a time-out or a 401 keeps what was stored', async () => {
    const vm = await preview();
    const order = vm.order;
    const lines = vm.orderDetail;
    const path = `user/update-status/${order!.id}`;
    // Each script in this test serves one request, so the three updates meet their three answers
    // in turn. The setters skip null and undefined, so data without an order cannot clear the
    // stored one.
    backend.current.script({
      path,
      times: 1,
      body: { code: 200, success: true, message: 'ok', data: {} },
    });
    expect((await update(vm, null))?.status).toBe(ResponseStatus.RESPONSE);
    expect(vm.order).toBe(order);
    backend.current.script({ path, times: 1, status: 401, body: { message: 'Unauthenticated.' } });
    expect((await update(vm, null))?.status).toBe(ResponseStatus.UNAUTHORIZED);
    // Lowered only now, so that the hanging request ends quickly while the earlier ones had the
    // normal time. The time-out comes back as a reply with its own status, not as null.
    ServiceHelper.connectTimeoutMs = 50;
    backend.current.script({ path, times: 1, hang: true });
    expect((await update(vm, null))?.status).toBe(ResponseStatus.CONNECT_TIMEOUT);
    expect([vm.order, vm.orderDetail]).toEqual([order, lines]);
  });

  test('a late answer to an older update does not undo a newer one', async () => {
    const vm = await preview();
    const path = `user/update-status/${vm.order!.id}`;
    // Copies a real order and changes only its total, so the late answer is readable and would be
    // stored but for its age. A grand total of 99 would give it away.
    const staleOrder = { ...(await update(vm, null))!.data!.order!.toJson(), grand_total: 99 };
    backend.current.script({
      path,
      times: 1,
      delayMs: 500,
      body: { code: 200, success: true, message: 'ok', data: { order: staleOrder } },
    });
    // The number of an update is taken before its first await, so the call order decides which is
    // older. The older one uses up the delayed script; the newer one is answered by the backend
    // and stored first, after which the lower number is turned away.
    const older = update(vm, null);
    const newer = update(vm, 'NEST10');
    // Waits for both, so the late answer has already arrived when the total is checked.
    const [olderReply] = await Promise.all([older, newer]);
    expect(vm.order?.grandTotal).toBe(28.47);
    expect(vm.isStaleUpdate(olderReply)).toBe(true);
  });
});

describe('calculateDelivery', () => {
  const answer = (body: unknown, raw?: string) =>
    backend.current.script({ path: 'maps/api/directions/json', times: 1, body, raw });
  // The points are latitude and longitude pairs, in the order the view model reads them back after
  // decoding.
  const route = (points: [number, number][]) => ({
    status: 'OK',
    routes: [{ overview_polyline: { points: polyline.encode(points) } }],
  });

  test('the local double: the saved address is 4.22 km by road; the key stays out of the log', async () => {
    const vm = new CheckOutViewModel();
    // The key travels in the request's query, so the console output is captured to show that it is
    // not written there.
    const { result, output } = await captureConsole(() => vm.calculateDelivery(SAVED, SHOP, KEY));
    expect(result).toBeCloseTo(4.2203, 3);
    const sent = backend.current.requests.at(-1)!;
    expect(sent.path).toBe('maps/api/directions/json');
    expect(Object.fromEntries(sent.query)).toEqual({
      origin: '11.5449,104.9012',
      destination: '11.5564,104.9282',
      mode: 'driving',
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
      key: RECORDED_SECRET,
    });
    // A customer is signed in for this test, yet the directions request must not carry their
    // authorization.
    expect(sent.headers.authorization).toBeUndefined();
    expect(output).not.toContain(KEY);
  });

  // The scripts are functions so that they run inside the test and not while the table is built.
  // One degree of latitude is about 6371 × π / 180 = 111.195 km. A single point still counts as a
  // route, of length 0; only an answer without points falls back to the straight distance.
  test.each<[string, () => void, number]>([
    [
      'points 1° of latitude apart',
      () =>
        answer(
          route([
            [10, 104],
            [11, 104],
          ]),
        ),
      111.195,
    ],
    ['one point', () => answer(route([[10, 104]])), 0],
    [
      '"zero_results": the straight distance',
      () => answer({ status: 'zero_results', routes: [] }),
      3.2074,
    ],
  ])('%s', async (_name, script, km) => {
    script();
    const result = await new CheckOutViewModel().calculateDelivery(SAVED, SHOP, KEY);
    expect(result).toBeCloseTo(km, 3);
  });

  // A denial is still a readable JSON answer without a route, so it gives the straight distance
  // and not null.
  test('another key is denied: the straight distance', async () => {
    const result = await new CheckOutViewModel().calculateDelivery(SAVED, SHOP, 'other');
    expect(result).toBeCloseTo(3.2074, 3);
  });

  // Null stands for no usable answer: HTML fails to parse as JSON, and the other two never deliver
  // a reply.
  test.each<[string, () => void]>([
    ['HTML', () => answer(undefined, '<html>busy</html>')],
    [
      'a dropped connection',
      () => backend.current.script({ path: 'maps/api/directions/json', drop: true }),
    ],
    [
      'a time-out',
      () => {
        ServiceHelper.connectTimeoutMs = 50;
        backend.current.script({ path: 'maps/api/directions/json', hang: true });
      },
    ],
  ])('%s gives null', async (_name, script) => {
    script();
    const { result } = await captureConsole(() =>
      new CheckOutViewModel().calculateDelivery(SAVED, SHOP, KEY),
    );
    expect(result).toBeNull();
  });
});

describe('the other loads', () => {
  test('deleteOrder: true once answered (also for an unknown id), false without a connection', async () => {
    const vm = await preview();
    expect(await vm.deleteOrder(vm.order!.id!)).toBe(true);
    expect([last().method, last().path]).toEqual(['DELETE', `user/remove_order/${vm.order!.id}`]);
    // An unknown id counts as done, because any reply carrying a code gives true; false would make
    // the caller keep the id for a retry.
    expect(await vm.deleteOrder(4040)).toBe(true);
    backend.current.script({ path: 'user/remove_order/57', drop: true });
    expect(await captureConsole(() => vm.deleteOrder(57)).then((r) => r.result)).toBe(false);
  });

  test('payment methods and vouchers; a refused list keeps what was stored', async () => {
    const vm = new CheckOutViewModel();
    await vm.getPaymentMethod();
    expect(vm.payment?.map((p) => p.name)).toEqual(['Cash on delivery', 'ABA PAY', 'KHQR']);
    expect((await vm.getPaymentMethodForReturn())?.length).toBe(3);
    await vm.getVoucher();
    expect(vm.voucher?.map((v) => v.id)).toEqual([11, 12]);
    // Has no limit on its uses, so it refuses both calls that follow: the first leaves the three
    // stored methods alone, the second returns null and does not fall back on them.
    backend.current.script({ path: 'user/get-payment', status: 500, body: { message: 'down' } });
    await captureConsole(() => vm.getPaymentMethod());
    expect(vm.payment).toHaveLength(3);
    expect(
      await captureConsole(() => vm.getPaymentMethodForReturn()).then((r) => r.result),
    ).toBeNull();
  });

  test('getDelivery: the settings, or null when refused', async () => {
    const vm = new CheckOutViewModel();
    expect((await vm.getDelivery())?.googleKey).toBe(KEY);
    // The refusal is in the body, which is enough to turn the settings into null.
    backend.current.script({
      path: 'user/delivery-fee',
      body: { code: 500, success: false, message: 'x', data: null },
    });
    expect(await vm.getDelivery()).toBeNull();
  });
});
