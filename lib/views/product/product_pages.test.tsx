/*
 * Mounts a small app around the product grid, the product search and the product review form, and
 * checks each through what is drawn, which route is current and which requests went out. A test
 * first scripts the replies it needs, then mounts the app at home, opens a page, acts on it and
 * compares. The backend and its request log are shared by the helpers, so a test's counts hold
 * only if the log starts empty for it. Search tests also swap in fake timers for the typing and go
 * back to real ones before waiting for requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Provide } from '@/helpers/provider_tree';
import { Category } from '@/models/category';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator, currentRouteName, pop, push, pushForResult } from '@/routes/navigation';
import { apiRequests, CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { ProductListPage } from './product_list_page';
import { ProductRatingPage } from './product_rating_page';
import { SearchProductPage } from './search_product_page';

const backend = withBackend();
const requests = apiRequests(backend);
const customer = { id: 7, name: 'Sokha Chan', image: 'storage/avatars/sokha.png' };

/**
 * The three product pages are the real ones. The other routes are plain texts, enough for a test
 * to see by the route name where a press has led.
 */
const routes = {
  '/': () => <Text>home</Text>,
  '/product_page': ProductListPage,
  '/search_product_page': SearchProductPage,
  '/product_rating': ProductRatingPage,
  '/product_detail_page': () => <Text>detail page</Text>,
  '/cart_page': () => <Text>cart page</Text>,
  '/login_with_phone_page': () => <Text>sign in</Text>,
};

/**
 * The id comes back as `subcategoryId: '13'` in the expected queries, and the English name is the
 * title looked for on the grid page.
 */
const snacks = Category.fromJson({ id: 13, name: 'Nest Snacks', name_kh: 'នំសំបុកត្រចៀកកាំ' });

/**
 * Preferences are started before the view models are built, so a stored customer and token are in
 * place by then. With `signedIn` false the device starts with neither. The cart is handed back
 * because one test compares its items with the badge.
 */
async function mount({ signedIn = true } = {}) {
  await startPreferences(
    signedIn
      ? newDevice({ user: JSON.stringify(customer) }, { token: CUSTOMER_TOKEN })
      : newDevice(),
  );
  const cart = new CartViewModel();
  render(
    <Provide values={[new AuthenticationRepository(), cart, new FavoriteViewModel()]}>
      <AppNavigator routes={routes} initialRoutes={['/']} linking={false}>
        <DialogHost />
      </AppNavigator>
    </Provide>,
  );
  // Waiting for the home text makes sure the navigator is drawn before a test pushes a page onto
  // it.
  await screen.findByText('home');
  return { cart };
}

async function open(name: string, args?: unknown) {
  await act(async () => push(name, args));
}

/**
 * Requests to other paths are left out, so the lengths compared below count product pages alone.
 * Values stay strings, as in `page: '1'`.
 */
const productQueries = () =>
  requests
    .all()
    .filter((r) => r.path === 'user/product')
    .map((r) => Object.fromEntries(r.query));

/**
 * A scroll event of the grid whose content ends `short` points past the viewport's end, after
 * the content's size (the virtualised grid draws further rows only once it knows it).
 */
async function scroll(offset: number, short = 0) {
  // The viewport is 1000 high, so the distance left to the end is the content height less offset
  // less 1000. For `scroll(500, 400)` the content is 1900 and 1900 - 500 - 1000 leaves 400.
  await act(async () => {
    fireEvent(screen.getByTestId('product-list'), 'contentSizeChange', 400, 1000 + offset + short);
    fireEvent.scroll(screen.getByTestId('product-list'), {
      nativeEvent: {
        contentOffset: { y: offset },
        contentSize: { height: 1000 + offset + short },
        layoutMeasurement: { height: 1000 },
      },
    });
    // Gives the list and a request it may have started 30 ms of real time inside `act`. Under fake
    // timers this promise would not settle by itself, so the helper belongs to tests on the real
    // clock.
    await new Promise((r) => setTimeout(r, 30));
  });
}

/**
 * Fillers carry another test id and are not counted here.
 */
const cells = () => screen.queryAllByTestId('product-item').length;
/**
 * Builds `n` products with consecutive ids. `page(10)` gives ids 1 to 10, a full page for the
 * `per_page` of 10 that the grid asks for.
 */
const page = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `P${from + i}`, price: 1 }));

// Dialogs are closed through a module function and not through the rendered tree, so one left open
// by a failure test is cleared here before the next test looks for its own.
afterEach(() => act(() => closeAllDialogs()));

describe('ProductListPage', () => {
  // The 23 products arrive as 10, 10 and 3. The third page is short, which tells the grid that
  // nothing follows.
  it('pages through a subcategory of 23 as the end comes within 50', async () => {
    await mount();
    ProductListPage.navigator(null, false, { subcategory: snacks });
    await waitFor(() => expect(cells()).toBe(10));
    expect(screen.getByText('Nest Snacks')).toBeTruthy();
    // 400 points from the end is too far, so the first request is still the only one.
    await scroll(500, 400);
    expect(productQueries()).toHaveLength(1);
    // Exactly 50 points left already counts as near the end; a comparison that left out 50 itself
    // would fail here.
    await scroll(900, 50);
    await waitFor(() => expect(cells()).toBe(20));
    await scroll(1900, 0);
    await waitFor(() => expect(cells()).toBe(23));
    // One filler stands beside the 23 products, and the loading row is gone because the short page
    // ended the paging.
    expect(screen.getAllByTestId('product-filler')).toHaveLength(1);
    expect(screen.queryByTestId('product-list-more')).toBeNull();
    // Reaching the end once more must not ask for page 4. The exact comparison below also fails on
    // an extra query key such as `is_top`.
    await scroll(2500, 0);
    expect(productQueries()).toEqual(
      [1, 2, 3].map((n) => ({
        page: String(n),
        per_page: '10',
        page_name: '',
        subcategoryId: '13',
      })),
    );
  });

  it('an empty page after a full one stops paging and leaves the grid', async () => {
    // The latest script answers first.
    backend.current.script({ path: 'user/product', body: { success: true, data: [] }, times: 1 });
    // Registered second, so it answers the first request; the empty page above then answers the
    // second.
    backend.current.script({
      path: 'user/product',
      body: { success: true, data: page(10) },
      times: 1,
    });
    await mount();
    ProductListPage.navigator(null, false, { subcategory: snacks });
    await waitFor(() => expect(cells()).toBe(10));
    // Ten products out of ten asked for leave open whether more exist, so the loading row stays
    // until the empty page settles it.
    expect(screen.getByTestId('product-list-more')).toBeTruthy();
    await scroll(1000);
    await waitFor(() => expect(screen.queryByTestId('product-list-more')).toBeNull());
    expect(cells()).toBe(10);
    // A further scroll proves that the paging has stopped: the count stays at the two requests
    // already made.
    await scroll(1000);
    expect(productQueries()).toHaveLength(2);
  });

  it('asks for the next page when the first does not fill the view', async () => {
    backend.current.script({
      path: 'user/product',
      body: { success: true, data: page(10) },
      times: 1,
    });
    await mount();
    ProductListPage.navigator(null, false, { subcategory: snacks });
    await waitFor(() => expect(cells()).toBe(10));
    // The view is 3000 high and the content 1500, so its end is in sight and no scroll event would
    // come. The next page has to be asked for from the layout and size events alone.
    await act(async () => {
      fireEvent(screen.getByTestId('product-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 3000 } },
      });
      fireEvent(screen.getByTestId('product-list'), 'contentSizeChange', 400, 1500);
      await new Promise((r) => setTimeout(r, 30));
    });
    // The script served one reply, so what the second request brings is left open and just the
    // number of requests is checked.
    await waitFor(() => expect(productQueries()).toHaveLength(2));
  });

  // The second argument of `navigator` selects the best sellers. Their query has `is_top` in place
  // of a subcategory, and scrolling to the end does not ask for page 2.
  it('best sellers: one request with is_top, the whole answer, no loading row', async () => {
    await mount();
    ProductListPage.navigator(null, true);
    await waitFor(() => expect(cells()).toBeGreaterThan(0));
    expect(screen.getByText('best sellers')).toBeTruthy();
    expect(screen.queryByTestId('product-list-more')).toBeNull();
    await scroll(1000);
    expect(productQueries()).toEqual([{ page: '1', per_page: '10', page_name: '', is_top: '1' }]);
  });

  it('a failed page shows its message once and stops paging', async () => {
    // The failure is scripted before the page of ten and without `times`, so it waits behind that
    // single reply and meets the second request.
    backend.current.script({
      path: 'user/product',
      status: 500,
      body: { success: false, message: 'Server busy' },
    });
    backend.current.script({
      path: 'user/product',
      body: { success: true, data: page(10) },
      times: 1,
    });
    await mount();
    ProductListPage.navigator(null, false, { subcategory: snacks });
    await waitFor(() => expect(cells()).toBe(10));
    await scroll(1000);
    expect(await screen.findByText('Server busy')).toBeTruthy();
    expect(screen.getAllByTestId('app-dialog')).toHaveLength(1);
    expect(screen.queryByTestId('product-list-more')).toBeNull();
    // Scrolling again after the failure neither repeats the request nor drops the ten products
    // already drawn.
    await scroll(1000);
    expect(productQueries()).toHaveLength(2);
    expect(cells()).toBe(10);
  });

  it('without best sellers or a (sub)category asks for nothing', async () => {
    await mount();
    // Pushed by route name with bare arguments, which gives the page no category and no best
    // sellers flag to ask with.
    await open('/product_page', { is_top: false });
    expect(await screen.findByTestId('empty-page')).toBeTruthy();
    expect(productQueries()).toHaveLength(0);
  });

  it('keeps its grid on return from a product; the cart badge follows a tile add', async () => {
    const { cart } = await mount();
    ProductListPage.navigator(null, false, { subcategory: snacks });
    await waitFor(() => expect(cells()).toBe(10));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('0');
    // Index 9 is the tenth and last tile of the first page; its product has id 310, which the cart
    // must hold afterwards.
    await act(async () => fireEvent.press(screen.getAllByTestId('tile-add')[9]));
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    expect(cart.items[0].productId).toBe(310);
    fireEvent.press(screen.getAllByTestId('product-item')[0]);
    await waitFor(() => expect(currentRouteName()).toBe('/product_detail_page'));
    await act(async () => pop());
    // Ten cells and still one request show that the grid stayed mounted under the detail page and
    // was not loaded afresh on return.
    expect(cells()).toBe(10);
    expect(productQueries()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('cart-button'));
    await waitFor(() => expect(currentRouteName()).toBe('/cart_page'));
  });
});

describe('SearchProductPage', () => {
  // Yields the keyword of each product request in the order sent, so a case can compare the
  // number, the order and the text of its searches at once.
  const searches = () =>
    requests
      .all()
      .filter((r) => r.path === 'user/product')
      .map((r) => Object.fromEntries(r.query).keyword);

  /** Opens the page, then types on fake timers: each step waits its ms, then sets the text. */
  async function typeOnPage(steps: [number, string][], after: number) {
    // Mounting and opening wait on real time, so the fake clock is installed only after them.
    await mount();
    await open('/search_product_page');
    jest.useFakeTimers();
    try {
      for (const [wait, text] of steps) {
        act(() => jest.advanceTimersByTime(wait));
        fireEvent.changeText(screen.getByTestId('search-product-field'), text);
      }
      // The time after the last change is what decides in most cases whether the search has gone
      // out yet.
      act(() => jest.advanceTimersByTime(after));
    } finally {
      // Runs even when a step throws; otherwise the fake clock would stay on and stall later
      // waits.
      jest.useRealTimers();
    }
    // The timers have fired by now, but the request they start still needs real time to reach the
    // log.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }

  it('opens focused with "0 item found" and searches nothing', async () => {
    await mount();
    await open('/search_product_page');
    expect(screen.getByTestId('search-product-field').props.autoFocus).toBe(true);
    expect(screen.getByTestId('search-product-count')).toHaveTextContent('0 item found');
    expect(searches()).toEqual([]);
  });

  // Each row holds a title, the steps as wait and text, the time after the last step, and the
  // keywords expected. The wait depends on the typing pace: after a 600 ms pause 1000 ms is
  // enough, while after a 100 ms pause 1400 ms is not and 1500 ms is. Eight changes 400 ms apart
  // send nothing, since each one puts the search off. Clearing the field counts as a change and
  // sends a second search.
  it.each<[string, [number, string][], number, string[]]>([
    [
      'a word typed fast: one search 1.5 s after the last change',
      [
        [0, 'h'],
        [100, 'ho'],
        [100, 'hon'],
        [100, 'honey'],
      ],
      1500,
      ['honey'],
    ],
    [
      '"h", 0.6 s, "ho": one search 1.0 s after the second',
      [
        [0, 'h'],
        [600, 'ho'],
      ],
      1000,
      ['ho'],
    ],
    [
      'not yet 1.5 s after the last change',
      [
        [0, 'h'],
        [100, 'ho'],
      ],
      1400,
      [],
    ],
    [
      'typing every 400 ms',
      Array.from({ length: 8 }, (_, i): [number, string] => [400, 'h'.repeat(i + 1)]),
      0,
      [],
    ],
    [
      'a cleared field',
      [
        [0, 'h'],
        [2000, ''],
      ],
      1500,
      ['h', ''],
    ],
  ])('%s', async (_, steps, after, sent) => {
    await typeOnPage(steps, after);
    expect(searches()).toEqual(sent);
  });

  it('shows the five results with a filler; a failure shows its message, no spinner', async () => {
    await typeOnPage([[0, 'honey']], 1500);
    await waitFor(() => expect(cells()).toBe(5));
    expect(screen.getAllByTestId('product-filler')).toHaveLength(1);
    expect(screen.getByTestId('search-product-count')).toHaveTextContent('5 item found');

    // Scripted after the first search has been answered, so that the failure meets the second one.
    backend.current.script({
      path: 'user/product',
      status: 500,
      body: { success: false, message: 'Search is down' },
    });
    // The page is already open, and `typeOnPage` would mount a new app, so the typing is done by
    // hand here.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('search-product-field'), 'jelly');
      act(() => jest.advanceTimersByTime(1500));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText('Search is down')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('leaving within 1.5 s sends nothing', async () => {
    await mount();
    await open('/search_product_page');
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('search-product-field'), 'honey');
      // The page is left at 1000 ms, before the search is due. The 5000 ms that follow would fire
      // a timer that had outlived the page.
      act(() => jest.advanceTimersByTime(1000));
      act(() => pop());
      act(() => jest.advanceTimersByTime(5000));
    } finally {
      jest.useRealTimers();
    }
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(searches()).toEqual([]);
  });
});

describe('ProductRatingPage', () => {
  // `red()` filters this list, so its result keeps this order whatever order the sections are
  // marked in.
  const sections = [
    'rating-taste',
    'rating-service',
    'rating-price',
    'rating-comment',
    'rating-sugar',
  ];
  const red = () => sections.filter((id) => screen.queryByTestId(`${id}-error`) !== null);
  const posts = () => requests.all().filter((r) => r.method === 'POST');
  const product = {
    id: 101,
    name: "Bird's Nest Drink Original 250ml",
    images: 'storage/products/product-101.png',
  };

  // Returns a getter, because the result arrives long after this function is done. The starting
  // value 'open' tells a page still open from one closed without a result, which gives undefined.
  async function openReview({ signedIn = true } = {}) {
    await mount({ signedIn });
    let result: unknown = 'open';
    // The promise settles when the page closes, so it is not awaited; `act` would otherwise wait
    // for it without end.
    await act(async () => {
      void pushForResult('/product_rating', { product }).then((r) => (result = r));
    });
    // The first comment box appears once the options have loaded, and `fill` needs it.
    await screen.findByTestId('rating-comment-1');
    return () => result;
  }
  const press = (name: string) =>
    act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]));
  const submit = () => press('submit');

  // The stars are 5, 4 and 3 so that two ratings swapped on their way to the request would show.
  async function fill({ sugar = true } = {}) {
    await press('taste star 5');
    await press('service star 4');
    await press('price star 3');
    await act(async () => fireEvent.press(screen.getByTestId('rating-comment-1')));
    await act(async () => fireEvent.press(screen.getByTestId('rating-comment-3')));
    if (sugar) await act(async () => fireEvent.press(screen.getByTestId('rating-sugar-3')));
  }

  it('an untouched submit marks all five sections and sends nothing', async () => {
    await openReview();
    await submit();
    expect(red()).toEqual(sections);
    expect(posts()).toHaveLength(0);
  });

  it('only the missing sugar level is marked; an unticked comment fails again', async () => {
    await openReview();
    await fill({ sugar: false });
    await submit();
    expect(red()).toEqual(['rating-sugar']);
    // Boxes 1 and 3 were ticked by `fill`, so pressing them again empties the selection, while
    // sugar level 2 now clears the earlier mark.
    await act(async () => fireEvent.press(screen.getByTestId('rating-comment-1')));
    await act(async () => fireEvent.press(screen.getByTestId('rating-comment-3')));
    await act(async () => fireEvent.press(screen.getByTestId('rating-sugar-2')));
    await submit();
    expect(red()).toEqual(['rating-comment']);
    expect(posts()).toHaveLength(0);
  });

  it('sends the review with whole ratings and the ticked ids, then closes with true', async () => {
    const result = await openReview();
    await fill();
    fireEvent.changeText(screen.getByTestId('product-rating-text'), 'Fresh');
    await submit();
    await waitFor(() => expect(result()).toBe(true));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].path).toBe('user/product/101/review');
    expect(posts()[0].json).toEqual({
      user_id: 7,
      price_rating: 3,
      service_rating: 4,
      taste_rating: 5,
      sugar_level: 3,
      comment: 'Fresh',
      comment_id: [1, 3],
    });
  });

  it('a refused review shows its message with "Ok" and keeps the form', async () => {
    backend.current.script({
      path: 'user/product/101/review',
      status: 422,
      body: { code: 422, success: false, message: 'Already reviewed' },
    });
    const result = await openReview();
    await fill();
    await submit();
    expect(await screen.findByText('Already reviewed')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(result()).toBe('open');
    expect(screen.getByTestId('rating-sugar-3')).toBeChecked();
  });

  it.each([
    [
      'an options error',
      { status: 500, body: { success: false, message: 'No options' } },
      'No options',
    ],
    [
      'unreadable options',
      { body: { success: true, data: { defaultCmt: 'many', surgar: [] } } },
      null,
    ],
  ])('%s: a message with "Ok" and empty sections', async (_, reply, message) => {
    backend.current.script({ path: 'user/defaultvalue', ...reply });
    // `openReview` is not used, since it waits for a comment box that does not appear in these
    // cases.
    await mount();
    await open('/product_rating', { product });
    await waitFor(() => expect(screen.getByText('Ok')).toBeTruthy());
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('rating-comment-1')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('without "surgar" the sugar section is empty', async () => {
    backend.current.script({
      path: 'user/defaultvalue',
      body: { success: true, data: { defaultCmt: [{ id: 1, name: 'Very tasty' }] } },
    });
    await mount();
    await open('/product_rating', { product });
    expect(await screen.findByTestId('rating-comment-1')).toBeTruthy();
    expect(screen.queryByTestId('rating-sugar-1')).toBeNull();
  });

  it('sends one review for two quick submits', async () => {
    backend.current.script({
      path: 'user/product/101/review',
      delayMs: 50,
      body: { code: 200, success: true },
    });
    await openReview();
    await fill();
    // Both presses fall into one `act`, and the 50 ms reply keeps the first review under way when
    // the second press comes.
    await act(async () => {
      const button = screen.getAllByRole('button', { name: 'submit' })[0];
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(currentRouteName()).toBe('/'));
    expect(posts()).toHaveLength(1);
  });

  it('signed out, submitting opens the sign-in page and sends nothing', async () => {
    // The options load without a customer as well; signing in is asked for at the submit.
    await openReview({ signedIn: false });
    await fill();
    await submit();
    await waitFor(() => expect(currentRouteName()).toBe('/login_with_phone_page'));
    expect(posts()).toHaveLength(0);
  });

  it('the close icon pops without a result', async () => {
    const result = await openReview();
    await press('close');
    await waitFor(() => expect(result()).toBeUndefined());
  });
});
