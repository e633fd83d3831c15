/*
 * Runs the redeem page against the local backend, from a real order in a CheckOutViewModel to the
 * requests that reach the server. The open helper builds the order, loads its offers, provides the
 * view model and pushes the page, and hands back the page's pending result. One test follows an
 * accepted exchange to its end, the other scripts a refusal and checks that the page stays.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Provide } from '@/helpers/provider_tree';
import { AppNavigator, pushForResult } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { simpleLine as line } from '@/testing/cart_lines';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { DialogHost } from '@/views/widgets/dialog_host';

import { RedeemPointsPage } from './redeem_points_page';

const backend = withBackend();
/**
 * Longer than waitFor's default, as the rows and dialogs appear only after backend work.
 */
const slow = { timeout: 5000 };

/**
 * The order must exist before the update, and the update must finish before the push, because the
 * route arguments are read from the view model once, at push time.
 */
async function open() {
  const vm = new CheckOutViewModel();
  await vm.setCheckOut(7, [line(109, 2)], 11.5449, 104.9012, 'St. 271');
  // the offers and the balance come with an update (which carries the shop's fee)
  const id = vm.order?.id ?? null;
  // Without an order there is no id to look a fee up by, so the fee stays null.
  const fee = id === null ? null : backend.current.deliveryFee(id);
  await vm.updateCoupon(id, null, null, null, null, null, null, null, null, null, null, fee);
  render(
    <Provide values={[vm]}>
      <AppNavigator
        routes={{ '/': () => null, '/redeem_points_page': RedeemPointsPage }}
        initialRoutes={['/']}
        linking={false}
      />
      <DialogHost />
    </Provide>,
  );
  let result!: Promise<unknown>;
  await act(async () => {
    result = pushForResult('/redeem_points_page', {
      productExchange: vm.productExchange,
      productExchangeHistory: vm.productExchangeHistory,
      orderId: vm.order?.id,
      customerPoint: vm.customerPoint,
    });
  });
  // The page loads its arguments after its first frame, so the rows are waited for before a test
  // may press them.
  await waitFor(() => expect(screen.getAllByTestId('redeem-row')).toHaveLength(2), slow);
  return { vm, result };
}

/**
 * Matches either form of the button's text: "Redeem with" and a total, or the save label used when
 * the order has an exchange history.
 */
const label = () =>
  within(screen.getByTestId('redeem-submit')).getByText(/Redeem with|save/).props.children;

beforeEach(async () => {
  await startPreferences(newDevice({}, { token: CUSTOMER_TOKEN }));
  // checkOutParam is static and outlives a test; starting from "Pending" makes the later "Hidden"
  // a change made by the page.
  CheckOutViewModel.checkOutParam = { status: 'Pending' };
});

describe('RedeemPointsPage over the local backend', () => {
  test('tick, redeem, close the congratulation beside it: true, sent once', async () => {
    const { result } = await open();
    expect(screen.getByTestId('redeem-balance').props.children).toBe('1250 points');
    expect(label()).toBe('Redeem with  0  points');
    await act(async () => fireEvent.press(screen.getAllByTestId('redeem-check')[0]));
    // The first offer costs 100 points, so the total moves from 0 to 100 while the balance of 1250
    // covers it.
    expect(label()).toBe('Redeem with  100  points');
    // the second offer while the first is ticked
    await act(async () => fireEvent.press(screen.getAllByTestId('redeem-check')[1]));
    expect(screen.getByText('You can only exchange 1 product.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await act(async () => fireEvent.press(screen.getByTestId('redeem-submit')));
    await waitFor(() => expect(screen.getByTestId('redeem-dialog')).toBeTruthy(), slow);
    // Closes the congratulation by the barrier and not its button; the page still has to pop with
    // true.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(await result).toBe(true);
    const sent = backend.current.requests.filter((r) => r.path.startsWith('user/product_exchange'));
    // Comparing the whole list proves that exactly one request went out, and that it holds only
    // the first product: the second tick was rejected.
    expect(sent.map((r) => r.json)).toEqual([{ items: [{ product_id: 101, variation_id: 0 }] }]);
    expect(CheckOutViewModel.checkOutParam.status).toBe('Hidden');
  });

  test("a refusal shows the backend's message in a dialog; the page stays", async () => {
    // Queues the refusal before the page opens; 57 in the path is the order's id.
    backend.current.script({
      path: 'user/product_exchange/57',
      body: { code: 422, success: false, message: 'You do not have enough point', data: null },
    });
    await open();
    await act(async () => fireEvent.press(screen.getAllByTestId('redeem-check')[0]));
    await act(async () => fireEvent.press(screen.getByTestId('redeem-submit')));
    await waitFor(
      () => expect(screen.getByText('You do not have enough point')).toBeTruthy(),
      slow,
    );
    expect(screen.getByTestId('redeem-points-page')).toBeTruthy();
    // The tick and its 100 points survive the refusal, so the customer can try again without
    // choosing anew.
    expect(label()).toBe('Redeem with  100  points');
  });
});
