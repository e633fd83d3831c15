/*
 * Renders the product page inside the app's navigator and checks what a customer sees after each
 * press: cart lines, dialogs, snack bars, galleries and the route that opens. Requests go to a
 * test backend whose fixture rows the tests read and sometimes extend. A test first calls mount,
 * which fills the shared cart variable and pushes the page over a plain home route, then waits
 * with loaded until the detail has arrived. From then on it presses by testID and reads the result
 * from the screen, the cart or the recorded requests. Dialogs and the snack bar are opened through
 * module functions, so they are closed after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { Provide, ProvideOwned } from '@/helpers/provider_tree';
import { translate } from '@/locales/localize';
import { Product } from '@/models/product';
import { dispatchBackAction } from '@/platform/back_action';
import { fakePlayer } from '@/platform/youtube/fake';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator, currentRouteName, navigationRef, pop, push } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { ProductDetailViewModel } from '@/view_models/product_detail/product_detail_view_model';
import { ProductDetail } from '@/views/product/product_detail';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';
import { hideSnackBar, SnackBarHost, snackGreen } from '@/views/widgets/snack_bar';

jest.mock('@/views/home/home_page', () => require('@/views/home/testing'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));
jest.mock('@/platform/image_zoom', () => require('@/platform/image_zoom/fake'));

const backend = withBackend();
const customer = { id: 7, name: 'Sokha Chan' };
type Row = Record<string, unknown>;
/**
 * Looked up through backend.current on each call instead of being held in a constant, so a row
 * pushed by a test is found by the next row() call.
 */
const catalogue = () => backend.current.fixtures.catalogue as { products: Row[] };
/**
 * The "!" checks nothing at run time: an id that is not in the fixtures gives undefined here.
 */
const row = (id: number) => catalogue().products.find((p) => p.id === id)!;

/**
 * Only the product page is real. The other routes are bare texts, which is enough to tell from the
 * route name where a press led.
 */
const routes = {
  '/': () => <Text>home</Text>,
  // every detail page has its own view model, as in the app's route table
  '/product_detail_page': () => (
    <ProvideOwned create={() => [new ProductDetailViewModel()]}>
      <ProductDetail />
    </ProvideOwned>
  ),
  '/cart_page': () => <Text>cart page</Text>,
  '/login_with_phone_page': () => <Text>sign in</Text>,
  '/search_product_page': () => <Text>search page</Text>,
  '/notification_list': () => <Text>notifications</Text>,
};

/**
 * Replaced by each mount, so a test must read it after mounting. It is the same cart the page gets
 * through Provide.
 */
let cart: CartViewModel;

/**
 * Resolves as soon as the footer is in the tree. The footer stands beside the load area, not
 * inside it, so at this point the detail may still be loading or may have failed; tests that need
 * the product wait for loaded as well.
 */
async function mount(id: number, { signedIn = true } = {}) {
  // The stored preferences decide who is signed in: a user record with a token, or a device with
  // neither. They are started before the view models are built and the tree is rendered.
  await startPreferences(
    signedIn
      ? newDevice({ user: JSON.stringify(customer) }, { token: CUSTOMER_TOKEN })
      : newDevice(),
  );
  cart = new CartViewModel();
  render(
    <Provide values={[new AuthenticationRepository(), cart, new FavoriteViewModel()]}>
      <AppNavigator routes={routes} initialRoutes={['/']} linking={false}>
        <DialogHost />
        <SnackBarHost />
      </AppNavigator>
    </Provide>,
  );
  // Waiting for the home text makes sure the navigator is mounted before the push below is sent to
  // it.
  await screen.findByText('home');
  // The route carries a product built from the fixture row, as a product list would hand it over;
  // the page then loads the detail itself.
  await act(async () => push('/product_detail_page', { product: Product.fromJson(row(id)) }));
  await screen.findByTestId('product-footer');
}

const loaded = () => screen.findByTestId('product-price-bar');
/**
 * Reads the children prop directly, so it works for a Text with one string child. With several
 * children the prop is an array and a toBe against a string fails.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

afterEach(() =>
  act(() => {
    // Closing changes what the two hosts render, hence the act around it. Without this, a dialog
    // or snack bar left open could still show in the next test.
    closeAllDialogs();
    hideSnackBar();
  }),
);

describe('the product page', () => {
  test('101 at 2: added with the snack bar; the button stays red', async () => {
    // The clock is held so the snack bar's time can be run by hand. The three functions left real
    // let promise work, such as the product load, go on settling while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await mount(101);
      await loaded();
      fireEvent.press(screen.getByTestId('qty-plus'));
      await act(async () => fireEvent.press(screen.getByTestId('footer-add')));
      await waitFor(() => expect(cart.items).toHaveLength(1));
      const snack = await screen.findByTestId('snack-bar');
      expect(snack).toHaveTextContent('Product successfully added');
      expect(snack).toHaveStyle({ backgroundColor: snackGreen });
      // The quantity opens at 1, so the single press on plus makes it 2, and that number must
      // reach the cart line.
      expect(cart.items[0]!.quantity).toBe(2);
      // Product 101 has sugar levels, and such a product does not count as already added, so the
      // button keeps its colour and shows no check even though the cart holds it.
      expect(screen.queryByTestId('footer-added-check')).toBeNull();
      // Five seconds cover the snack bar's showing time and also run the footer's one-second
      // redraw timer.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(screen.queryByText('Product successfully added')).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation does not leave the held clock to the
      // following tests.
      jest.useRealTimers();
    }
  });

  test('buy now pauses the video, adds the line and opens the cart, no snack bar', async () => {
    await mount(101);
    await loaded();
    act(() => fakePlayer.create());
    // Emptied in place after the player is created, so a "pause" found later can only come from
    // the press on buy now.
    fakePlayer.controller.calls.length = 0;
    fireEvent.press(screen.getByTestId('qty-plus'));
    await act(async () => fireEvent.press(screen.getByTestId('footer-buy')));
    await waitFor(() => expect(currentRouteName()).toBe('/cart_page'));
    expect(fakePlayer.controller.calls).toContain('pause');
    expect(cart.items).toHaveLength(1);
    // Buy now leaves for the cart before the step that shows the snack bar.
    expect(screen.queryByText('Product successfully added')).toBeNull();
    // back: the choices are kept and nothing is loaded again
    await act(async () => pop());
    expect(text('qty-field')).toBe('2');
    // The filter passes by the category list, whose path has no product id. What remains is one
    // detail and one further request; a reload on return would add to the list. The query is cut
    // off because only the paths matter here.
    const details = backend.current.requests.filter((r) => r.url.includes('/user/product/101'));
    expect(details.map((r) => r.url.split('?')[0])).toEqual([
      '/api/user/product/101',
      '/api/user/product/101/review',
    ]);
  });

  test('an add, then buy now: the snack bar does not follow onto the cart page', async () => {
    await mount(101);
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('footer-add')));
    expect(await screen.findByTestId('snack-bar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('footer-buy')));
    await waitFor(() => expect(currentRouteName()).toBe('/cart_page'));
    // The snack bar was started by the plain add. It goes because the product page loses focus
    // when the cart page covers it, not because its time is up.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // Both presses put the same product in the cart, and the result is still one line.
    expect(cart.items).toHaveLength(1);
  });

  test('104 already in the cart: grey with a check and no action', async () => {
    await mount(104);
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('footer-add')));
    await waitFor(() => expect(cart.items).toHaveLength(1));
    expect(await screen.findByTestId('footer-added-check')).toBeTruthy();
    // Once the product counts as added, the footer gives the button no onPress, so this press
    // reaches no handler.
    await act(async () => fireEvent.press(screen.getByTestId('footer-add')));
    expect(cart.items).toHaveLength(1);
  });

  test('signed out: the add opens sign-in and the price asks to sign in', async () => {
    await mount(101, { signedIn: false });
    await loaded();
    // The price text depends on being signed in, while the product itself loads for a signed-out
    // customer too.
    expect(text('product-price')).toBe(translate('login see price'));
    await act(async () => fireEvent.press(screen.getByTestId('footer-add')));
    await waitFor(() => expect(currentRouteName()).toBe('/login_with_phone_page'));
    expect(cart.items).toHaveLength(0);
  });

  test('signed out: the chat opens sign-in and sends nothing', async () => {
    const sent = jest.fn();
    // The bus outlives the rendered tree, so the spy is removed in finally and does not hear the
    // events of later tests.
    eventBus.register(BroadcastEvent.productDetailToChat, sent);
    try {
      await mount(101, { signedIn: false });
      await loaded();
      await act(async () => fireEvent.press(screen.getByTestId('footer-chat')));
      await waitFor(() => expect(currentRouteName()).toBe('/login_with_phone_page'));
      expect(sent).not.toHaveBeenCalled();
    } finally {
      eventBus.remove(sent);
    }
  });

  test('a scripted 500 shows the failure, not its message; try again shows the product', async () => {
    backend.current.script({
      path: 'user/product/101',
      status: 500,
      body: { code: 500, success: false, message: 'Server down' },
    });
    await mount(101);
    // With exact set to false a part of the text is enough, since the failure area may hold more
    // than the message. The model keeps the server's words, but the next check shows that the page
    // does not print them.
    expect(await screen.findByTestId('load-failure')).toHaveTextContent('something_wrong', {
      exact: false,
    });
    expect(screen.queryByText('Server down')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // Drops the scripted 500 first, so that the retry is answered from the fixtures.
    backend.current.reset();
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    // The wait is longer than the library's default of one second, because the retry has to load
    // the detail before the scroll area exists.
    expect(await screen.findByTestId('product-detail-scroll', {}, { timeout: 3000 })).toBeTruthy();
  });

  test('102 on "12 bottles": a related product opened on top and closed changes nothing beneath', async () => {
    await mount(102);
    await loaded();
    const related = await screen.findByTestId('related-section');
    // The open product must not be offered as related to itself.
    expect(screen.queryByTestId('product-tile-102')).toBeNull();
    // Chips are numbered from 0, so variation-1 is the second one, the 12 bottles at $23. This
    // choice is what must survive the visit to the other page.
    fireEvent.press(screen.getByTestId('variation-1'));
    expect(text('product-price')).toBe('$23');
    const tile = within(related).getByTestId('product-tile-101');
    await act(async () => fireEvent.press(within(tile).getAllByRole('button')[0]!));
    // the related page on top, with its own product
    await waitFor(() => expect(text('product-title')).toBe("Bird's Nest Drink Original 250ml"));
    // The same route name stands there twice: the related product gets an entry of its own, with
    // its own view model, and does not replace the page beneath.
    expect(navigationRef.getState()?.routes.map((r) => r.name)).toEqual([
      '/',
      '/product_detail_page',
      '/product_detail_page',
    ]);
    await act(async () => pop());
    await waitFor(() => expect(text('product-title')).toBe("Bird's Nest with Rock Sugar"));
    expect(text('product-price')).toBe('$23');
    await act(async () => fireEvent.press(screen.getByTestId('footer-add')));
    await waitFor(() => expect(cart.items).toHaveLength(1));
    // The id shows that the add uses the choice kept by this page, not something left behind by
    // the page that was on top of it.
    expect(cart.items[0]!.getProAttr?.productVariation?.id).toBe('1022');
    expect(cart.items[0]!.price).toBe(23);
  });

  test('102 another style: "please select value" in a dialog', async () => {
    await mount(102);
    await loaded();
    expect(text('product-price')).toBe('$12.50');
    fireEvent.press(screen.getByTestId('product-style-1'));
    // Choosing another style drops the chosen variation, so there is no price to show until a chip
    // is tapped.
    expect(text('product-price')).toBe(translate('please select product'));
    await act(async () => fireEvent.press(screen.getByTestId('footer-add')));
    expect(await screen.findByText(translate('please select value'))).toBeTruthy();
    expect(cart.items).toHaveLength(0);
  });
});

describe('galleries', () => {
  // Reads the data given to the first carousel. The result is an empty list when no carousel is
  // rendered.
  const slides = (): unknown[] => screen.UNSAFE_queryAllByType(Carousel)[0]?.props.data ?? [];
  // Matches lit and unlit dots alike, in screen order. The anchors keep out other ids that merely
  // begin with the same words.
  const dots = () => screen.queryAllByTestId(/^product-dots-(dot|active)$/);

  test('101: three slides, video first, two dots, none lit on the video', async () => {
    await mount(101);
    await loaded();
    expect(slides()).toHaveLength(3);
    expect(dots()).toHaveLength(2);
    expect(screen.queryByTestId('product-dots-active')).toBeNull();
    // Calls the carousel's callback by hand in place of a swipe. Slide 0 is the video, so slide 1
    // is the first picture and lights dot 0.
    act(() => screen.UNSAFE_queryAllByType(Carousel)[0]!.props.onSnapToItem(1));
    expect(dots().map((d) => d.props.testID)).toEqual(['product-dots-active', 'product-dots-dot']);
  });

  test('a video address without a readable id: no video slide, dot 0 on the first picture', async () => {
    // The copy gets its own id, so both the route product and the loaded detail come from the
    // changed row while 101 stays as it was.
    catalogue().products.push({ ...row(101), id: 161, vidoe_url: 'https://example.com/clip' });
    await mount(161);
    await loaded();
    // Without the video slide nothing shifts the count: two slides, two dots, and slide 0 lights
    // dot 0 at once.
    expect(slides()).toHaveLength(2);
    expect(screen.queryByTestId('product-gallery-video')).toBeNull();
    expect(dots().map((d) => d.props.testID)).toEqual(['product-dots-active', 'product-dots-dot']);
  });

  test('a video without gallery pictures: the main picture alone', async () => {
    await mount(110);
    await loaded();
    expect(screen.getByTestId('product-gallery-main')).toBeTruthy();
    expect(screen.queryByTestId('product-gallery-video')).toBeNull();
  });

  test('the style gallery on style 2 reads 2/2, refuses back and reports 1 on its arrow', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await mount(102);
      await loaded();
      await act(async () => fireEvent.press(screen.getByTestId('product-style-zoom-1')));
      expect(await screen.findByTestId('style-gallery')).toBeTruthy();
      // Opened from the style at index 1 of two, so the counter, which starts at 1, reads 2/2.
      expect(text('gallery-counter')).toBe('2/2');
      // The braces drop whatever the call returns, since a callback given to act should return
      // nothing or a promise.
      act(() => {
        dispatchBackAction();
      });
      expect(screen.getByTestId('style-gallery')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('gallery-back')));
      await waitFor(() => expect(screen.queryByTestId('style-gallery')).toBeNull());
      // a second later the reported style is the only one selected
      const selected = () => screen.getByTestId('product-style-1').props.accessibilityState;
      // Checked before the clock moves, to show that closing the gallery does not select the style
      // at once.
      expect(selected()).toMatchObject({ selected: false });
      await act(async () => jest.advanceTimersByTime(1000));
      expect(selected()).toMatchObject({ selected: true });
      // closed on the selected style: deselected a second later, no chips left
      await act(async () => fireEvent.press(screen.getByTestId('product-style-zoom-1')));
      await act(async () => fireEvent.press(await screen.findByTestId('gallery-back')));
      await waitFor(() => expect(screen.queryByTestId('style-gallery')).toBeNull());
      expect(selected()).toMatchObject({ selected: true });
      await act(async () => jest.advanceTimersByTime(1000));
      expect(selected()).toMatchObject({ selected: false });
      // With no style selected there are no variations to offer, so even the first chip is
      // missing.
      expect(screen.queryByTestId('variation-0')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the variation gallery: English caption with the unit price; back closes it', async () => {
    await mount(103);
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('variation-image-0')));
    expect(await screen.findByTestId('variation-gallery')).toBeTruthy();
    // The caption writes the dollar sign after the amount, unlike the price bar, which writes it
    // in front.
    expect(text('gallery-caption')).toBe('8 bottles 28$');
    // Going back closes this gallery, whereas the style gallery stays open on the back action and
    // has to be left by its own arrow.
    await act(async () => pop());
    await waitFor(() => expect(screen.queryByTestId('variation-gallery')).toBeNull());
  });
});
