/*
 * Drives a running backend over HTTP as a customer's app would, and calls the delivery fee
 * functions directly for their arithmetic. Most API tests create an order with `newOrder`, change
 * it with `update` and then read the answer or the state left behind. An order stays open and
 * "Hidden" until it is placed, by a cash update or by an online payment, and the tests probe both
 * sides of that step. All tests share one server whose data is reset before each.
 */
import { CONTROL_HEADERS, startBackend, type Backend } from '../server';

import { deliveryFeeCents, roadKm, roadOf, type LatLng } from './delivery_fee';

// What the shop takes from a customer checking out: its own fee for the delivery point, its
// own prices, the statuses a customer may set, vouchers spent once by their owner, points
// given back when an order is removed before it is placed.

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true, now: '2026-12-10 09:00:00' });
});
afterAll(() => backend.close());
// Literal values below rely on this reset: the next order id 57, a balance of 1250 points, and
// vouchers 11 and 12 still unspent.
beforeEach(() => backend.reset());

const CUSTOMER = 'local-customer-token';
const OTHER = 'local-second-token';
// 2.22 km of road north of the shop: the first band ($1.00) for a product without free distance
const NEAR: LatLng = [11.5764, 104.9282];
// 35.58 km: out of town
const FAR: LatLng = [11.8764, 104.9282];

type Json = Record<string, unknown>;

/**
 * Returns only the parsed body and drops the HTTP status, so refusals are told apart by `success`
 * and `message`. `data` is typed as an object, which is why callers expecting a list cast through
 * `unknown`.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const reply = await fetch(`${backend.apiRoot}${path}`, {
    method,
    headers: {
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { success: boolean; message: string; data: Json };
}

/** A new order being checked out, delivered to `point`; its id and the order as answered. */
async function newOrder(
  items: unknown[] = [{ product_id: 101, quantity: 2 }],
  point: LatLng | null = NEAR,
  token = CUSTOMER,
) {
  // The order belongs to the token's customer: the checkout reads the items, the point and the
  // address name from this body, not `user` or `address`. Passing `undefined` for an argument
  // picks its default, whereas a null point is sent as null and makes an order with no delivery
  // point.
  const reply = await call('POST', 'user/order', token, {
    user: { id: 7 },
    address: { id: 1 },
    items,
    lat: point?.[0] ?? null,
    long: point?.[1] ?? null,
    address_name: 'Street 271',
  });
  expect(reply.message).toBe('Order created');
  // The order returned here still has delivery charges of 0; the shop's fee is written only by a
  // later accepted update.
  return (reply.data.order as Json).id as number;
}

/** An order update as the app sends it, with `changes` over its defaults. */
const update = (id: number, changes: Json, token = CUSTOMER) =>
  call('POST', `user/update-status/${id}`, token, {
    coupon: null,
    voucher_id: null,
    status: 'Hidden',
    payment_method: 1,
    address: null,
    instruction: null,
    phone: '012345678',
    lat: null,
    long: null,
    address_name: null,
    shipping_charges: 1,
    out_of_town: 0,
    ...changes,
  });

/** Everything a refused request must leave as it was. */
async function shopState(id: number, token = CUSTOMER) {
  const order = await call('GET', `user/order/${id}`, token);
  const profile = await call('GET', 'user/profile', token);
  // The gateway's data is turned into text at once because `backend.fixtures` is read directly,
  // not through a reply; a kept reference could change along with the data and make before and
  // after look equal.
  return {
    order: order.data,
    points: (profile.data.user as Json).exchange_points,
    current: (await call('GET', 'user/customer-voucher?status=current', token)).data,
    past: (await call('GET', 'user/customer-voucher?status=past', token)).data,
    transactions: JSON.stringify((backend.fixtures as Json).payway ?? null),
    orders: (await call('GET', 'user/getorder', token)).data,
  };
}

describe("the shop's delivery fee", () => {
  // Distances, prices and coordinates mix text and numbers, so the fee has to come out right for
  // both forms.
  const settings = {
    location: [{ latitude: '11.5564', longitude: 104.9282 }],
    DeliveryFee: [
      { distance: '5', price: 1 },
      { distance: 10, price: '1.5' },
      { distance: 20, price: 2.5 },
    ],
  };
  const line = (free: string, perKm: string) => ({ free_distance: free, delivery_fee: perKm });

  // The corner has the order's latitude and the shop's longitude. NEAR already shares the shop's
  // longitude, so its east-west leg is zero and only the 0.02 degrees northwards count.
  test("the double's road: along the order's latitude, then to the shop", () => {
    expect(roadOf([11.5, 104.1], [11.5564, 104.9282])).toEqual([
      [11.5, 104.1],
      [11.5, 104.9282],
      [11.5564, 104.9282],
    ]);
    // 0.02 degrees of latitude
    expect(roadKm(roadOf(NEAR, [11.5564, 104.9282]))).toBeCloseTo(2.2239, 4);
  });

  // Each row ends with the expected cents. Latitude 11.5864 is 0.03 degrees from the shop, about
  // 3.336 km; less 2 km free that leaves 1.336 km, which at $0.50 makes 67 cents. With "0" free,
  // NEAR pays for all 2.224 km, or 111 cents. In the row of equal free distances, the later line's
  // $1.00 rate would have given 134.
  test.each<[string, LatLng, Json[], number]>([
    ['a band by the whole road', NEAR, [line('0.00', '0.00')], 100],
    ['a later band', [11.6264, 104.9282], [line('0.00', '0.00')], 150],
    ['the last band past every band', [11.7564, 104.9282], [line('0.00', '0.00')], 250],
    [
      'the road past the free distance, per kilometre',
      [11.5864, 104.9282],
      [line('2.00', '0.50')],
      67,
    ],
    ['nothing within the free distance', NEAR, [line('3.00', '0.50')], 0],
    ['a free distance of "0" priced per kilometre', NEAR, [line('0', '0.50')], 111],
    [
      'the later line that lets more go free',
      [11.5864, 104.9282],
      [line('0.00', '0.00'), line('2.00', '0.50')],
      67,
    ],
    [
      'the earlier of two equal free distances',
      [11.5864, 104.9282],
      [line('2.00', '0.50'), line('2.00', '1.00')],
      67,
    ],
    ['the out-of-town fee past 35 km', FAR, [line('0.00', '0.00')], 500],
  ])('%s', (_row, point, lines, cents) => {
    expect(deliveryFeeCents(settings, '5.00', lines, point)).toBe(cents);
  });

  // Null differs from 0 here: 0 is a valid fee for free delivery, while null means no price could
  // be found, and the checkout refuses an order on it.
  test('no fee without the shop’s own place', () => {
    expect(deliveryFeeCents({}, '5.00', [line('0.00', '0.00')], NEAR)).toBeNull();
  });
});

describe('an order update the shop refuses changes nothing', () => {
  // Each row holds a name, the fields changed from an acceptable update, and the exact refusal.
  // For the moved point, 2.5 matches neither the $1.00 of the old point nor the $5.00 of the new
  // one. A spent and an unknown voucher get the same message because only the list of current
  // vouchers is searched.
  const refused: [string, (id: number) => Json, string][] = [
    [
      'a negative fee',
      () => ({ shipping_charges: -26.59 }),
      'The delivery fee does not match the delivery point',
    ],
    [
      'no fee',
      () => ({ shipping_charges: null }),
      'The delivery fee does not match the delivery point',
    ],
    [
      'a fee of 0 where the shop charges one',
      () => ({ shipping_charges: 0 }),
      'The delivery fee does not match the delivery point',
    ],
    [
      'a fee a cent over',
      () => ({ shipping_charges: 1.01 }),
      'The delivery fee does not match the delivery point',
    ],
    [
      'a fee as text',
      () => ({ shipping_charges: '1.00' }),
      'The delivery fee does not match the delivery point',
    ],
    [
      'a new point with the fee of neither point',
      () => ({ lat: FAR[0], long: FAR[1], shipping_charges: 2.5 }),
      'The delivery fee does not match the delivery point',
    ],
    ['a point off the map', () => ({ lat: 200, long: 104.9 }), 'The delivery point is not valid'],
    [
      'an ABA PayWay order set "Pending"',
      () => ({ status: 'Pending', payment_method: 2 }),
      'An order paid online is placed by its payment',
    ],
    [
      'a KHQR order set "Pending"',
      () => ({ status: 'Pending', payment_method: 3 }),
      'An order paid online is placed by its payment',
    ],
    ['"Delivered"', () => ({ status: 'Delivered' }), 'This status cannot be set'],
    ['"Received"', () => ({ status: 'Received' }), 'This status cannot be set'],
    [
      'markup as the status',
      () => ({ status: '<img src=x onerror=alert(1)>' }),
      'This status cannot be set',
    ],
    ['an unknown payment method', () => ({ payment_method: 9 }), 'Payment method not found'],
    ['a spent voucher', () => ({ voucher_id: 9 }), 'Voucher not found'],
    ['an unknown voucher', () => ({ voucher_id: 999 }), 'Voucher not found'],
  ];

  test.each(refused)('%s', async (_row, changes, message) => {
    const id = await newOrder();
    // The unchanged defaults must succeed first. That proves the later refusal comes from the
    // changed field alone, and it puts the $1.00 fee on the order before the snapshot is taken.
    expect((await update(id, {})).success).toBe(true);
    const before = await shopState(id);
    const reply = await update(id, changes(id));
    expect([reply.success, reply.message]).toEqual([false, message]);
    // Holds because the update is built on a copy of the order, which replaces the open one only
    // after every check has passed.
    expect(await shopState(id)).toEqual(before);
  });

  test('placing an order with no delivery point', async () => {
    const id = await newOrder(undefined, null);
    // With no point there is nothing to price, so the shop's fee is 0 and a "Hidden" update
    // carrying 0 is accepted. Only the step to "Pending" demands a point.
    expect((await update(id, { shipping_charges: 0 })).success).toBe(true);
    const before = await shopState(id);
    const reply = await update(id, { status: 'Pending', shipping_charges: 0 });
    expect([reply.success, reply.message]).toEqual([false, 'Choose where the order is delivered']);
    expect(await shopState(id)).toEqual(before);
  });

  test("another customer's voucher", async () => {
    const id = await newOrder(undefined, NEAR, OTHER);
    const before = await shopState(id, OTHER);
    // Voucher 11 exists but belongs to the first customer. The lookup needs both id and owner to
    // match, so the answer is the same as for a voucher that does not exist.
    const reply = await update(id, { voucher_id: 11 }, OTHER);
    expect([reply.success, reply.message]).toEqual([false, 'Voucher not found']);
    expect(await shopState(id, OTHER)).toEqual(before);
    // the owner's voucher is still to be spent
    expect((await call('GET', 'user/customer-voucher', CUSTOMER)).data).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 11 })]),
    );
  });

  test('the fee it takes is its own, and the grand total never goes below it', async () => {
    const id = await newOrder();
    // In cents: the subtotal is 360, the coupon takes 36, and the voucher's 500 is capped at the
    // remaining 324. The goods come to 0, and the 100 for delivery is added afterwards, out of
    // reach of any discount.
    const reply = await update(id, { voucher_id: 11, coupon: 'NEST10' });
    const order = reply.data.order as Json;
    // 3.60 of goods, 10 % off, then the $5 voucher takes the rest; $1.00 delivery on top
    expect([order.subtotal, order.shipping_charges, order.grand_total]).toEqual([3.6, 1, 1]);
    // a new point comes with the fee the app had, then with the new fee it has measured
    for (const fee of [1, 5]) {
      // On the first pass the point moves, so the old point's fee of 1 is accepted, yet 5 is what
      // gets stored. On the second pass the point is unchanged and only 5 matches.
      const far = await update(id, { lat: FAR[0], long: FAR[1], shipping_charges: fee });
      expect((far.data.order as Json).shipping_charges).toBe(5);
    }
    // Null coordinates keep the stored point, so the order is still at FAR. As this update does
    // not move it, the allowance for the previous point's fee no longer applies.
    expect((await update(id, { shipping_charges: 1 })).success).toBe(false);
  });
});

describe('what an order is made of', () => {
  // The lower bound in the message is the product's own minimum buy, 1 for product 101 and 2 for
  // product 107. Product 999 is refused although the cart supplies a title and price, since lines
  // are looked up in the catalogue.
  test.each<[string, unknown[], string]>([
    [
      'a quantity of a million',
      [{ product_id: 101, quantity: 1e6 }],
      "The quantity of Bird's Nest Drink Original 250ml must be a whole number from 1 to 999",
    ],
    [
      'a quantity of 0',
      [{ product_id: 101, quantity: 0 }],
      "The quantity of Bird's Nest Drink Original 250ml must be a whole number from 1 to 999",
    ],
    [
      'a part of one',
      [{ product_id: 101, quantity: 1.5 }],
      "The quantity of Bird's Nest Drink Original 250ml must be a whole number from 1 to 999",
    ],
    [
      'less than the minimum buy',
      [{ product_id: 107, quantity: 1 }],
      "The quantity of Bird's Nest Coconut Pudding must be a whole number from 2 to 999",
    ],
    [
      'an unknown product with a name and a price',
      [{ product_id: 999, quantity: 1, title: 'Gold', price: 0.01 }],
      'Product not found',
    ],
    ['a product without a price', [{ product_id: 113, quantity: 1 }], 'This product has no price'],
  ])('%s is refused, and no order is made', async (_row, items, message) => {
    const reply = await call('POST', 'user/order', CUSTOMER, {
      items,
      lat: NEAR[0],
      long: NEAR[1],
    });
    expect([reply.success, reply.message]).toEqual([false, message]);
    // the next order takes the id no refused one took
    expect(await newOrder()).toBe(57);
  });

  test("names and prices are the shop's, whatever the cart says", async () => {
    const reply = await call('POST', 'user/order', CUSTOMER, {
      items: [{ product_id: 101, quantity: 2, title: 'Free drink', price: 0.01 }],
      lat: NEAR[0],
      long: NEAR[1],
    });
    // The unit price is the catalogue's 1.80, so two make 3.60; the 0.01 sent with the cart plays
    // no part.
    const [line] = reply.data.order_detail as unknown as Json[];
    expect([line.product_name, line.product_price, line.total]).toEqual([
      "Bird's Nest Drink Original 250ml",
      1.8,
      3.6,
    ]);
  });
});

describe('vouchers and points', () => {
  // Placing relies on the defaults of `update`: cash payment and the $1.00 fee that fits NEAR.
  // Their null `voucher_id` leaves an applied voucher on the order, whereas their null `coupon`
  // would clear a coupon.
  const place = (id: number) => update(id, { status: 'Pending' });

  test('a voucher is spent by the first order placed with it; a second order cannot use it', async () => {
    const first = await newOrder();
    const second = await newOrder();
    // Applying a voucher does not reserve it, so two open orders may hold the same one. It leaves
    // the current list only when an order is placed.
    expect((await update(first, { voucher_id: 11 })).success).toBe(true);
    expect((await update(second, { voucher_id: 11 })).success).toBe(true);
    const placed = await place(first);
    // The voucher covers at most the 3.60 of goods, which leaves the $1.00 delivery to pay.
    expect([placed.success, (placed.data.order as Json).grand_total]).toEqual([true, 1]);
    const current = (await call('GET', 'user/customer-voucher', CUSTOMER))
      .data as unknown as Json[];
    expect(current.map((v) => v.id)).toEqual([12]);
    const past = (await call('GET', 'user/customer-voucher?status=past', CUSTOMER)).data;
    expect(past).toEqual(expect.arrayContaining([expect.objectContaining({ id: 11, status: 1 })]));

    const before = await shopState(second);
    const again = await place(second);
    expect([again.success, again.message]).toEqual([false, 'This voucher has already been used']);
    expect(await shopState(second)).toEqual(before);
    // Applying the voucher again fails at the lookup, before the check made when placing, hence
    // the different message.
    expect((await update(second, { voucher_id: 11 })).message).toBe('Voucher not found');
  });

  test('a voucher paid for through the gateway is spent when the payment places the order', async () => {
    const id = await newOrder();
    // Payment method 3 is paid online, so this update leaves the order open and the voucher
    // unspent. Its total is kept because a payment places the order only when the paid amount
    // equals it to the cent.
    const total = ((await update(id, { voucher_id: 12, payment_method: 3 })).data.order as Json)
      .grand_total as number;
    await fetch(`${backend.url}/__control/payway`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ tran_id: String(id), state: 'paid', amount: total }),
    });
    const form = new FormData();
    form.append('tran_id', String(id));
    await fetch(`${backend.url}/payway/check-transaction`, {
      method: 'POST',
      headers: { authorization: `Bearer ${CUSTOMER}` },
      body: form,
    });
    const current = (await call('GET', 'user/customer-voucher', CUSTOMER))
      .data as unknown as Json[];
    expect(current.map((v) => v.id)).toEqual([11]);
  });

  test('points spent on an order come back when it is removed before it is placed', async () => {
    const points = async () =>
      ((await call('GET', 'user/profile', CUSTOMER)).data.user as Json).exchange_points;
    const id = await newOrder();
    await call('POST', `user/product_exchange/${id}`, CUSTOMER, { items: [{ product_id: 101 }] });
    // The exchange costs 100 points, taken from the 1250 at once and recorded on the redeemed
    // line. Removing the open order adds up those lines and gives the 100 back.
    expect(await points()).toBe(1150);
    expect((await call('DELETE', `user/remove_order/${id}`, CUSTOMER)).success).toBe(true);
    expect(await points()).toBe(1250);
  });

  test('points spent on a placed order stay spent', async () => {
    const id = await newOrder();
    await call('POST', `user/product_exchange/${id}`, CUSTOMER, { items: [{ product_id: 101 }] });
    expect((await place(id)).success).toBe(true);
    // Placing takes the order out of the open ones, and removal refunds points only for an open
    // order. The refusal therefore has to leave the balance at 1150.
    expect((await call('DELETE', `user/remove_order/${id}`, CUSTOMER)).success).toBe(false);
    expect(((await call('GET', 'user/profile', CUSTOMER)).data.user as Json).exchange_points).toBe(
      1150,
    );
  });
});

describe('the gateway double', () => {
  const post = (path: string, fields: Record<string, string>) => {
    // No content type is set by hand: `fetch` writes the multipart header itself, including the
    // boundary the server needs to split the form.
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return fetch(`${backend.url}/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${CUSTOMER}` },
      body: form,
    }).then((r) => r.json());
  };
  const create = (tranId: string, amount: string) =>
    post('payway/create-transaction', {
      tran_id: tranId,
      amount,
      firstname: 'Sokha',
      email: '',
      req_time: '20261210090000',
      merchant_id: 'tarvo',
      payment_option: 'abapay_deeplink',
      items: JSON.stringify([{ name: 'Drink', quantity: '2', price: '1.80' }]),
    });

  test('takes a transaction id only as the order id\'s own text: "057" is refused', async () => {
    const id = await newOrder();
    // This update puts the $1.00 fee on the order, making the total 3.60 + 1.00 = 4.60, the amount
    // asked for below.
    await update(id, { payment_method: 2 });
    // Converted to a number, "057" would equal 57 and find the order, so the id has to be matched
    // as text, without a leading zero.
    expect((await create(`0${id}`, '4.60')).status.message).toBe('Order not found');
    expect((await create(String(id), '4.60')).status.code).toBe('00');
    // Exactly one key shows that the refused attempt recorded no transaction under either
    // spelling.
    expect(Object.keys((backend.fixtures.payway as { transactions: Json }).transactions)).toEqual([
      String(id),
    ]);
  });

  test('refuses to charge an order whose fee the shop has not taken', async () => {
    // made with a point, its fee never sent: the order's total is short of its delivery
    const id = await newOrder();
    // The amount does equal the order's current total of 3.60. The refusal comes from comparing
    // the stored delivery charge of 0 with the shop's 100 cents for NEAR.
    const reply = await create(String(id), '3.60');
    expect(reply.status.message).toBe('The delivery fee does not match the delivery point');
    // The gateway's data may not exist yet when nothing was ever charged, so a missing entry
    // counts the same as an empty list of transactions.
    expect((backend.fixtures as Json).payway ?? { transactions: {} }).toEqual(
      expect.objectContaining({ transactions: {} }),
    );
  });
});
