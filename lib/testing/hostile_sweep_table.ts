import catalogue from '../../backend/fixtures/catalogue.json';
import { Category } from '@/models/category';
import { Item, ProAttr } from '@/models/item';
import { Product, ProductStyleModel } from '@/models/product';
import { Service, ServiceCategory } from '@/models/service';
import { routeNames } from '@/routes/mobile';
import { ChangePasswordStatus, VerifyOTPStatus, type RouteName } from '@/routes/route_args';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { checkOutArgs } from '@/views/cart/cart_check_out';

import { press, route, tab, type StoredKey, type SweepPage } from './hostile_sweep';
import { untilQuiet } from './quiet';

// Every route of the route table with what its openers pass, and the five tabs.

const productJson = catalogue.products[0] as unknown as Record<string, unknown>;
const serviceJson = catalogue.services[0] as unknown as Record<string, unknown>;
const categoryJson = catalogue.categories[0] as unknown as Record<string, unknown>;
const subcategoryJson = catalogue.subcategories[0] as unknown as Record<string, unknown>;

// Two of the first product, as the cart holds them.
const cartLine = () =>
  new Item({
    productId: Number(productJson.id),
    quantity: 2,
    productType: 1,
    getProAttr: new ProAttr({ productSugar: '', productVariation: null }),
    productStyle: new ProductStyleModel(),
  });

// The checkout is opened with the order the backend previewed (a POST, answered as usual).
async function previewedCheckOut(): Promise<unknown> {
  const opener = new CheckOutViewModel();
  await opener.setCheckOut(7, [cartLine()], 11.5449, 104.9012, 'St. 271');
  return checkOutArgs(opener, 0);
}

const routeArguments: { readonly [R in RouteName]?: unknown } = {
  '/change_password_page': { status: ChangePasswordStatus.update_password, email: 'a@b.kh' },
  '/verify_otp_page': {
    status: VerifyOTPStatus.phone,
    value: '012345678',
    verificationId: null,
    resendToken: null,
  },
  '/register_profile': { mobile: '012345678', email: null, is_plasgate: '1' },
  '/product_page': { is_top: false, subcategory: subcategoryJson },
  '/product_detail_page': { product: Product.fromJson(productJson) },
  '/product_rating': { product: productJson },
  '/redeem_points_page': {
    productExchange: [],
    productExchangeHistory: [],
    customerPoint: 100,
    orderId: 1,
  },
  '/service_by_subcategory_page': { id: 1, subCategoryName: 'Bird-House Construction' },
  '/service_detail_page': { service: Service.fromJson(serviceJson).toJson() },
  '/service_rating': { service: serviceJson },
  '/service_category_list_page': {
    service_category: catalogue.service_categories.map((c) => ServiceCategory.fromJson(c)),
  },
  '/category_list_page': { category: [Category.fromJson(categoryJson)] },
  '/subcategory_list_page': Category.fromJson(categoryJson),
  '/chat_page': {},
  '/payment_method_page': { id: 1 },
  '/delivery_instruction_page': { id: 1, phone: '012345678', instruction: 'Blue gate' },
  '/coupon_page': { id: 1, status: 'Pending' },
  '/change_phone_page': { txtName: 'Sok Dara', txtGender: 'Male', txtEmail: 'a@b.kh' },
  '/shopping_notification_detail_page': { id: 1 },
  '/banner_detail': { id: 1 },
  '/photo_view': 'http://127.0.0.1/storage/products/product-101.png',
};

// Each page's own root, by its test id: one of them must still be drawn after the row. A page
// that leaves for another by itself names where it goes.
const roots: { readonly [R in RouteName]?: readonly string[] } = {
  // the start page goes on to the connection check, which this machine's host fails
  '/splashScreen': ['splash-screen-ios', 'no-in'],
  '/splash': ['splash-page'],
  '/login_with_phone_page': ['login-with-phone-page'],
  '/login_with_email_page': ['login-with-email-page'],
  '/forgot_password_page': ['forgot-password-page'],
  '/change_password_page': ['change-password-page'],
  '/verify_otp_page': ['verify-otp-page'],
  '/request_otp_email': ['request-otp-email-page'],
  '/register_profile': ['register-profile-page'],
  '/detail': ['detail-page'],
  '/product_page': ['product-list-page', 'product-list-page-empty'],
  '/product_detail_page': ['product-detail-page'],
  '/product_rating': ['product-rating-page'],
  '/about_deleting': ['about-deleting-page'],
  '/redeem_points_page': ['redeem-points-page'],
  '/search_product_page': ['search-product-page'],
  '/service_page': ['service-list-page'],
  '/service_by_subcategory_page': ['service-by-subcategory-page'],
  '/service_detail_page': ['service-detail-page'],
  '/service_rating': ['service-rating-page'],
  '/service_category_list_page': ['service-category-list-page'],
  '/category_list_page': ['category-list-page'],
  '/subcategory_list_page': ['subcategory-list-page'],
  '/chat_page': ['chat-page'],
  '/terms_conditions': ['terms-conditions-page'],
  '/privacy': ['privacy-page'],
  '/about': ['about-page'],
  '/history_detail_page': ['history-detail-page', 'history-detail-page-empty'],
  '/tracking_page': ['tracking-page', 'tracking-page-empty'],
  '/tracked_page': ['tracked-page'],
  '/order_page': ['order-page'],
  // placed: the tracking page over the main page
  '/check_out_page': ['check-out-page', 'check-out-page-empty', 'tracking-page'],
  '/select_voucher_page': ['select-voucher-page'],
  '/payment_method_page': ['payment-method-page'],
  '/order_detail_update_page': ['order-detail-update-page'],
  '/order_detail_padding_page': ['order-detail-padding-page'],
  '/delivery_instruction_page': ['delivery-instruction-page'],
  '/coupon_page': ['coupon-page'],
  '/purchase_order_page': ['purchase-order-page-1'],
  '/add_location_page': ['add-location-page'],
  '/edit_profile': ['edit-profile-screen'],
  '/add_address': ['add-address-page'],
  '/favorite_list': ['favorite-list-page'],
  '/exchange_point': ['exchange-point-page'],
  '/voucher_page': ['voucher-page'],
  '/change_phone_page': ['change-phone-page'],
  '/confirm_code_page': ['confirm-code-page'],
  '/cart_page': ['cart-page', 'empty-cart-page'],
  '/notification_list': ['notification-list-page'],
  '/shopping_notification_detail_page': ['shopping-notification-detail-page'],
  '/banner_detail': ['banner-detail-page'],
  '/photo_view': ['photo-view-page'],
  '/no_in': ['no-in'],
  '/search_product_pag111e': ['example-list'],
};

// Main actions that need no customer input: their requests get the hostile answers too.
const actions: { readonly [R in RouteName]?: SweepPage['act'] } = {
  // confirmed as the customer does: the button, then "confirm" in its dialog
  '/check_out_page': async () => {
    press('check-out-confirm')();
    await untilQuiet();
    // a total that cannot be paid is refused before the dialog
    press('confirm-dialog-confirm', true)();
  },
  '/product_detail_page': press('footer-buy'),
  // the order preview of a cart with a line in it
  '/cart_page': press('cart-check-out'),
};

// What those actions are there to store: buying puts the product in the cart; a confirmed
// order empties it, and a cash order keeps its id until the shop's answer is known.
const stores: { readonly [R in RouteName]?: readonly StoredKey[] } = {
  '/check_out_page': ['cart', 'orderId'],
  '/product_detail_page': ['cart'],
};

// The main page is swept through its tabs.
const notSwept = new Set<RouteName>(['/']);

export const routePages: readonly SweepPage[] = routeNames
  .filter((name) => !notSwept.has(name))
  .map((name) => ({
    name,
    ...route(name, name === '/check_out_page' ? previewedCheckOut : routeArguments[name]),
    act: actions[name],
    root: roots[name] ?? [],
    cart: name === '/cart_page' ? () => [cartLine()] : undefined,
    mayStore: stores[name],
  }));

const tabRoots = {
  home: 'home-page',
  chat: 'chat-page',
  order: 'order-page',
  cart: 'cart-tab-page',
  account: 'profile-page',
} as const;

export const tabPages: readonly SweepPage[] = (
  Object.keys(tabRoots) as (keyof typeof tabRoots)[]
).map((name) => ({
  name: `tab ${name}`,
  open: tab(name),
  root: [tabRoots[name]],
  onMainPage: true,
  ...(name === 'cart' ? { cart: () => [cartLine()], act: press('cart-check-out') } : {}),
}));

/** The route pages in `parts` shares of about the same size; `part` counts from 0. */
export function routeShare(part: number, parts: number): readonly SweepPage[] {
  return routePages.filter((_, i) => i % parts === part);
}
