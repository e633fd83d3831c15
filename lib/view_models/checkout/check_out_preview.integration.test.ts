/*
 * Checks how the checkout preview is requested from stored cart lines, against the test backend
 * with a signed-in customer. The stored lines become items, the view model fills in their chosen
 * options and sends them, and the tests then read both the recorded request and the state left in
 * the view model. A failed preview has to end in the error state with no order or fee stored.
 */
import storedCart from '../../../backend/fixtures/stored_cart.json';
import { ListenerState } from '@/helpers/listener_state';
import { Item } from '@/models/item';
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';

import { CheckOutViewModel } from './check_out_view_model';

const backend = withBackend();
const { all: api, last } = apiRequests(backend);

/**
 * Builds new items on each call because setCheckOut writes the chosen options into the items it is
 * given.
 */
const lines = () =>
  [storedCart.lines.tiered, storedCart.lines.sugar50].map((l) => Item.fromStoredJson(l));

describe('CheckOutViewModel.setCheckOut', () => {
  beforeEach(() => signInCustomer());

  test('sends the lines with their choices filled and keeps the preview', async () => {
    const vm = new CheckOutViewModel();
    const states: (ListenerState | null)[] = [];
    vm.addListener(() => states.push(vm.listenerState));
    const items = lines();
    await vm.setCheckOut(7, items, 11.55, 104.92, 'St. 271');
    expect(vm.listenerState).toBe(ListenerState.Loaded);
    expect(states[0]).toBe(ListenerState.Loading);
    expect(vm.order?.id).toEqual(expect.any(Number));
    expect(vm.orderDetail).toHaveLength(2);
    expect(vm.outOfTownFee).toBe(5);
    const body = last().json as Record<string, unknown> & { items: Record<string, unknown>[] };
    expect(Object.keys(body)).toEqual(['user', 'address', 'items', 'lat', 'long', 'address_name']);
    expect(body).toMatchObject({ user: { id: 7 }, address: { id: 1 }, lat: 11.55, long: 104.92 });
    // An empty choice is turned into null, so the '' in the second line is the id of a variation
    // object that was itself present.
    expect(body.items.map((i) => i.pro_attr)).toEqual([
      expect.objectContaining({
        variation_id: '1031',
        sugar: null,
        product_style: expect.objectContaining({ id: 13 }),
      }),
      expect.objectContaining({ variation_id: '', sugar: '50%', product_style: null }),
    ]);
    expect(body.items.map((i) => i.price)).toEqual([28, 1.8]);
  });

  // 'abc' becomes NaN and throws before the first setter runs, so even a preview the backend
  // accepted leaves the order null.
  test.each([
    ['a refused preview', { success: false, message: 'The cart is empty' }],
    ['an unreadable fee', { success: true, data: { out_of_town_fee: 'abc' } }],
  ])('%s ends in Error and keeps nothing', async (_name, body) => {
    backend.current.script({ path: '*', body });
    const vm = new CheckOutViewModel();
    await vm.setCheckOut(7, lines(), 11.55, 104.92, 'St. 271');
    expect(vm.listenerState).toBe(ListenerState.Error);
    expect([vm.order, vm.outOfTownFee]).toEqual([null, null]);
  });

  test('a line without its options sends nothing', async () => {
    const items = lines();
    // Only the second line is broken, yet nothing is sent: all lines are normalised before the
    // request is made.
    items[1].getProAttr = null;
    const vm = new CheckOutViewModel();
    await vm.setCheckOut(7, items, 1, 2, 'x');
    expect(vm.listenerState).toBe(ListenerState.Error);
    expect(api()).toHaveLength(0);
  });
});
