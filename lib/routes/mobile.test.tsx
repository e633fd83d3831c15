/*
 * Checks the real route table by mounting it in the app's navigator and opening pages by name or
 * through the openers. A test first calls mountTable, then moves the stack through push or an
 * opener, then reads either the rendered tree (test ids, the view models held by Provide) or the
 * current route and its arguments. The app-wide view models are built once and shared by the
 * tests, so a page's own ones are told apart from them by identity. The last group needs no
 * mounting, since it only looks at the names a link may open.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Provide } from '@/helpers/provider_tree';
import { Category } from '@/models/category';
import { Product } from '@/models/product';
import { Service } from '@/models/service';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import {
  openCategoryList,
  openChangePassword,
  openProductDetail,
  openProductList,
  openRegisterProfile,
  openServiceDetail,
} from '@/routes/openers';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { AddressViewModel } from '@/view_models/address/address_view_model';
import { ProductDetailViewModel } from '@/view_models/product_detail/product_detail_view_model';

import { isLinkable, linkableRoutes, mobile, routeNames } from './mobile';
import { AppNavigator, navigationRef, push, type RouteParams } from './navigation';
import { ChangePasswordStatus, type RouteName } from './route_args';
import { preloadLazyPages } from '@/testing/lazy_pages';

// Jest lifts this call above the imports, so the factory has to fetch its replacement with
// require; an imported binding would not be ready yet.
jest.mock('@/views/home/home_page', () => require('@/views/home/testing'));
const allNames = [
  '/splashScreen',
  '/splash',
  '/login_with_phone_page',
  '/login_with_email_page',
  '/forgot_password_page',
  '/change_password_page',
  '/verify_otp_page',
  '/request_otp_email',
  '/register_profile',
  '/',
  '/detail',
  '/product_page',
  '/product_detail_page',
  '/product_rating',
  '/about_deleting',
  '/redeem_points_page',
  '/search_product_page',
  '/service_page',
  '/service_by_subcategory_page',
  '/service_detail_page',
  '/service_rating',
  '/service_category_list_page',
  '/category_list_page',
  '/subcategory_list_page',
  '/chat_page',
  '/terms_conditions',
  '/privacy',
  '/about',
  '/history_detail_page',
  '/tracking_page',
  '/tracked_page',
  '/order_page',
  '/check_out_page',
  '/select_voucher_page',
  '/payment_method_page',
  '/order_detail_update_page',
  '/order_detail_padding_page',
  '/delivery_instruction_page',
  '/coupon_page',
  '/purchase_order_page',
  '/add_location_page',
  '/edit_profile',
  '/add_address',
  '/favorite_list',
  '/exchange_point',
  '/voucher_page',
  '/change_phone_page',
  '/confirm_code_page',
  '/cart_page',
  '/notification_list',
  '/shopping_notification_detail_page',
  '/banner_detail',
  '/photo_view',
  '/no_in',
  '/search_product_pag111e',
];

/**
 * Kept in a constant of its own because it is also an instance of CheckOutViewModel: ownedOf finds
 * it in the outermost Provide, and the tests drop it by comparing with this reference.
 */
const appWideCheckOut = new CheckOutViewModel();
const appWide = [
  appWideCheckOut,
  new CartViewModel([]),
  new GlobalViewModel(),
  new AuthenticationRepository(),
];

// Only what the pages under test read; the main page and the splash have tests of their own.
function mountTable(initial: RouteName = '/no_in') {
  // The start stack is a single page and there is no browser history, so whatever else is on the
  // stack was put there by the test.
  render(
    <Provide values={appWide}>
      <AppNavigator routes={mobile} initialRoutes={[initial]} linking={false} />
    </Provide>,
  );
}

/**
 * The name is a plain string and the arguments are unknown, so tests can send wrongly shaped
 * values that a typed opener would not accept. The async act lets the state updates and promises
 * that follow the push finish before the test looks at the screen.
 */
async function open(name: string, args?: unknown) {
  await act(async () => push(name, args));
}

const current = () => navigationRef.getCurrentRoute();
/**
 * Arguments travel under the `args` key of the route's params. A route opened without params has
 * none at all, hence the optional steps.
 */
const currentArgs = () => (current()?.params as RouteParams | undefined)?.args;

/** The view models offered around the page on top, by class name. */
function ownedOf(type: abstract new () => object): object[] {
  // Collects from every Provide in the rendered tree, pages still mounted beneath the top one
  // included, so counts grow as pages are stacked.
  return screen
    .UNSAFE_getAllByType(Provide)
    .flatMap((p) => (p.props.values as object[]).filter((v) => v instanceof type));
}

preloadLazyPages();

describe('the route table', () => {
  // The comparison depends on order, so adding, renaming or moving a route means making the same
  // edit in allNames.
  test('has exactly the 55 route names, in their declared order', () => {
    expect(routeNames).toEqual(allNames);
    expect(Object.keys(mobile)).toEqual(allNames);
  });

  // The second opening is pushed without popping the first, so both pages stay mounted: one own
  // view model after the first push, two after the second.
  test('each opening of "/check_out_page" makes its own view model, not the app-wide one', async () => {
    mountTable();
    await open('/check_out_page', {});
    const first = ownedOf(CheckOutViewModel).filter((v) => v !== appWideCheckOut);
    await open('/check_out_page', {});
    const both = ownedOf(CheckOutViewModel).filter((v) => v !== appWideCheckOut);
    expect(first).toHaveLength(1);
    expect(both).toHaveLength(2);
    // The count alone would also pass if one instance were offered twice; this shows that they are
    // two objects.
    expect(both[0]).not.toBe(both[1]);
  });

  // The cart page brings a checkout, an address and a product detail view model, and the address
  // page then adds a checkout and an address one. That gives two AddressViewModel and, leaving out
  // the app-wide one, two CheckOutViewModel.
  test('"/cart_page" and "/add_address" get their own set of view models', async () => {
    mountTable();
    await open('/cart_page');
    expect(screen.getByTestId('cart-page')).toBeTruthy();
    expect(ownedOf(AddressViewModel)).toHaveLength(1);
    expect(ownedOf(ProductDetailViewModel)).toHaveLength(1);
    await open('/add_address');
    expect(ownedOf(AddressViewModel)).toHaveLength(2);
    expect(ownedOf(CheckOutViewModel).filter((v) => v !== appWideCheckOut)).toHaveLength(2);
  });

  // Each row sends arguments that are missing or of the wrong shape, such as a string for a flag
  // or an array for an object. The page has to draw its own `-empty` view rather than throw.
  test.each<[string, unknown, string]>([
    ['/product_detail_page', undefined, 'product-detail-page'],
    ['/product_detail_page', { product: { name: 'not a product' } }, 'product-detail-page'],
    ['/product_page', { is_top: 'yes' }, 'product-list-page'],
    ['/product_page', { is_top: true, subcategory: { id: 'seven' } }, 'product-list-page'],
    ['/service_detail_page', { service: 'x' }, 'service-detail-page'],
    ['/service_rating', { service: { name: 3 } }, 'service-rating-page'],
    ['/change_password_page', { status: 'nope' }, 'change-password-page'],
    ['/verify_otp_page', [1, 2], 'verify-otp-page'],
    ['/check_out_page', { orderList: 'none' }, 'check-out-page'],
    ['/service_by_subcategory_page', { id: 'x' }, 'service-by-subcategory-page'],
    ['/product_rating', { product: [] }, 'product-rating-page'],
    ['/history_detail_page', undefined, 'history-detail-page'],
  ])('%s opened with %j shows its empty state', async (name, args, testID) => {
    mountTable();
    await open(name, args);
    expect(screen.getByTestId(`${testID}-empty`)).toBeTruthy();
  });
});

// The expected id is used as it stands here, without the `-empty` suffix: the first two rows end
// on the shared empty page, the last two stay on their own list page.
test.each<[string, unknown, string]>([
  ['/subcategory_list_page', { id: 1 }, 'empty-page'],
  ['/banner_detail', { id: null }, 'empty-page'],
  ['/category_list_page', { category: [{ id: 1 }] }, 'category-list-page'],
  ['/service_category_list_page', 'x', 'service-category-list-page'],
])('%s opened with %j shows %s without asking the backend', async (name, args, testID) => {
  mountTable();
  await open(name, args);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

// The table's entry wraps the page and hands it a blank Order, so opening it by name needs no
// arguments.
test('"/tracking_page" by name opens the page without an order', async () => {
  mountTable();
  await open('/tracking_page');
  expect(current()?.name).toBe('/tracking_page');
});

describe('static openers', () => {
  beforeEach(() => mountTable());

  test('openProductDetail carries the product itself to its page', async () => {
    const product = Product.fromJson({ id: 5, name: 'Nest soup' });
    await act(async () => openProductDetail(null, product));
    expect(current()?.name).toBe('/product_detail_page');
    expect(currentArgs()).toEqual({ product });
    expect(screen.getByTestId('product-detail-page')).toBeTruthy();
  });

  // The openers translate their parameters into the keys the pages read: `phone` becomes `mobile`,
  // `isPlasgate` becomes `is_plasgate`, and a null category list becomes an empty one.
  test.each<[string, () => void, string, unknown]>([
    [
      'openCategoryList without a list',
      () => openCategoryList(null, null),
      '/category_list_page',
      { category: [] },
    ],
    [
      'openProductList without a subcategory',
      () => openProductList(null, true),
      '/product_page',
      { is_top: true },
    ],
    [
      'openProductList with a subcategory',
      () => openProductList(null, false, { subcategory: new Category(3) }),
      '/product_page',
      { is_top: false, subcategory: expect.objectContaining({ id: 3 }) },
    ],
    [
      'openRegisterProfile',
      () => openRegisterProfile(null, { phone: '012', email: 'a@b.c', isPlasgate: '1' }),
      '/register_profile',
      { mobile: '012', email: 'a@b.c', is_plasgate: '1' },
    ],
    [
      'openChangePassword',
      () => openChangePassword(null, ChangePasswordStatus.new_password, { email: 'a@b.c' }),
      '/change_password_page',
      { status: ChangePasswordStatus.new_password, email: 'a@b.c' },
    ],
    [
      'openServiceDetail',
      () => openServiceDetail(null, Service.fromJson({ id: 2, name: 'Roof' })),
      '/service_detail_page',
      { service: expect.objectContaining({ id: 2, name: 'Roof' }) },
    ],
  ])('%s', async (_name, run, route, args) => {
    // Rows hold functions rather than calls, so an opener runs only after beforeEach has mounted
    // the navigator.
    await act(async () => run());
    expect(current()?.name).toBe(route);
    expect(currentArgs()).toEqual(args);
  });
});

describe('links', () => {
  // The refused paths cover each reason: '/check_out_page' and '/photo_view' need arguments,
  // '/delivery_instruction_page' may take some, '/' and '/splash' take none but belong to the
  // start stack, and '/nonexistent' is not in the table.
  test('open only routes that take no arguments, never the start stack', () => {
    expect(isLinkable('/favorite_list')).toBe(true);
    expect(isLinkable('/about')).toBe(true);
    for (const path of [
      '/check_out_page',
      '/photo_view',
      '/',
      '/splash',
      '/nonexistent',
      '/delivery_instruction_page',
    ]) {
      expect(isLinkable(path)).toBe(false);
    }
    expect(linkableRoutes.every((name) => allNames.includes(name))).toBe(true);
  });
});
