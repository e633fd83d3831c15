/*
 * Runs the sample pages inside the real navigator and dialog host, and checks that their texts
 * ignore translation and that their inert controls have no effect. The open helper mounts the app
 * on an empty first route and pushes the page under test. Results are read from the screen, the
 * navigation stack and the count of open dialogs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ConfigReader } from '@/configs/config_reader';
import { Localize } from '@/locales/localize';
import { AppNavigator, navigationRef, pop, push } from '@/routes/navigation';
import { TrackedPage } from '@/views/order/tracked_page';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/views/widgets/dialog_host';

import { OrderDetailPaddingPage } from './order_detail_padding_page';
import { OrderDetailUpdatePage } from './order_detail_update_page';
import { PurchaseOrderPage } from './purchase_order_page';

/**
 * The first route renders nothing, so it adds no text to the queries. The keys also limit which
 * names open accepts.
 */
const routes = {
  '/': () => null,
  '/tracked_page': TrackedPage,
  '/purchase_order_page': PurchaseOrderPage,
  '/order_detail_update_page': OrderDetailUpdatePage,
  '/order_detail_padding_page': OrderDetailPaddingPage,
};
/**
 * Route names from the bottom of the stack to the top, or undefined while the navigator has no
 * state.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function open(name: keyof typeof routes) {
  render(
    <>
      <AppNavigator routes={routes} initialRoutes={['/']} linking={false} />
      <DialogHost />
    </>,
  );
  // Awaited inside act so that the pushed page has rendered before the test queries it.
  await act(async () => push(name));
}

// The sample product pictures take their address from fullUrl, so a base address is set before a
// page renders.
beforeEach(() => {
  ConfigReader._config = { base_url: 'http://127.0.0.1:8484' };
});
afterEach(() => closeAllDialogs());

// Each row translates words that the samples show as literals. A sample that passed such a word
// through translation would show the translated one, and the English lookup would fail.
describe.each([
  ['km', { 'Order Confirmed': 'បានបញ្ជាក់', 'Accept Order': 'ទទួល', Padding: 'រង់ចាំ' }],
  ['cn', { 'Order Confirmed': '已确认', 'Accept Order': '接受', Conformed: '已确认' }],
])('in %s, even with those words translated', (_code, strings) => {
  // Runs after the file-level setup and replaces the whole table of strings.
  beforeEach(() => {
    Localize.instance.localizedStrings = strings;
  });

  test('the samples keep their literals', async () => {
    await open('/tracked_page');
    expect(screen.getAllByText('Order Confirmed')).toHaveLength(5);
    await act(async () => push('/order_detail_update_page'));
    expect(screen.getByText('Accept Order')).toBeTruthy();
    await act(async () => push('/order_detail_padding_page'));
    await act(async () => fireEvent.press(screen.getByTestId('status-dropdown')));
    // Searched within the sheet, so the same word on the page behind it cannot satisfy the check.
    for (const label of ['Padding', 'Conformed', 'Delivered', 'Receive'])
      expect(within(screen.getByTestId('status-sheet')).getByText(label)).toBeTruthy();
  });
});

test('inert controls change nothing and open nothing', async () => {
  await open('/order_detail_padding_page');
  // getAllByText throws when nothing matches, so this also proves that each button is there.
  for (const text of ['Update', 'Cancel', 'Accept Order'])
    fireEvent.press(screen.getAllByText(text)[0]);
  await act(async () => fireEvent.press(screen.getByTestId('status-dropdown')));
  fireEvent.press(screen.getByText('Conformed'));
  // The one dialog is the status sheet opened just above: choosing an entry left it open, and the
  // earlier presses added none.
  expect(openDialogCount()).toBe(1);
  expect(stack()).toEqual(['/', '/order_detail_padding_page']);
  await act(async () => fireEvent.press(screen.getByTestId('sample-back')));
  expect(stack()).toEqual(['/']);
});

test('purchase orders: 6, 6 and 7 cards; the bell opens "/" and the tab is kept on return', async () => {
  await open('/purchase_order_page');
  // Limited to one page, because the pager keeps all three mounted.
  const cards = (i: number) =>
    within(screen.getByTestId(`purchase-order-page-${i}`)).getAllByTestId('purchase-order-card');
  expect([0, 1, 2].map((i) => cards(i).length)).toEqual([6, 6, 7]);
  expect(within(cards(2)[0]).getByText('Receive')).toBeTruthy();
  // Moves off the initial tab 0; otherwise a page that lost its state would still pass the last
  // check.
  await act(async () => fireEvent.press(screen.getByTestId('purchase-order-tab-2')));
  await act(async () => fireEvent.press(screen.getByTestId('purchase-order-bell')));
  expect(stack()).toEqual(['/', '/purchase_order_page', '/']);
  await act(async () => pop());
  expect(screen.getByTestId('purchase-order-tab-2').props.accessibilityState.selected).toBe(true);
});
