import { ResponseStatus } from '@/app_helper/service_response';
import { CheckOutRepository } from '@/repositories/check_out_repository';
import { OrderRepository } from '@/repositories/order_repository';
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';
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
    expect([last().method, last().path]).toEqual(['POST', 'user/update-status/43']);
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
    expect(detail.data?.receivedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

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
  expect(vm.listOrder.map((o) => o.id)).not.toContain(id);

  const placed = await new CheckOutViewModel().updateCoupon(id, null, null, 1, null, 'Pending');
  expect(placed?.status).toBe(ResponseStatus.RESPONSE);
  await vm.getOrder(1);
  expect(vm.listOrder[0]).toMatchObject({ id, status: 'Pending' });
  const detail = await new OrderRepository().getOrderDetail(id);
  expect(detail.data?.orderDetails?.map((l) => l?.productId)).toEqual([101]);
});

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
