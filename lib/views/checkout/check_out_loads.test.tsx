/*
 * Runs the real checkout page against the local backend with one load broken at a time, crossing
 * the three entries of `loads` with the four of `ways` into twelve cases. In each case
 * `openCheckout` creates an order while everything still works, installs the failure and then
 * pushes the page. The test checks what the failed page shows and refuses, restores the transport
 * and presses retry. `ServiceHelper`, `Localize` and `CheckOutViewModel.checkOutParam` hold state
 * outside the page, so the hooks set it up before a case, and a new case must not count on what
 * the last one left.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import customer from '../../../backend/fixtures/customer.json';
import type { Script } from '../../../backend/server';
import { ServiceHelper } from '@/app_helper/service_helper';
import { NetworkBloc } from '@/bloc/network/network_bloc';
import { Provide } from '@/helpers/provider_tree';
import en from '@/locales/en.json';
import { Localize } from '@/locales/localize';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator, navigationRef, push } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { simpleLine as line } from '@/testing/cart_lines';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';
import { checkOutArgs } from '@/views/cart/cart_check_out';

import { CheckOutPage } from './check_out_page';

// Jest lifts this call above the imports, so the page already gets the fake map; that is why the
// factory uses `require` and no imported name.
jest.mock('@/platform/map', () => require('@/platform/map/fake'));

// Each load the checkout needs for its fee and the customer's points, failing each way a load
// fails: the page shows that part's failure with "try again", never a fee, a total or a point
// balance of 0, and Confirm places nothing; "try again" once the shop is back brings the fee,
// the total and the points.

const backend = withBackend();
/**
 * The "no answer" way shows its failure only once the request is given up, which takes longer than
 * the testing library's default wait of one second.
 */
const slow = { timeout: 8000 };

const connection = en['The shop could not be reached. Check your connection and try again.'];
const general = en.something_wrong;

interface Way {
  name: string;
  text: string;
  /**
   * Missing only for the offline way, which is why the test may use `script!` in its other branch.
   */
  script?: (failing: Pick<Script, 'path' | 'method'>) => Script;
  /** The device is offline and the failing request never leaves it. */
  offline?: boolean;
}

const ways: Way[] = [
  {
    name: 'a 500 page',
    text: general,
    script: (f) => ({ ...f, status: 500, raw: '<html><body><h1>500</h1></body></html>' }),
  },
  {
    name: 'a truncated reply',
    text: general,
    // The body breaks off inside a string, so it cannot be parsed as JSON although it begins like
    // a successful reply.
    script: (f) => ({
      ...f,
      raw: '{"code":200,"success":true,"data":{"location":[{"lat',
      contentType: 'application/json',
    }),
  },
  { name: 'no answer', text: connection, script: (f) => ({ ...f, hang: true }) },
  { name: 'offline', text: connection, offline: true },
];

interface Load {
  name: string;
  /**
   * A function, because the update's path contains the order id, known only after the preview
   * exists: order 12 gives `user/update-status/12`.
   */
  failing: (orderId: number) => Pick<Script, 'path' | 'method'>;
}

const loads: Load[] = [
  { name: 'the fee bands', failing: () => ({ path: 'user/delivery-fee', method: 'GET' }) },
  { name: 'the distance', failing: () => ({ path: 'maps/api/directions/json', method: 'GET' }) },
  {
    name: 'the order update with the fee and the points',
    failing: (id) => ({ path: `user/update-status/${id}`, method: 'POST' }),
  },
];

let connectivity: FakeConnectivity;

/**
 * The page gets a view model of its own, so the opener's order reaches it only through the route
 * arguments.
 */
const routes = {
  '/': () => null,
  '/check_out_page': () => (
    <Provide values={[new CheckOutViewModel()]}>
      <CheckOutPage />
    </Provide>
  ),
};

/**
 * Both values are read while the module loads, before a hook or case replaces them; the offline
 * way also passes its other requests on to this transport.
 */
const transport = ServiceHelper.transport;
const connectMs = ServiceHelper.connectTimeoutMs;

beforeEach(async () => {
  Localize.instance.localizedStrings = en;
  // Must stay well below the 8000 ms of `slow`, or the "no answer" way would still be pending when
  // the wait for its failure ends.
  ServiceHelper.connectTimeoutMs = 1500;
  connectivity = new FakeConnectivity();
  // A static object shared by all view models; a new one keeps an earlier case's choices out of
  // this one.
  CheckOutViewModel.checkOutParam = { status: 'Hidden' };
  for (const m of ['log', 'debug', 'info', 'warn'] as const)
    jest.spyOn(console, m).mockImplementation(() => undefined);
  await startPreferences(
    newDevice(
      { languageCode: 'en', user: JSON.stringify(customer.user) },
      { token: CUSTOMER_TOKEN },
    ),
  );
});

afterEach(async () => {
  ServiceHelper.transport = transport;
  ServiceHelper.connectTimeoutMs = connectMs;
  await act(async () => closeAllDialogs());
  Localize.instance.reset();
  jest.restoreAllMocks();
});

/** The order preview of 2 soups and 3 drinks, then its checkout page. */
async function openCheckout(failWith: (orderId: number) => void) {
  // The order is made before `failWith` runs: the preview has to succeed, and the failing path may
  // need its id.
  const opener = new CheckOutViewModel();
  await opener.setCheckOut(7, [line(109, 2), line(101, 3)], 11.5449, 104.9012, 'St. 271');
  const id = opener.order!.id!;
  failWith(id);
  const authentication = new AuthenticationRepository();
  render(
    <Provide values={[authentication, new NetworkBloc(connectivity)]}>
      <AppNavigator routes={routes} initialRoutes={['/']} linking={false} />
      <DialogHost />
    </Provide>,
  );
  // `push` works through the navigation ref, so the navigator has to be mounted and ready first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => push('/check_out_page', checkOutArgs(opener, 0)));
  return id;
}

/**
 * The fee update posts to the same path, so the path alone does not mean a placed order; only a
 * body whose status is `Pending` counts. A request without a JSON body is not counted.
 */
const placed = () =>
  backend.current.requests.filter(
    (r) =>
      r.path.startsWith('user/update-status/') &&
      (r.json as { status?: unknown } | null)?.status === 'Pending',
  );
const text = (id: string) => screen.getByTestId(id).props.children;

describe.each(loads.map((l) => [l.name, l] as const))('%s failing', (_load, load) => {
  test.each(ways.map((w) => [w.name, w] as const))(
    '%s: the failure with try again, no 0 anywhere, Confirm places nothing; try again brings the fee',
    async (_way, way) => {
      await openCheckout((id) => {
        const failing = load.failing(id);
        if (way.offline) {
          connectivity.current = 'none';
          // Only URLs containing this path are rejected, so the other loads still answer although
          // the device reports no connection. The `TypeError` is what React Native's `fetch`
          // rejects with when the network fails.
          const url = `/${failing.path}`;
          ServiceHelper.transport = (input, init) =>
            String(input).includes(url)
              ? Promise.reject(new TypeError('Network request failed'))
              : transport(input, init);
        } else backend.current.script({ ...way.script!(failing), times: 1 });
      });
      const failure = await screen.findByTestId('check-out-fee-failure', {}, slow);
      expect(failure).toHaveTextContent(way.text, { exact: false });
      expect(screen.getByTestId('check-out-fee-failure-retry')).toHaveTextContent(en['try again']);
      // The overlay must be gone before the absence checks below, which would also pass on a page
      // that is still loading.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), slow);
      // the balance did not come either: its own failure, never "0 points"
      expect(screen.getByTestId('check-out-points-failure')).toBeTruthy();
      expect(screen.queryByTestId('check-out-summary-fee')).toBeNull();
      // Matches "$ 0" and "$ 0.00" but not "$ 0.50" or "$ 10"; the next pattern is anchored at the
      // start, so "10 points" does not match either.
      expect(screen.queryByText(/\$ 0(\.00)?$/)).toBeNull();
      expect(screen.queryByText(/^0 (points|KM)$/)).toBeNull();
      expect([text('check-out-total-delivery-fee'), text('check-out-total-total')]).toEqual([
        '-',
        '-',
      ]);
      const confirm = screen.getByTestId('check-out-confirm');
      expect(confirm.props.accessibilityState).toMatchObject({ disabled: true });
      // The disabled state is only what the button reports; pressing it shows that neither the
      // dialog nor an order follows.
      await act(async () => fireEvent.press(confirm));
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(placed()).toEqual([]);

      // the shop is back (its one scripted failure is spent; the device may still think
      // itself offline)
      ServiceHelper.transport = transport;
      await act(async () => fireEvent.press(screen.getByTestId('check-out-fee-failure-retry')));
      // Only the fee is waited for. The distance, total and points are read right after it, so
      // they have to be on screen by the time the fee is. The total is the lines' 30.40 plus 1.11.
      await waitFor(() => expect(text('check-out-summary-fee')).toBe('$ 1.11'), slow);
      expect(text('check-out-distance')).toBe('4.22 KM');
      expect(text('check-out-total-total')).toBe('$ 31.51');
      expect(text('check-out-customer-points')).toBe('1250 points');
      expect(screen.queryByTestId('check-out-fee-failure')).toBeNull();
      expect(screen.getByTestId('check-out-confirm').props.accessibilityState).toMatchObject({
        disabled: false,
      });
    },
    30_000,
  );
});
