/*
 * Drives CheckOutRepository against the test backend and checks both sides of a call: the request
 * as recorded, read through last() or api(), and the value the caller gets back. Some tests let
 * the backend answer from its own sample data, others script the reply for one path first. A
 * customer is signed in before each test, and the expected bearer header rests on that. Because
 * last() is the most recent request, a test that opens an order first must make its own call
 * before looking.
 */
import { ServiceHelper } from '@/app_helper/service_helper';
import { ResponseStatus } from '@/app_helper/service_response';
import { Items } from '@/models/item';
import { RedeemSubmit } from '@/models/checkout/redeem_submit';
import { Data } from '@/models/checkout/data';
import { apiRequests, RECORDED_BEARER, signInCustomer, withBackend } from '@/testing/backend';

import { CheckOutRepository } from './check_out_repository';

const backend = withBackend();

const { all: api, last } = apiRequests(backend);
const repo = () => new CheckOutRepository();
/**
 * Two lines, which is why the created order is expected to hold two detail rows.
 */
const cart = [
  { product_id: 101, quantity: 2, price: 1.8 },
  { product_id: 102, quantity: 1, price: 12.5 },
];

/**
 * Gives a test an order of its own instead of a fixed id. A reply without data or order throws
 * here, so a failed creation stops the test before its real request.
 */
async function openOrder(): Promise<number> {
  const created = await repo().setCheckOutRepository(7, cart, 11.55, 104.92, 'St. 271');
  return created.data!.order!.id!;
}

/** An update that sets the status alone, every other value null. */
const updateStatusOnly = (orderId: number, status: string) =>
  repo().updateCouponRepository(
    orderId,
    null,
    null,
    null,
    null,
    status,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
  );

beforeEach(signInCustomer);

describe('creating and updating an order', () => {
  test('the preview body: its keys in order, a fixed address id, the bearer header', async () => {
    const created = await repo().setCheckOutRepository(15, cart, 11.55, 104.92, 'St. 271');
    const sent = last();
    expect([sent.method, sent.path]).toEqual(['POST', 'user/order']);
    expect(sent.headers.authorization).toBe(RECORDED_BEARER);
    // Object.keys follows the order of the JSON text, so this fails on a moved or added key;
    // toMatchObject below ignores both.
    expect(Object.keys(sent.json as object)).toEqual([
      'user',
      'address',
      'items',
      'lat',
      'long',
      'address_name',
    ]);
    // The customer id 15 lands in user.id, while address.id is 1 although the call passes no
    // address id.
    expect(sent.json).toMatchObject({
      user: { id: 15 },
      address: { id: 1 },
      items: cart,
      lat: 11.55,
      long: 104.92,
      address_name: 'St. 271',
    });
    expect(created.status).toBe(ResponseStatus.RESPONSE);
    expect(created.data).toBeInstanceOf(Data);
    expect(created.data?.orderDetail).toHaveLength(2);
    expect(created.code).toBeNull();
  });

  test('the tracking page\'s "Received": all twelve keys, null but the status', async () => {
    // a delivered order of the customer's (the shop takes "Received" for no other)
    const id = 43;
    const updated = await updateStatusOnly(id, 'Received');
    const sent = last();
    expect(sent.path).toBe(`user/update-status/${id}`);
    expect(sent.headers.authorization).toBe(RECORDED_BEARER);
    // Comparing the raw text makes explicit nulls count: a body that left out the null keys, or
    // reordered them, would not match.
    expect(sent.rawBody).toBe(
      '{"coupon":null,"voucher_id":null,"status":"Received","payment_method":null,' +
        '"address":null,"instruction":null,"phone":null,"lat":null,"long":null,' +
        '"address_name":null,"shipping_charges":null,"out_of_town":null}',
    );
    expect(updated.data?.order?.status).toBe('Received');
  });

  test.each<[string, string | null]>([
    ['null', null],
    ['empty', ''],
  ])('an %s status is sent as "null"', async (_name, status) => {
    const id = await openOrder();
    await repo().updateCouponRepository(
      id,
      null,
      null,
      1,
      3,
      status,
      'Ring twice',
      '012',
      11.5,
      104.9,
      'Home',
      1.5,
      0,
    );
    // The status here is the four-letter string, not a JSON null. The fee 1.5 and the zero
    // out_of_town must come through as numbers.
    expect(last().json).toMatchObject({
      status: 'null',
      payment_method: 1,
      address: 3,
      shipping_charges: 1.5,
      out_of_town: 0,
    });
  });

  test('the delivery fee goes out rounded to two decimals', async () => {
    const id = await openOrder();
    await repo().updateCouponRepository(
      id,
      null,
      11,
      1,
      null,
      'Hidden',
      null,
      null,
      null,
      null,
      null,
      1.005 + 0.5,
      0,
    );
    // 1.005 + 0.5 is stored as slightly less than 1.505, so rounding to two decimals gives 1.5 and
    // not 1.51. It must also still be a number, not the text "1.50".
    expect((last().json as Record<string, unknown>).shipping_charges).toBe(1.5);
  });

  test('an update whose order id arrives as text is an ERROR value, not a rejection', async () => {
    // The envelope reports success with code 200 and just the id has the wrong type, so the ERROR
    // has to come from reading the model.
    backend.current.script({
      path: 'user/update-status/57',
      body: { code: 200, success: true, message: 'Order updated', data: { order: { id: '57' } } },
    });
    const updated = await updateStatusOnly(57, 'Hidden');
    expect(updated.status).toBe(ResponseStatus.ERROR);
    expect(updated.data).toBeNull();
    expect(updated.message).toMatch(/"id"/);
  });
});

describe('removing, listing, exchanging and reordering', () => {
  test('DELETE "user/remove_order/57" with {} gives the backend\'s code', async () => {
    backend.current.script({
      path: 'user/remove_order/57',
      body: { code: 200, success: true, data: null },
    });
    const removed = await repo().deleteOrder(57);
    expect([last().method, last().path, last().rawBody]).toEqual([
      'DELETE',
      'user/remove_order/57',
      '{}',
    ]);
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    // The reply's data is null; the 200 comes from the envelope's own code field.
    expect(removed.data).toEqual({ code: 200 });
  });

  test('a timed-out removal keeps its status and message with {"code": null}', async () => {
    const saved = ServiceHelper.connectTimeoutMs;
    // The timeout is a static setting shared with the other tests. Fifty milliseconds ends the
    // hanging request quickly, and the finally block restores the saved value even when an
    // expectation fails.
    ServiceHelper.connectTimeoutMs = 50;
    backend.current.script({ path: 'user/remove_order/57', hang: true });
    try {
      const removed = await repo().deleteOrder(57);
      expect(removed.status).toBe(ResponseStatus.CONNECT_TIMEOUT);
      expect(removed.message).toMatch(/took longer/);
      expect(removed.data).toEqual({ code: null });
    } finally {
      ServiceHelper.connectTimeoutMs = saved;
    }
  });

  test.each([
    ['a fraction', 57.5],
    ['NaN', Number.NaN],
  ])('an order id that is %s sends nothing', async (_name, id) => {
    const removed = await repo().deleteOrder(id);
    expect(removed.status).toBe(ResponseStatus.ERROR);
    // An empty request list shows the id is refused before anything goes out, so the ERROR is not
    // a backend answer.
    expect(api()).toHaveLength(0);
  });

  test('the exchange sends its JSON text byte for byte', async () => {
    const id = await openOrder();
    // The zero variationId has to survive as a 0 in the text; dropping falsy values would change
    // the body.
    const body = JSON.stringify(
      new RedeemSubmit({ items: [new Items({ productId: 101, variationId: 0 })] }),
    );
    const done = await repo().exchangeProduct(id, body);
    expect(last().path).toBe(`user/product_exchange/${id}`);
    expect(last().rawBody).toBe('{"items":[{"product_id":101,"variation_id":0}]}');
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    expect(done.data).toEqual({
      customerPoint: '1150',
      message: 'Exchanged',
      status: 'ResponseStatus.RESPONSE',
    });
  });

  // A row gives a scripted reply and the part of the result that matters. Null data skips the
  // model, so customerPoint keeps its starting value, whereas an empty object is read and its
  // absent balance becomes the text 'null'. The number 120 becomes '120', but a balance already
  // sent as text is a reading failure.
  test.each<[string, unknown, Record<string, unknown>]>([
    [
      'no data',
      { code: 200, success: true, message: 'ok', data: null },
      { customerPoint: '', status: 'ResponseStatus.RESPONSE' },
    ],
    [
      'a balance',
      { code: 200, success: true, message: 'ok', data: { customer_point: 120 } },
      { customerPoint: '120' },
    ],
    [
      'no balance',
      { code: 200, success: true, message: 'ok', data: {} },
      { customerPoint: 'null' },
    ],
    [
      'a refusal',
      { code: 422, success: false, message: 'You do not have enough point', data: null },
      { message: 'You do not have enough point', status: 'ResponseStatus.ERROR' },
    ],
    [
      'a balance as text',
      { code: 200, success: true, message: 'ok', data: { customer_point: '120' } },
      { customerPoint: '', status: 'ResponseStatus.ERROR' },
    ],
    ['a list as data', { code: 200, success: true, data: [1] }, { status: 'ResponseStatus.ERROR' }],
  ])('exchange reply with %s', async (_name, body, expected) => {
    backend.current.script({ path: 'user/product_exchange/57', body });
    const done = await repo().exchangeProduct(57, '{"items":[]}');
    expect(done.data).toMatchObject(expected);
  });

  test('payment methods and vouchers: null data gives [], a failure no data', async () => {
    // With times: 1 the script is used up by the first call, so the later payment request gets the
    // backend's own three methods.
    backend.current.script({
      path: 'user/get-payment',
      body: { success: true, data: null },
      times: 1,
    });
    expect((await repo().getPaymentMethodRepository()).data).toEqual([]);
    backend.current.script({
      path: 'user/customer-voucher',
      status: 500,
      body: { message: 'down' },
    });
    const vouchers = await repo().getVoucherRepository();
    expect([vouchers.status, vouchers.message, vouchers.data]).toEqual([
      ResponseStatus.ERROR,
      'down',
      null,
    ]);
    const payments = await repo().getPaymentMethodRepository();
    expect(payments.data?.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
  });

  test('a reorder copies a past order through GET "user/order/45/reorder"', async () => {
    const copied = await repo().reorder(45);
    expect([last().method, last().path]).toEqual(['GET', 'user/order/45/reorder']);
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    expect(copied.status).toBe(ResponseStatus.RESPONSE);
    expect(copied.data?.orderDetail?.[0]?.productId).toBeDefined();
    expect(copied.data?.outOfTownFee).toBe('5.00');
  });
});
