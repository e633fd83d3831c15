/*
 * Drives the cart page through a navigator, with its view models, against a test backend that
 * records the requests. `openCart` writes the cart lines and, when signed in, the customer and
 * token to a new device, restores the cart from there and renders. The tests then press elements
 * by test ID and look at the shown text, the route on top, the stored cart or the recorded
 * requests. Stubs stand in for the pages around the cart. Static settings such as the strings, the
 * checkout choices, the transport and the time-out are shared between tests, so they are set
 * afresh or put back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import storedCart from '../../../backend/fixtures/stored_cart.json';
import customer from '../../../backend/fixtures/customer.json';
import { ServiceHelper } from '@/app_helper/service_helper';
import { AppSharePreference } from '@/helpers/share_preference';
import en from '@/locales/en.json';
import km from '@/locales/km.json';
import { Localize } from '@/locales/localize';
import { Provide, ProvideOwned } from '@/helpers/provider_tree';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator, navigationRef, pop, useRouteArgs } from '@/routes/navigation';
import { restoreCart } from '@/startup/cart_restore';
import { apiRequests, CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { flushWrites, newDevice, startPreferences } from '@/testing/preferences';
import { AddressViewModel } from '@/view_models/address/address_view_model';
import { FakeYoutubeController } from '@/platform/youtube/fake';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { GlobalViewModel, type LocationData } from '@/view_models/global_view_model';
import { setController1 } from '@/view_models/product_detail/product_hand_off';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { CartPage } from './cart_page';

// Jest moves this call above the imports, so the fake is in place before the cart page loads. The
// factory uses `require` because it may not refer to imported names.
jest.mock('@/platform/image_zoom', () => require('@/platform/image_zoom/fake'));

const backend = withBackend();
const { all: api } = apiRequests(backend);

/**
 * Prints the names of the arguments it was opened with, so a test can check what the cart hands
 * over without rendering the real checkout page.
 */
function CheckOutStub() {
  const args = useRouteArgs<Record<string, unknown>>();
  return <Text testID="check-out-stub">{Object.keys(args ?? {}).join(',')}</Text>;
}

// The map page writes the picked point into the checkout choices and closes with it.
function AddLocationStub() {
  // The choices are written before `pop`, since the waiting check-out reads them as soon as the
  // page's result arrives. It tests the result only for being there; the coordinates come from the
  // choices, here as text.
  const pick = () => {
    Object.assign(CheckOutViewModel.checkOutParam, {
      lat: '11.5621',
      long: '104.8885',
      address_name: 'St. 2004, Sen Sok',
    });
    pop([{ latitude: 11.5621, longitude: 104.8885 }, 'St. 2004, Sen Sok']);
  };
  return (
    <Pressable testID="pick-location" onPress={pick}>
      <Text>pick</Text>
    </Pressable>
  );
}

/**
 * The cart route creates its own checkout and address view models, while the cart, global and
 * authentication objects are provided around the navigator by `openCart`.
 */
const routes = {
  '/cart_page': () => (
    <ProvideOwned create={() => [new CheckOutViewModel(), new AddressViewModel()]}>
      <CartPage />
    </ProvideOwned>
  ),
  '/login_with_phone_page': () => <Text testID="login-stub">login</Text>,
  '/check_out_page': CheckOutStub,
  '/add_location_page': AddLocationStub,
  '/owner': () => <Text testID="owner-page">owner</Text>,
};

/**
 * The names of the stored example lines, so a misspelt name fails the type check.
 */
type Line = keyof typeof storedCart.lines;

/**
 * Takes each line as the name of a stored example or as a whole object, for variants the examples
 * lack. By default the customer is signed in, no location is known and no page lies beneath the
 * cart.
 */
async function openCart(
  lines: (Line | Record<string, unknown>)[],
  { signedIn = true, location = null as LocationData | null, beneath = [] as string[] } = {},
) {
  const text = JSON.stringify(lines.map((l) => (typeof l === 'string' ? storedCart.lines[l] : l)));
  // Must finish before `restoreCart` below, which takes the lines from these preferences. Leaving
  // out both the user and the token makes the device signed out.
  await startPreferences(
    newDevice(
      { cart: text, ...(signedIn ? { user: JSON.stringify(customer.user) } : {}) },
      signedIn ? { token: CUSTOMER_TOKEN } : {},
    ),
  );
  const cart = new CartViewModel(restoreCart());
  const global = new GlobalViewModel({ locationData: location, address: 'St. 271' });
  // The last initial route is on top: with `beneath` as `['/owner']` the stack is owner, then
  // cart, and back has somewhere to go.
  render(
    <Provide values={[cart, global, new AuthenticationRepository()]}>
      <AppNavigator routes={routes} initialRoutes={[...beneath, '/cart_page']} linking={false} />
      <DialogHost />
    </Provide>,
  );
  await screen.findByTestId('cart-page');
  return { cart, global };
}

/**
 * The fallback makes a missing or empty entry parse as null instead of throwing.
 */
const stored = () => JSON.parse(AppSharePreference.instance.getString('cart') || 'null');
const text = (id: string) => screen.getByTestId(id).props.children;
const top = () => navigationRef.getCurrentRoute()?.name;
/**
 * The async `act` lets the updates that follow the press through promises settle before the test
 * goes on. Slower work still needs `waitFor`.
 */
const tap = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));

beforeEach(() => {
  Localize.instance.localizedStrings = en;
  // This object is static and the map stub writes into it, so a fresh one keeps a picked point out
  // of the next test.
  CheckOutViewModel.checkOutParam = { status: 'Hidden' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Closing dialogs updates the rendered host, hence `act`. A dialog left open would otherwise
  // carry over.
  act(() => closeAllDialogs());
  Localize.instance.reset();
  jest.restoreAllMocks();
});

describe('CartPage lines', () => {
  // The customer is signed in here, so it is the empty cart and not a missing token that keeps the
  // page where it is.
  test('empty: the empty page, 0 in the badge, "0 $" and a check-out that does nothing', async () => {
    await openCart([]);
    expect(screen.getByTestId('empty-cart-page')).toBeTruthy();
    expect(screen.getByText('Cart is Empty')).toBeTruthy();
    expect(text('cart-total-price')).toBe('0 $');
    expect(screen.getByTestId('cart-total-qty')).toHaveTextContent('0');
    await tap('cart-check-out');
    expect(top()).toBe('/cart_page');
    expect(api()).toHaveLength(0);
  });

  // A single unreadable price makes the whole total unknown, not a partial sum. Once that line is
  // deleted the rest adds up: 119 + 25 + 17.10 = 161.10.
  test('each line shows its options and amount; the total is their sum, unknown while a line has no price', async () => {
    await openCart(['tiered', 'quotedVariation', 'sugar50', 'abcPrice']);
    expect(text('cart-line-amount-0')).toBe('119$');
    expect(text('cart-line-struck-0')).toBe('140$');
    expect(text('cart-line-amount-1')).toBe('25$');
    // A struck amount appears only when it differs from the amount to pay, as with 140 against 119
    // on the first line.
    expect(screen.queryByTestId('cart-line-struck-1')).toBeNull();
    expect(text('cart-line-amount-2')).toBe('17.10$');
    expect(text('cart-line-amount-3')).toBe('No price yet');
    expect(text('cart-total-price')).toBe('No price yet');
    expect(screen.getByText('Size : 8 bottles')).toBeTruthy();
    expect(screen.getByText('View Red lacquer')).toBeTruthy();
    expect(screen.getByText('Sugar : 50% ')).toBeTruthy();
    // each line its own unit
    expect(screen.getByText('Unit : Box')).toBeTruthy();
    expect(screen.getByText('Unit : Bottle')).toBeTruthy();
    await tap('cart-line-delete-3');
    expect(text('cart-total-price')).toBe('161.10 $');
  });

  test('the size line reads the translated "Size", as the checkout\'s does', async () => {
    // Swapped before the page renders. The expected label is read from the same Khmer strings,
    // while the option name after it stays as stored.
    Localize.instance.localizedStrings = km;
    await openCart(['quotedVariation']);
    expect(screen.getByText(`${km.Size} : 6 bottles`)).toBeTruthy();
  });

  test('a line below its minimum shows it, saved; "−" there opens the dialog; "+" adds one', async () => {
    // Raises the example's minimum to 3, above the quantity it is stored with, so opening the cart
    // has to lift the quantity.
    const line = { ...storedCart.lines.restoredTile, minimum_buy: 3 };
    await openCart(['abcPrice', line]);
    await waitFor(() => expect(text('cart-line-qty-1')).toBe('3'));
    // Writes to the device finish later than the screen changes, so they are flushed before the
    // stored cart is read.
    await flushWrites();
    expect(stored()[1].quantity).toBe(3);
    // the line without a readable price leaves the total unknown
    expect(text('cart-total-price')).toBe('No price yet');

    // At 3 the line is already at its least quantity, so "−" explains the minimum and leaves the
    // quantity alone. After "+" has made it 4, the same button goes back down to 3.
    await tap('cart-line-minus-1');
    expect(await screen.findByText('You can buy at least : 3  (Cup)')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('OK')));
    expect(text('cart-line-qty-1')).toBe('3');

    await tap('cart-line-plus-1');
    expect(text('cart-line-qty-1')).toBe('4');
    expect(text('cart-line-amount-1')).toBe('14$');
    expect(text('cart-total-price')).toBe('No price yet');
    await tap('cart-line-minus-1');
    expect(text('cart-line-qty-1')).toBe('3');
    await flushWrites();
    expect(stored()[1].quantity).toBe(3);
    // Saving the second line rewrites the whole cart; the first line's unreadable price must come
    // through unchanged, its inner quotes included.
    expect(stored()[0].pro_attr.product_variation.price).toBe('"abc"');
  });

  test('deleting the only line shows the empty page and stores "[]"', async () => {
    await openCart(['quotedVariation']);
    await tap('cart-line-delete-0');
    expect(screen.getByTestId('empty-cart-page')).toBeTruthy();
    await flushWrites();
    // Compares the raw text, so an emptied cart is told apart from an entry that was removed.
    expect(AppSharePreference.instance.getString('cart')).toBe('[]');
  });
});

describe('CartPage product video', () => {
  // The handed-over video is held in a module, outside the rendered tree, so it is cleared here or
  // the next cart would find it.
  afterEach(() => setController1(null));

  // Each row gives whether the page beneath owns the video and the calls expected on it after
  // going back.
  test.each([
    ['the page beneath owns it: back plays it', true, ['pause', 'play']],
    ['another page owns it: back leaves it paused', false, ['pause']],
  ])('%s', async (_name, ownedBeneath, calls) => {
    const video = new FakeYoutubeController();
    setController1(video, 'elsewhere');
    await openCart([], { beneath: ['/owner'] });
    // The navigator makes the route key when it mounts, so ownership can be given to the page
    // beneath only after the cart is open. By then the cart has already paused the video.
    if (ownedBeneath) setController1(video, navigationRef.getRootState()!.routes[0].key);
    expect(video.calls).toEqual(['pause']);
    await tap('app-bar-back');
    await waitFor(() => expect(top()).toBe('/owner'));
    expect(video.calls).toEqual(calls);
  });
});

describe('CartPage check-out', () => {
  test('without a session token only the sign-in page opens', async () => {
    await openCart(['tiered'], { signedIn: false });
    await tap('cart-check-out');
    await waitFor(() => expect(top()).toBe('/login_with_phone_page'));
    // The missing token is noticed before any request is made.
    expect(api()).toHaveLength(0);
  });

  test('a known location previews at once and opens the checkout page', async () => {
    await openCart(['tiered', 'sugar50'], { location: { latitude: 11.55, longitude: 104.92 } });
    await tap('cart-check-out');
    await waitFor(() => expect(top()).toBe('/check_out_page'));
    // With a location known the saved addresses are not asked for, so the order preview is the
    // only request.
    expect(api().map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/user/order']);
    // Latitude, longitude and address name are the ones `openCart` put in the global view model.
    // `toMatchObject` leaves the other fields of the order open.
    expect(api()[0].json).toMatchObject({
      user: { id: 7 },
      address: { id: 1 },
      lat: 11.55,
      long: 104.92,
      address_name: 'St. 271',
    });
    expect(text('check-out-stub')).toBe(
      'productList,orderList,totalPoint,productPoints,outOfTownFee,discountQty',
    );
  });

  test('a second tap while the preview runs sends nothing more', async () => {
    // The preview is refused, so the run ends on the cart page, where the cover can be seen to go.
    backend.current.script({ path: 'user/order', times: 1, body: { success: false } });
    // The preview's reply is held until the second tap has landed.
    let release = () => {};
    // A promise runs its function at once, so `release` is already the real resolver when the
    // transport below starts waiting.
    const held = new Promise<void>((r) => (release = r));
    const send = ServiceHelper.transport;
    // Holds back only the order request; the others pass straight through.
    ServiceHelper.transport = async (url, init) => {
      if (url.includes('/user/order')) await held;
      return send(url, init);
    };
    try {
      await openCart(['tiered'], { location: { latitude: 1, longitude: 2 } });
      await tap('cart-check-out');
      // The cover shows that the first preview is still running when the second tap lands.
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await tap('cart-check-out');
      release();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), {
        timeout: 3000,
      });
    } finally {
      // A plain assignment is not undone by `restoreAllMocks`, so the transport is put back here,
      // also when an expectation fails.
      ServiceHelper.transport = send;
    }
    expect(api().filter((r) => r.url === '/api/user/order')).toHaveLength(1);
  });

  test('a preview never answered ends with the connection text; the cart is kept', async () => {
    backend.current.script({ path: 'user/order', hang: true });
    const saved = ServiceHelper.connectTimeoutMs;
    // long enough that a busy machine still sees the cover before the time-out ends it
    ServiceHelper.connectTimeoutMs = 1000;
    try {
      const { cart } = await openCart(['tiered'], { location: { latitude: 1, longitude: 2 } });
      await tap('cart-check-out');
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      // The 5 seconds leave room for the time-out of 1 second set above, which is what ends the
      // hanging request.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), {
        timeout: 5000,
      });
      await waitFor(() =>
        expect(screen.getByTestId('app-dialog')).toHaveTextContent(
          'The shop could not be reached. Check your connection and try again.',
          { exact: false },
        ),
      );
      expect(top()).toBe('/cart_page');
      expect(cart.items).toHaveLength(1);
    } finally {
      ServiceHelper.connectTimeoutMs = saved;
    }
  });

  test('without a location the first saved address is taken', async () => {
    const { global } = await openCart(['tiered']);
    await tap('cart-check-out');
    await waitFor(() => expect(top()).toBe('/check_out_page'));
    expect(global.address).toBe('St. 271, Toul Tompoung, Phnom Penh');
    // The order is the second request, index 1, because the saved addresses were fetched first.
    expect(api()[1].json).toMatchObject({ lat: 11.5449 });
  });

  test('no location, no address: the message, whose "ok" opens the map; the picked point is saved and used', async () => {
    // Only the first address request is answered with an empty list. The one after the save gets
    // the backend's own reply, which holds the new address.
    backend.current.script({
      path: 'user/address',
      method: 'GET',
      times: 1,
      body: { success: true, data: [] },
    });
    const { global } = await openCart(['tiered']);
    await tap('cart-check-out');
    // The shown text has "a delivery address" where the message key in the check-out has none: the
    // key is looked up in the English strings and their wording is what the customer reads.
    expect(
      await screen.findByText("You don't have a delivery address. Please add one."),
    ).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(top()).toBe('/add_location_page'));
    await tap('pick-location');
    await waitFor(() => expect(top()).toBe('/check_out_page'));
    // The picked point is not used directly: it is saved, the list is read again and its first
    // address becomes the location. The check-out then starts over and sends the order.
    expect(api().map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/user/address',
      'POST /api/user/address',
      'GET /api/user/address',
      'POST /api/user/order',
    ]);
    // The map stub left the coordinates as text; they are sent as numbers.
    expect(api()[1].json).toEqual({
      latitude: 11.5621,
      longitude: 104.8885,
      address: 'St. 2004, Sen Sok',
    });
    expect(global.locationData).toEqual({ latitude: 11.5621, longitude: 104.8885 });
  });

  // Each row has a scripted reply to the preview and the text the customer should read. A shop's
  // own message is shown as written, while a broken reply gets the general one.
  test.each([
    [
      'a refusal: its own message',
      { body: { success: false, message: 'Out of stock' } },
      'Out of stock',
    ],
    [
      'a 500 page: never its status line',
      { status: 500, raw: '<h1>500</h1>' },
      'Something went wrong.',
    ],
    [
      'a truncated reply: never the parser text',
      { raw: '{"success":true,"data":{', contentType: 'application/json' },
      'Something went wrong.',
    ],
  ])('a failed preview ends the overlay with %s', async (_name, script, text) => {
    // Inside this test `text` is the row's expected string and hides the helper of the same name.
    backend.current.script({ path: 'user/order', ...script });
    await openCart(['tiered'], { location: { latitude: 1, longitude: 2 } });
    await tap('cart-check-out');
    expect(await screen.findByTestId('app-dialog')).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId('app-dialog')).not.toHaveTextContent(/Http|JSON/);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(top()).toBe('/cart_page');
  });
});

describe('CartPage check-out of what is not known', () => {
  test.each<[string, Record<string, unknown>]>([
    ['a line whose variation price is no number', storedCart.lines.abcPrice],
    ['a line without a price', { ...storedCart.lines.restoredTile, price: null }],
  ])('%s: check out stops and says why; nothing goes to the shop', async (_name, unpriced) => {
    // One line has a price and the location is known, so the unpriced line is the only thing left
    // to stop the check-out.
    await openCart(['tiered', unpriced], { location: { latitude: 11.55, longitude: 104.92 } });
    expect(text('cart-total-price')).toBe('No price yet');
    await tap('cart-check-out');
    expect(await screen.findByTestId('app-dialog')).toHaveTextContent(
      en['A product in your cart has no price yet. Remove it from the cart to check out.'],
      { exact: false },
    );
    expect(top()).toBe('/cart_page');
    expect(api().filter((r) => r.path === 'user/order')).toEqual([]);
  });

  // Shared by the last two rows below, where no reply arrives at all. The first two rows do get a
  // reply, only not a usable one, and read differently.
  const connection = en['The shop could not be reached. Check your connection and try again.'];
  test.each<[string, object, string]>([
    ['a 500 page', { status: 500, raw: '<h1>500</h1>' }, 'Something went wrong.'],
    [
      'a truncated reply',
      { raw: '{"success":true,"data":[{', contentType: 'application/json' },
      'Something went wrong.',
    ],
    ['no answer', { hang: true }, connection],
    ['a dropped connection', { drop: true }, connection],
  ])(
    'the saved addresses failing with %s: that failure, never "no address", and no map opened',
    async (_name, failing, shown) => {
      const saved = ServiceHelper.connectTimeoutMs;
      // Short, so that the row without an answer fails well within the 5 seconds the dialog is
      // waited for.
      ServiceHelper.connectTimeoutMs = 500;
      try {
        // The failure is scripted for one request, so the second check-out further down gets the
        // saved addresses.
        backend.current.script({ path: 'user/address', method: 'GET', times: 1, ...failing });
        await openCart(['tiered']);
        await tap('cart-check-out');
        const dialog = await screen.findByTestId('app-dialog', {}, { timeout: 5000 });
        expect(dialog).toHaveTextContent(shown, { exact: false });
        // A failed request also leaves the location unknown, just as an empty list does, so the
        // check-out must look at the failure before it says there is no address.
        expect(dialog).not.toHaveTextContent(/delivery address/);
        await act(async () => void fireEvent.press(screen.getByText('OK')));
        expect(top()).toBe('/cart_page');
        expect(api().filter((r) => r.path === 'user/order')).toEqual([]);
        // the shop answers again: check out takes the saved address
        await tap('cart-check-out');
        // Reaching the checkout page also shows that the failed run let go of its busy flag;
        // otherwise the second tap would do nothing.
        await waitFor(() => expect(top()).toBe('/check_out_page'));
      } finally {
        ServiceHelper.connectTimeoutMs = saved;
      }
    },
  );
});
