/*
 * Sets up the product pages for several test files: a backend, an app tree with real and stub
 * routes, and helpers to open, scroll and inspect pages. A test calls mount first, which shows the
 * home route, and then open, which pushes a page on top. The helpers share one backend through
 * this function's closure, so the requests they read are those of the pages they opened. Call it
 * at the top level of a test file, since it registers hooks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Provide } from '@/helpers/provider_tree';
import { Category } from '@/models/category';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator, push } from '@/routes/navigation';
import { apiRequests, CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { ProductListPage } from './product_list_page';
import { ProductRatingPage } from './product_rating_page';
import { SearchProductPage } from './search_product_page';

/**
 * The product pages on the local backend: registers the backend and the per-test clean-up of a
 * test file; returns its helpers (the pages' tests are split over files that run side by side).
 */
export function productPagesTests() {
  const backend = withBackend();
  const requests = apiRequests(backend);
  const customer = { id: 7, name: 'Sokha Chan', image: 'storage/avatars/sokha.png' };

  // The list, rating and search pages are the real ones; the other routes are plain texts by which
  // a test can tell where navigation led.
  const routes = {
    '/': () => <Text>home</Text>,
    '/product_page': ProductListPage,
    '/search_product_page': SearchProductPage,
    '/product_rating': ProductRatingPage,
    '/product_detail_page': () => <Text>detail page</Text>,
    '/cart_page': () => <Text>cart page</Text>,
    '/login_with_phone_page': () => <Text>sign in</Text>,
  };

  const snacks = Category.fromJson({ id: 13, name: 'Nest Snacks', name_kh: 'នំសំបុកត្រចៀកកាំ' });

  // Preferences are awaited before the repository and view models are created, so these start with
  // the chosen customer or with none. The cart is returned so that a test can inspect the instance
  // the pages use.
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
    await screen.findByText('home');
    return { cart };
  }

  async function open(name: string, args?: unknown) {
    await act(async () => push(name, args));
  }

  // A parameter that occurs twice in a query keeps its last value only.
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
    // With offset 600 and short 200 the content is 1800 high and the viewport ends at 1600, so 200
    // points remain below it.
    await act(async () => {
      fireEvent(
        screen.getByTestId('product-list'),
        'contentSizeChange',
        400,
        1000 + offset + short,
      );
      fireEvent.scroll(screen.getByTestId('product-list'), {
        nativeEvent: {
          contentOffset: { y: offset },
          contentSize: { height: 1000 + offset + short },
          layoutMeasurement: { height: 1000 },
        },
      });
      // A real delay inside act, for the updates that the scroll sets off; it would not end under
      // fake timers that nobody advances.
      await new Promise((r) => setTimeout(r, 30));
    });
  }

  const cells = () => screen.queryAllByTestId('product-item').length;
  // For example, page(2, 11) gives P11 and P12, with ids 11 and 12.
  const page = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, name: `P${from + i}`, price: 1 }));

  // Dialogs are closed after each test so that one left open doesn't carry over.
  afterEach(() => act(() => closeAllDialogs()));

  return { backend, requests, customer, snacks, mount, open, productQueries, scroll, cells, page };
}
