/*
 * Opens the payment method and coupon pages through the app's navigator over an empty start route
 * and checks two things: what the page leaves in the static checkOutParam, and what its result
 * promise settles with. Each test starts from the same two choices, gets the pending result from
 * `open`, acts on the page and only then awaits the result, which is true after a choice and
 * undefined after back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Provide } from '@/helpers/provider_tree';
import { AppNavigator, navigationRef, pushForResult } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import { CouponPage } from './coupon_page';
import { PaymentMethodPage } from './payment_method_page';

/**
 * Gives each test a scripted backend through `backend.current`, which also records the requests
 * that reach it.
 */
const backend = withBackend();
const slow = { timeout: 5000 };

/**
 * The blank '/' gives each page something to close back to. The payment page finds its view model
 * through Provide, while its choices go to a static field, so a new instance here still writes
 * where the tests look.
 */
const routes = {
  '/': () => null,
  '/payment_method_page': () => (
    <Provide values={[new CheckOutViewModel()]}>
      <PaymentMethodPage />
    </Provide>
  ),
  '/coupon_page': CouponPage,
};

const current = () => navigationRef.getCurrentRoute()?.name;

async function open(route: string, args: unknown) {
  render(<AppNavigator routes={routes} initialRoutes={['/']} linking={false} />);
  let result!: Promise<unknown>;
  await act(async () => {
    result = pushForResult(route, args);
  });
  // wrapped: an async function would wait for the page to close
  return { result };
}

// checkOutParam outlives a test because it is static, so it gets a new object each time. 'Pending'
// and 'KEEP' are values neither page writes by itself, which makes an unwanted write visible.
beforeEach(async () => {
  await startPreferences(newDevice({}, { token: CUSTOMER_TOKEN }));
  CheckOutViewModel.checkOutParam = { status: 'Pending', coupon: 'KEEP' };
});

describe('PaymentMethodPage', () => {
  test('a tap on KHQR writes "3" and "Hidden" and closes with true', async () => {
    const { result } = await open('/payment_method_page', { id: 1 });
    await waitFor(() => expect(screen.getAllByTestId('payment-method-row')).toHaveLength(3), slow);
    expect(screen.getAllByTestId('payment-method-name').map((n) => n.props.children)).toEqual([
      'Cash on delivery',
      'ABA PAY',
      'KHQR',
    ]);
    // Index 2 is the third row, KHQR, and the number 3 of its id must arrive as the text '3'.
    await act(async () => fireEvent.press(screen.getAllByTestId('payment-method-row')[2]));
    expect(await result).toBe(true);
    expect(CheckOutViewModel.checkOutParam).toMatchObject({
      payment_method: '3',
      status: 'Hidden',
    });
  });

  test('back changes nothing; a failed list leaves the page empty', async () => {
    backend.current.script({ path: 'user/get-payment', status: 500, body: { message: 'down' } });
    const { result } = await open('/payment_method_page', { id: 1 });
    // Waiting for the request comes first: the list is also empty before loading starts, so the
    // next check alone would prove nothing.
    await waitFor(() => expect(backend.current.requests.length).toBeGreaterThan(0), slow);
    expect(screen.queryAllByTestId('payment-method-row')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(await result).toBeUndefined();
    expect(CheckOutViewModel.checkOutParam).toEqual({ status: 'Pending', coupon: 'KEEP' });
    expect(current()).toBe('/');
  });
});

describe('CouponPage', () => {
  // The spaces around the first code must survive, and the empty code must replace 'KEEP' instead
  // of being skipped.
  test.each([[' Nest10 '], ['']])(
    'applies %j exactly as typed and closes with true',
    async (code) => {
      const { result } = await open('/coupon_page', { id: 57, status: 'Hidden' });
      fireEvent.changeText(screen.getByTestId('coupon-field'), code);
      await act(async () => fireEvent.press(screen.getByTestId('coupon-apply')));
      expect(await result).toBe(true);
      expect(CheckOutViewModel.checkOutParam).toEqual({ status: 'Hidden', coupon: code });
    },
  );

  test('back leaves the choices untouched', async () => {
    const { result } = await open('/coupon_page', { id: 57, status: 'Hidden' });
    // Typing reaches only the page's own controller, so leaving by back must drop it.
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'NEST10');
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(await result).toBeUndefined();
    expect(CheckOutViewModel.checkOutParam).toEqual({ status: 'Pending', coupon: 'KEEP' });
  });
});
