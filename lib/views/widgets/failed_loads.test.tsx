/*
 * Runs the whole app against a local backend, makes its loads fail and then lets them recover. A
 * table of pages is crossed with a table of failures, and further tests cover reloading on
 * reconnection and resending a chat message. A test seeds the device with `signedInDevice` before
 * it renders `App`, because the cart is restored while `App` renders. The transport, the connect
 * timeout and the chat singletons are shared state: the hooks put them back, and `goOffline` and
 * `goOnline` switch the transport within a test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import catalogue from '../../../backend/fixtures/catalogue.json';
import customer from '../../../backend/fixtures/customer.json';
import storedCart from '../../../backend/fixtures/stored_cart.json';
import type { Script } from '../../../backend/server';
import { ServiceHelper } from '@/app_helper/service_helper';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { LanguageBloc } from '@/bloc/language/language_bloc';
import { NetworkBloc } from '@/bloc/network/network_bloc';
import { ChatterProvider } from '@/chatter/chatter_provider';
import { SharedPreferencesService as ChatPreferences } from '@/chatter/helper/shared_preferences_service';
import { ChatSocket } from '@/chatter/socket/chat_socket';
import { Provide } from '@/helpers/provider_tree';
import en from '@/locales/en.json';
import { Localize } from '@/locales/localize';
import { Category } from '@/models/category';
import { Product } from '@/models/product';
import { Service } from '@/models/service';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { mobile } from '@/routes/mobile';
import { AppNavigator, currentRouteName, navigationRef, push } from '@/routes/navigation';
import { restoreCart } from '@/startup/cart_restore';
import { appViewModels } from '@/startup/app_view_models';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences, type Device } from '@/testing/preferences';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { HomePage } from '@/views/home/home_page';
import { orderPageFlags } from '@/views/order/order_page';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';
import { preloadLazyPages } from '@/testing/lazy_pages';

// Jest lifts these calls above the imports, so the factories `require` their fakes and cannot use
// an imported name.
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));
// each chat message gets a code of its own (the crypto module's Jest stand-in gives none)
jest.mock('@/platform/uuid', () => ({ uuidV4: require('@/platform/uuid/fake').fakeUuids() }));

// Every page that loads from the shop, against each way a load fails: the page shows the
// failure with "try again", nothing stored moves, and "try again" after the shop is back
// shows the page's content.

const backend = withBackend();

/**
 * A request that got no answer reads as a connection problem; an answer that cannot be used reads
 * as the general failure. Taking both texts from `en` keeps the tests in step with the wording.
 */
const connection = en['The shop could not be reached. Check your connection and try again.'];
const general = en.something_wrong;

/**
 * A kind sets either `script` or `offline`. The test body calls `script!` unless `offline` is
 * true, so a kind with neither would throw there.
 */
interface Kind {
  name: string;
  /** What the customer reads. */
  text: string;
  /** Makes the failing requests fail this way; `undefined` scripts nothing (offline). */
  script?: (failing: Pick<Script, 'path' | 'method'>) => Script;
  offline?: boolean;
}

const kinds: Kind[] = [
  {
    name: '500 with an HTML body',
    text: general,
    // `f` names the requests to hit and the rest says how they fail: for the home feed the result
    // is path `*`, method GET, status 500 and the HTML body.
    script: (f) => ({
      ...f,
      status: 500,
      raw: '<html><body><h1>500 Server Error</h1></body></html>',
    }),
  },
  {
    name: 'truncated JSON',
    text: general,
    // The body breaks off inside a string, so parsing it throws even though the content type
    // promises JSON.
    script: (f) => ({
      ...f,
      raw: '{"code":200,"success":true,"data":[{"id":1,"name":"Bird',
      contentType: 'application/json',
    }),
  },
  { name: 'no answer', text: connection, script: (f) => ({ ...f, hang: true }) },
  { name: 'offline', text: connection, offline: true },
];

const productJson = catalogue.products[0] as unknown as Record<string, unknown>;
const serviceJson = catalogue.services[0] as unknown as Record<string, unknown>;
const categoryJson = catalogue.categories[0] as unknown as Record<string, unknown>;
const subcategoryJson = catalogue.subcategories[0] as unknown as Record<string, unknown>;

/**
 * Without `dialog` the failure is expected on the page, as `load-failure` with its retry button.
 * With it, the failure is expected in an `app-dialog`, and the retry is another tap on the named
 * button.
 */
interface Row {
  name: string;
  /** Opens the page once the app is drawn. */
  open: () => void | Promise<void>;
  /** The requests that fail; every GET unless given. */
  failing?: Pick<Script, 'path' | 'method'>;
  /** Waits for the page's content once it has loaded. */
  content: () => Promise<unknown>;
  /** Shows the failure and retries in a way of its own (the cart's check-out). */
  dialog?: { tap: string };
  /** What else the failed page must do (its main action says why it cannot work). */
  whileFailed?: () => Promise<void>;
}

/**
 * Has to outlast the 1500 ms connect timeout set below, yet stay well inside the 30 s given to a
 * table test.
 */
const slow = { timeout: 8000 };
/**
 * Returns a function, so the search starts only when `content` is called after the retry. It
 * rejects if nothing matches within 8 s.
 */
const shown = (testID: string | RegExp) => () => screen.findAllByTestId(testID, {}, slow);

const rows: Row[] = [
  { name: 'home feed', open: () => push('/__home'), content: shown('banner-section') },
  {
    name: 'banner detail',
    open: () => push('/banner_detail', { id: 1 }),
    content: shown('banner-detail'),
  },
  {
    name: 'chat history',
    open: () => push('/chat_page', {}),
    failing: { path: 'user/chat', method: 'GET' },
    content: shown('message-bubble'),
  },
  {
    name: 'product detail',
    open: () => push('/product_detail_page', { product: Product.fromJson(productJson) }),
    content: shown('product-detail-scroll'),
    // Both buttons must give the reason and stay on the page. Each dialog is closed before the
    // next tap, or the lookup could find the earlier one.
    whileFailed: async () => {
      for (const button of ['footer-add', 'footer-buy']) {
        await act(async () => fireEvent.press(screen.getByTestId(button)));
        expect(await screen.findByTestId('app-dialog')).toHaveTextContent(
          en['The product could not be loaded, so it cannot be added to the cart yet.'],
          { exact: false },
        );
        await act(async () => fireEvent.press(screen.getByText(en.ok)));
      }
      expect(currentRouteName()).toBe('/product_detail_page');
    },
  },
  {
    name: 'service detail',
    open: () => push('/service_detail_page', { service: Service.fromJson(serviceJson).toJson() }),
    content: shown('service-review-button'),
  },
  {
    name: 'checkout preview',
    // Only the POST fails, so the cart page itself can open normally. Success is judged by the
    // route that is reached.
    open: () => push('/cart_page'),
    failing: { path: 'user/order', method: 'POST' },
    dialog: { tap: 'cart-check-out' },
    content: () => waitFor(() => expect(currentRouteName()).toBe('/check_out_page'), slow),
  },
  { name: 'edit profile', open: () => push('/edit_profile'), content: shown('edit-profile-name') },
  {
    name: 'search',
    open: async () => {
      push('/search_product_page');
      fireEvent.changeText(await screen.findByTestId('search-product-field'), 'nest');
    },
    content: shown('product-item'),
  },
  {
    name: 'product list',
    open: () => push('/product_page', { is_top: false, subcategory: subcategoryJson }),
    content: shown('product-item'),
  },
  {
    name: 'subcategory list',
    open: () => push('/subcategory_list_page', Category.fromJson(categoryJson)),
    content: shown('subcategory-row'),
  },
  { name: 'service list', open: () => push('/service_page'), content: shown('service-item') },
  { name: 'favourites', open: () => push('/favorite_list'), content: shown('favorite-card') },
  {
    name: 'notifications',
    open: () => push('/notification_list'),
    content: shown(/^notification-row-\d/),
  },
  { name: 'vouchers', open: () => push('/voucher_page'), content: shown('voucher-card') },
  {
    name: 'point exchange rules',
    open: () => push('/exchange_point'),
    content: shown(/^exchange-rule-\d/),
  },
  {
    name: 'ongoing orders',
    open: () => {
      orderPageFlags.orderPage = true;
      orderPageFlags.orderScreen = true;
      push('/order_page');
    },
    content: shown('order-list'),
  },
];

/** What a failed load must never change. */
const STORED_KEYS = ['cart', 'languageCode', 'orderId', 'token', 'user'] as const;
/**
 * Looks on the disk first, then in the vault. `signedInDevice` seeds no `orderId`, so it starts
 * undefined, and a failed check-out that stored one would break the comparison.
 */
const stored = (device: Device) =>
  Object.fromEntries(STORED_KEYS.map((k) => [k, device.disk.get(k) ?? device.vault.get(k)]));

/**
 * The app starts on an empty page, so a row's page is opened, and its load begins, after the
 * navigator is ready.
 */
const routes = { '/__blank': () => <View />, '/__home': HomePage, ...mobile };

let connectivity: FakeConnectivity;

/**
 * Builds the app's providers anew for a render. The same repository goes into the tree and into
 * `AuthenticationBloc`, so both work on one object. `connectivity` is read here, so the test's own
 * fake must already be in place.
 */
function App() {
  const authentication = new AuthenticationRepository();
  const values = [
    ...appViewModels(),
    new CartViewModel(restoreCart()),
    new GlobalViewModel({
      locationData: { latitude: 11.5449, longitude: 104.9012 },
      address: 'St. 271',
    }),
    authentication,
    new LanguageBloc(),
    new AuthenticationBloc(authentication),
    new NetworkBloc(connectivity),
  ];
  return (
    <Provide values={values}>
      <AppNavigator routes={routes} initialRoutes={['/__blank']} linking={false} />
      <DialogHost />
    </Provide>
  );
}

/**
 * Seeds the language, the user, a cart of one line and the token, then points the chat at the
 * current backend. Both chat singletons are reset first, so no address or port from an earlier
 * test is left in them.
 */
async function signedInDevice(): Promise<Device> {
  const device = await startPreferences(
    newDevice(
      {
        languageCode: 'en',
        user: JSON.stringify(customer.user),
        cart: JSON.stringify([storedCart.lines.tiered]),
      },
      { token: CUSTOMER_TOKEN },
    ),
  );
  const b = backend.current;
  ChatterProvider.reset();
  ChatSocket.reset();
  const chatter = ChatterProvider.instance;
  chatter.setBaseUrl(b.url);
  chatter.setRootApi(b.apiRoot);
  chatter.setHostScoket('127.0.0.1');
  chatter.setPortSocket(b.socketPort);
  chatter.setAppKeySocket('local-app-key');
  chatter.setToken(CUSTOMER_TOKEN);
  await ChatPreferences.init();
  return device;
}

/**
 * Taken while the module loads, before a test has replaced them; recovery and clean-up put these
 * values back.
 */
const transport = ServiceHelper.transport;
const connectMs = ServiceHelper.connectTimeoutMs;

beforeEach(() => {
  Localize.instance.localizedStrings = en;
  // a hanging request gives up soon, yet later than a busy machine's answer
  ServiceHelper.connectTimeoutMs = 1500;
  connectivity = new FakeConnectivity();
  for (const m of ['log', 'debug', 'info', 'warn'] as const)
    jest.spyOn(console, m).mockImplementation(() => undefined);
});

afterEach(async () => {
  ServiceHelper.transport = transport;
  ServiceHelper.connectTimeoutMs = connectMs;
  await act(async () => closeAllDialogs());
  ChatSocket.reset();
  Localize.instance.reset();
  jest.restoreAllMocks();
});

// Gives 16 pages times 4 kinds, 64 tests. The name stands beside the object because `%s` in the
// title takes the first element.
describe.each(rows.map((r) => [r.name, r] as const))('%s', (_name, row) => {
  test.each(kinds.map((k) => [k.name, k] as const))(
    '%s: the failure with try again; after recovery the content',
    async (_kind, kind) => {
      const device = await signedInDevice();
      // Taken before the first render, so changes made during start-up count too.
      const before = stored(device);
      // The offline kind has two halves: the device reports no network, and requests are rejected
      // the way `fetch` rejects them. `current` can be set directly because the app has not been
      // rendered yet.
      if (kind.offline) {
        connectivity.current = 'none';
        ServiceHelper.transport = () => Promise.reject(new TypeError('Network request failed'));
      } else {
        backend.current.script(kind.script!(row.failing ?? { path: '*', method: 'GET' }));
      }
      render(<App />);
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      await act(async () => row.open());

      let retry: () => Promise<void>;
      if (row.dialog) {
        await act(async () =>
          fireEvent.press(await screen.findByTestId(row.dialog!.tap, {}, slow)),
        );
        const dialog = await screen.findByTestId('app-dialog', {}, slow);
        expect(dialog).toHaveTextContent(kind.text, { exact: false });
        retry = async () => {
          await act(async () => fireEvent.press(screen.getByText(en.ok)));
          await act(async () => fireEvent.press(screen.getByTestId(row.dialog!.tap)));
        };
      } else {
        const failure = await screen.findByTestId('load-failure', {}, slow);
        expect(failure).toHaveTextContent(kind.text, { exact: false });
        expect(screen.getByTestId('load-failure-retry')).toHaveTextContent(en['try again']);
        retry = () => act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
      }
      // Runs before the comparison, so its taps on the product's buttons must leave the stored
      // cart alone too.
      await row.whileFailed?.();
      expect(stored(device)).toEqual(before);

      // the shop is back (the device may still think itself offline)
      ServiceHelper.transport = transport;
      backend.current.reset();
      await retry();
      await row.content();
      expect(screen.queryByTestId('load-failure')).toBeNull();
    },
    30_000,
  );
});

/** Every request is refused as a browser refuses one offline, and the device says so. */
function goOffline() {
  ServiceHelper.transport = () => Promise.reject(new TypeError('Network request failed'));
  act(() => connectivity.report('none'));
}
/**
 * The transport is restored before the change is reported, because a reload started by the report
 * would otherwise be refused again.
 */
function goOnline() {
  ServiceHelper.transport = transport;
  act(() => connectivity.report('wifi'));
}
const asked = (path: string, method = 'GET') =>
  backend.current.requests.filter((r) => r.path === path && r.method === method);

preloadLazyPages();

describe('back online', () => {
  test.each([
    ['search', rows.find((r) => r.name === 'search')!, 'user/product'],
    ['home feed', rows.find((r) => r.name === 'home feed')!, 'user/banner'],
  ])('a failed %s loads again by itself, once', async (_name, row, path) => {
    await signedInDevice();
    render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The app gets 50 ms online first, so going offline reaches it as a lost connection and not as
    // the state it started in.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
      goOffline();
    });
    await act(async () => row.open());
    expect(await screen.findByTestId('load-failure', {}, slow)).toHaveTextContent(connection, {
      exact: false,
    });
    goOnline();
    await row.content();
    // The offline attempt was refused before it could reach the backend, so the one recorded
    // request is the automatic reload; a second would mean it ran twice.
    expect(asked(path)).toHaveLength(1);
  });
});

describe('a chat message that was not sent', () => {
  const text = (t: string) =>
    backend.current.requests.filter(
      (r) =>
        r.method === 'POST' &&
        r.path === 'user/chat' &&
        r.parts.some((p) => p.name === 'text' && p.value === t),
    );

  // Waits for a bubble, so the history has loaded before a test cuts the connection or scripts a
  // failure.
  async function openRoom() {
    await signedInDevice();
    render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => push('/chat_page', {}));
    await screen.findAllByTestId('message-bubble', {}, slow);
  }

  // The typed text has to be rendered before the press, so each event gets an `act` of its own.
  async function send(message: string) {
    await act(async () => fireEvent.changeText(screen.getByTestId('chat-input'), message));
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  }

  test('sent offline it is "Not sent"; back online it is posted once and shows as sent', async () => {
    await openRoom();
    goOffline();
    await send('Are you open today?');
    expect(await screen.findByTestId('chat-not-sent', {}, slow)).toHaveTextContent(en['Not sent'], {
      exact: false,
    });
    expect(text('Are you open today?')).toHaveLength(0);
    goOnline();
    await waitFor(() => expect(screen.queryByTestId('chat-not-sent')).toBeNull(), slow);
    await waitFor(() => expect(text('Are you open today?')).toHaveLength(1), slow);
    // One bubble means the resend updated the message already shown and did not add a copy.
    expect(screen.getAllByText('Are you open today?')).toHaveLength(1);
    // a later reconnection finds nothing left to send
    goOffline();
    goOnline();
    // Gives an unwanted second post 100 ms to arrive; without the wait the count could be checked
    // too early to catch it.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(text('Are you open today?')).toHaveLength(1);
  });

  test('a tap on "Not sent" posts it once, with its code', async () => {
    await openRoom();
    // `times: 1` spends the failure on the first post, so the resend gets the backend's normal
    // answer.
    backend.current.script({
      path: 'user/chat',
      method: 'POST',
      status: 500,
      raw: '<h1>500</h1>',
      times: 1,
    });
    await send('Is delivery free?');
    const mark = await screen.findByTestId('chat-not-sent', {}, slow);
    expect(mark.props.accessibilityLabel).toBe(en['Not sent. Tap to send again.']);
    await act(async () => fireEvent.press(mark));
    await waitFor(() => expect(screen.queryByTestId('chat-not-sent')).toBeNull(), slow);
    const posts = text('Is delivery free?');
    // Unlike the offline case, the failed post did reach the backend, so both attempts are
    // recorded.
    expect(posts).toHaveLength(2);
    // The fake hands out a different code each time, so equal codes show that the second post
    // repeats the same message and is not a new one.
    const code = (i: number) => posts[i].parts.find((p) => p.name === 'code')?.value;
    expect(code(1)).toBe(code(0));
    expect(screen.getAllByText('Is delivery free?')).toHaveLength(1);
  });
});
