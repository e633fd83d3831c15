/*
 * Runs the checkout and order code against the local backend, with a customer signed in before
 * each test. Orders are created and placed through the checkout, then read back through the
 * ongoing list and the order detail, so the tests compare what separate screens would receive for
 * one order. Some tests rely on the backend's sample orders, such as 41 and 43. Where amounts
 * depend on a promotion, the backend's clock is set before the order is created.
 */
import { ResponseStatus } from '@/app_helper/service_response';
import { Item, ProAttr } from '@/models/item';
import { AddOn, ProductStyleModel } from '@/models/product';
import { Order as TrackingOrder } from '@/models/order/order';
import { CheckOutRepository } from '@/repositories/check_out_repository';
import { OrderRepository } from '@/repositories/order_repository';
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';
import { placeInCash } from '@/testing/place_in_cash';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import { OrderViewModel } from './order_view_model';

// The local backend's placed orders as the order pages reach them.
const backend = withBackend();
const { last } = apiRequests(backend);

beforeEach(signInCustomer);

describe('receipt of a placed order', () => {
  test('"Received" on the delivered order 43 posts every key and dates step 4', async () => {
    const reply = await new CheckOutViewModel().updateCoupon(
      43,
      null,
      null,
      null,
      null,
      'Received',
    );
    // The request is checked before the detail is fetched, because `last()` reads the most recent
    // request and that fetch would take its place.
    expect([last().method, last().path]).toEqual(['POST', 'user/update-status/43']);
    // `toEqual` tells a null from an absent key, so each of these keys has to be sent even when it
    // has no value.
    expect(last().json).toEqual({
      coupon: null,
      voucher_id: null,
      status: 'Received',
      payment_method: null,
      address: null,
      instruction: null,
      phone: null,
      lat: null,
      long: null,
      address_name: null,
      shipping_charges: null,
      out_of_town: null,
    });
    expect([reply?.status, reply?.message]).toEqual([ResponseStatus.RESPONSE, 'Order received']);
    const detail = await new OrderRepository().getOrderDetail(43);
    expect(detail.data?.status).toBe('Received');
    // Only the shape is checked, for example 2026-12-27 10:00:00, since this test does not set the
    // clock.
    expect(detail.data?.receivedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // Receipt needs a delivered order, and a delivered order does not go back to pending. The detail
  // is read again afterwards to show that the refusal left no receipt date behind.
  test.each([
    ['a pending order', 41, 'Received'],
    ['a delivered order given another status', 43, 'Pending'],
  ])('%s is refused with a message and stays as it was', async (_name, id, status) => {
    const reply = await new CheckOutViewModel().updateCoupon(id, null, null, null, null, status);
    expect(reply?.status).toBe(ResponseStatus.ERROR);
    expect(reply?.message).toBeTruthy();
    const detail = await new OrderRepository().getOrderDetail(id);
    expect(detail.data?.receivedAt).toBeNull();
  });
});

test('an order the checkout places joins the ongoing list and opens by its id', async () => {
  const checkout = new CheckOutRepository();
  const created = await checkout.setCheckOutRepository(
    7,
    [{ product_id: 101, quantity: 1, price: 1.8 }],
    11.55,
    104.92,
    'St. 271',
  );
  const id = created.data!.order!.id!;
  const vm = new OrderViewModel();
  await vm.getOrder(1);
  // Creating an order at checkout is not yet placing it: until the payment step below it must stay
  // out of the ongoing list.
  expect(vm.listOrder.map((o) => o.id)).not.toContain(id);

  const placed = await placeInCash(backend, id);
  expect(placed?.status).toBe(ResponseStatus.RESPONSE);
  // Page 1 replaces the list instead of adding to it, so the new order is expected at the very
  // front.
  await vm.getOrder(1);
  expect(vm.listOrder[0]).toMatchObject({ id, status: 'Pending' });
  const detail = await new OrderRepository().getOrderDetail(id);
  expect(detail.data?.orderDetails?.map((l) => l?.productId)).toEqual([101]);
});

test('the placed order keeps the checkout’s lines and totals on every later screen', async () => {
  // The discounts below depend on the date, so the clock is set before the checkout is created.
  backend.current.setClock('2026-12-27 10:00:00');
  const checkout = new CheckOutViewModel();
  // A line with a variation gets product type 2, one without gets 1. The variation's price further
  // down carries quotation marks inside its text and must still come out as 23.
  const line = (productId: number, quantity: number, variation: AddOn | null = null) =>
    new Item({
      productId,
      quantity,
      productType: variation ? 2 : 1,
      getProAttr: new ProAttr({ productSugar: '', productVariation: variation }),
      productStyle: new ProductStyleModel(),
    });
  await checkout.setCheckOut(
    7,
    [line(102, 1, new AddOn({ id: '1022', price: '"23.00"' })), line(101, 10), line(105, 12)],
    11.55,
    104.92,
    'St. 271',
  );
  const id = checkout.order!.id!;
  const reply = await placeInCash(backend, id, checkout);
  const shown = reply!.data!.order!;
  // 23 + 17.10 + 26.10 = 66.20; 5 % off is 3.31; plus the $1.00 fee of the first band
  expect(shown).toMatchObject({ subtotal: 66.2, totalDicountAmount: 5, grandTotal: 63.89 });
  const lines = reply!.data!.orderDetail!.map((l) => [l!.productId, l!.subtotal, l!.total]);
  expect(lines).toEqual([
    [102, 23, 23],
    [101, 18, 17.1],
    [105, 26.4, 26.1],
  ]);

  // Asks only for the three amounts, so the checkout's order, the listed order and the detail can
  // be compared although their other fields may differ.
  const totals = (o: {
    subtotal: number | null;
    totalDicountAmount: number | null;
    grandTotal: number | null;
  }) => [o.subtotal, o.totalDicountAmount, o.grandTotal];
  const vm = new OrderViewModel();
  await vm.getOrder(1);
  const listed = vm.listOrder.find((o) => o.id === id)!;
  expect(totals(listed)).toEqual(totals(shown));
  const detail = (await new OrderRepository().getOrderDetail(id)).data!;
  expect(totals(detail)).toEqual(totals(shown));
  expect(detail.orderDetails!.map((l) => [l!.productId, l!.subtotal, l!.total])).toEqual(lines);
  // the tracking page opens with the checkout's own order
  expect(totals(TrackingOrder.fromJson(shown.toJson()))).toEqual(totals(shown));
  // later, outside the promotion's dates, the placed order keeps its amounts
  backend.current.setClock('2027-02-01 10:00:00');
  expect(totals((await new OrderRepository().getOrderDetail(id)).data!)).toEqual(totals(shown));
});

// A page of ongoing orders holds 8 at most and the history is asked for 8, so 9 or more proves
// that page 2 was appended. The pages are awaited in turn because each reply is appended on
// arrival. Comparing sets requires both finished statuses to occur and no other.
test('the sample customer has pages of ongoing and finished orders', async () => {
  const vm = new OrderViewModel();
  await vm.getOrder(1);
  await vm.getOrder(2);
  await vm.getOrderReceive({ page: 1, perPage: 8 });
  await vm.getOrderReceive({ page: 2, perPage: 8 });
  expect(vm.listOrder.length).toBeGreaterThanOrEqual(9);
  expect(vm.listOrderReceive.length).toBeGreaterThanOrEqual(9);
  expect(new Set(vm.listOrderReceive.map((o) => o.status))).toEqual(
    new Set(['Received', 'Cancel']),
  );
});
