/*
 * Checks the voucher picker by rendering it inside the app's navigator against a scripted backend.
 * Each page test opens the picker with a push that yields a promise, waits for the request, then
 * looks at the tickets. Where a test taps a ticket or goes back, it checks both ways the page
 * reports: the promise's value and the static checkOutParam.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Provide } from '@/helpers/provider_tree';
import { AppNavigator, pushForResult } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { Voucher } from '@/models/voucher';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import { SelectVoucherPage, ticketMoney } from './select_voucher_page';

const backend = withBackend();
const slow = { timeout: 5000 };

async function open() {
  render(
    <AppNavigator
      routes={{
        '/': () => null,
        '/select_voucher_page': () => (
          <Provide values={[new CheckOutViewModel()]}>
            <SelectVoucherPage />
          </Provide>
        ),
      }}
      initialRoutes={['/']}
      linking={false}
    />,
  );
  // Assigned inside the act callback, which the type checker does not follow, hence the definite
  // assignment mark.
  let result!: Promise<unknown>;
  await act(async () => {
    result = pushForResult('/select_voucher_page');
  });
  // Wrapped in an object because an async function that returned the bare promise would not
  // resolve until the page had closed.
  return { result };
}

// checkOutParam is static and outlives a test, so a new object each time keeps a voucher_id
// written by one test out of the next.
beforeEach(async () => {
  await startPreferences(newDevice({}, { token: CUSTOMER_TOKEN }));
  CheckOutViewModel.checkOutParam = { status: 'Pending', coupon: 'KEEP' };
});

test.each<[string | null, string]>([
  ['5', '5$'],
  ['2.5', '2.50$'],
  ['1000.00', '1,000$'],
  [null, '$'],
])('a ticket worth %p reads %p', (money, text) => {
  expect(ticketMoney(new Voucher({ money }))).toBe(text);
});

describe('SelectVoucherPage', () => {
  test('shows each ticket; a tap on id 12 writes "12" and "Hidden" and closes with true', async () => {
    const { result } = await open();
    await waitFor(() => expect(screen.getAllByTestId('voucher-ticket')).toHaveLength(2), slow);
    expect(screen.getByText('5$')).toBeTruthy();
    expect(screen.getByText('BN5-7K2Q')).toBeTruthy();
    expect(screen.getByText('2021-09-01 08:00:00.000')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByTestId('voucher-ticket')[1]));
    expect(await result).toBe(true);
    expect(CheckOutViewModel.checkOutParam).toEqual({
      status: 'Hidden',
      coupon: 'KEEP',
      voucher_id: '12',
    });
  });

  test('a voucher without "created_at" shows no date', async () => {
    // The answer has to be scripted before open(), since the page asks for its vouchers once it is
    // mounted.
    backend.current.script({
      path: 'user/customer-voucher',
      body: {
        code: 200,
        success: true,
        message: 'Success',
        data: [{ id: 3, voucher_code: 'NODATE', money: '1' }],
      },
    });
    await open();
    await waitFor(() => expect(screen.getByText('NODATE')).toBeTruthy(), slow);
    expect(screen.queryAllByTestId('voucher-date')).toHaveLength(0);
  });

  test('a failed request leaves the body empty; back writes nothing', async () => {
    backend.current.script({ path: 'user/customer-voucher', status: 500, body: { message: 'x' } });
    const { result } = await open();
    // Waiting for the request matters: the ticket count is also zero before anything has been
    // sent.
    await waitFor(() => expect(backend.current.requests.length).toBeGreaterThan(0), slow);
    expect(screen.queryAllByTestId('voucher-ticket')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(await result).toBeUndefined();
    expect(CheckOutViewModel.checkOutParam).toEqual({ status: 'Pending', coupon: 'KEEP' });
  });
});
