/*
 * Turns one typed list of route entries into the table the navigator draws from and the list of
 * names a link may open. The entries are the single source: the names are their keys, each page is
 * passed through `built`, which wraps it when it needs view models of its own, and the linkable
 * names are filtered by what each entry says it takes. All of this is computed once while the
 * module loads, so the constants must stay declared in this order. What an entry takes has no
 * effect on how its page is drawn; it only decides whether an address can open it.
 */
import type { ComponentType } from 'react';

import { ProvideOwned } from '@/helpers/provider_tree';
import { Order } from '@/models/order/order';
import { SplashScreeniOS } from '@/splash_screen_ios/splash_screen_ios';
import { AddressViewModel } from '@/view_models/address/address_view_model';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { NotificationDetailViewModel } from '@/view_models/notification/notification_detail_view_model';
import { ProductDetailViewModel } from '@/view_models/product_detail/product_detail_view_model';
import { MainPage } from '@/views/main/main_page';
import { NoIn } from '@/views/main/no_in';
import { SplashPage } from '@/views/splash/splash_page';

import {
  AboutDeleting,
  AboutPage,
  AddAddressPage,
  AddLocationPage,
  BannerDetailPage,
  CartPage,
  CategoryListPage,
  ChangePasswordPage,
  ChangePhonePage,
  ChatPage,
  CheckOutPage,
  ConfirmCodePage,
  CouponPage,
  DeliveryInstructionPage,
  DetailPage,
  EditProfileScreen,
  ExampleScreen,
  ExchangePointPage,
  FavoriteListPage,
  ForgotPasswordPage,
  HistoryDetailPage,
  LoginWithEmailPage,
  LoginWithPhonePage,
  NotificationListPage,
  OrderDetailPaddingPage,
  OrderDetailUpdatePage,
  OrderPage,
  PaymentMethodPage,
  PhotoViewPage,
  PrivacyPage,
  ProductDetail,
  ProductListPage,
  ProductRatingPage,
  PurchaseOrderPage,
  RedeemPointsPage,
  RegisterProfilePage,
  RequestOTPEmailPage,
  SearchProductPage,
  SelectVoucherPage,
  ServiceBySubCategoryListPage,
  ServiceCategoryListPage,
  ServiceDetailPage,
  ServiceListPage,
  ServiceRatingPage,
  ShoppingNotificationDetailPage,
  SubcategoryListPage,
  TermsConditionsPage,
  TrackedPage,
  TrackingPage,
  VerifyOTPPage,
  VoucherPage,
} from './lazy_pages';
import type { PageComponent, RouteTable } from './navigation';
import type { RouteArgs, RouteName } from './route_args';

/** What a route carries: nothing, a map or one object, or a map that may be left out. */
export type Takes<R extends RouteName> = [RouteArgs[R]] extends [undefined]
  ? 'none'
  : undefined extends RouteArgs[R]
    ? 'optional map'
    : RouteArgs[R] extends string
      ? 'object'
      : 'map' | 'object';

/**
 * The type parameter ties an entry to one route name, so the compiler can check `takes` against
 * that route's own arguments.
 */
export interface RouteEntry<R extends RouteName = RouteName> {
  /**
   * A component that is rendered without props. A page that needs some is wrapped in the table, as
   * the cart page is to receive `isTab={false}`.
   */
  page: ComponentType;
  /**
   * Follows from RouteArgs: undefined arguments allow only 'none', arguments that may be undefined
   * only 'optional map', and a string only 'object'. For other required arguments both 'map' and
   * 'object' compile, so that choice is up to whoever writes the entry. A route whose arguments
   * change from undefined to a map stops compiling until its word is changed, which also takes it
   * off the linkable list.
   */
  takes: Takes<R>;
  /** View models made for each opening of the page, shadowing the app-wide ones. */
  around?: () => object[];
}

/**
 * R appears in no argument it could be inferred from, so the compiler takes it from the key the
 * result is assigned to. That is what makes a wrong `takes` an error on the very line of the
 * route. `around` is stored uncalled; it must build new objects when called, because returning
 * shared ones would let two openings of a page change each other's state.
 */
const entry = <R extends RouteName>(
  page: ComponentType,
  takes: Takes<R>,
  around?: () => object[],
): RouteEntry<R> => ({ page, takes, around });

/** The route table's entries, in their declared order; a route without an entry does not compile. */
export const routeEntries: { readonly [R in RouteName]: RouteEntry<R> } = {
  '/splashScreen': entry(SplashScreeniOS, 'none'),
  '/splash': entry(SplashPage, 'none'),
  '/login_with_phone_page': entry(LoginWithPhonePage, 'none'),
  '/login_with_email_page': entry(LoginWithEmailPage, 'none'),
  '/forgot_password_page': entry(ForgotPasswordPage, 'none'),
  '/change_password_page': entry(ChangePasswordPage, 'map'),
  '/verify_otp_page': entry(VerifyOTPPage, 'map'),
  '/request_otp_email': entry(RequestOTPEmailPage, 'none'),
  '/register_profile': entry(RegisterProfilePage, 'map'),
  '/': entry(MainPage, 'none'),
  '/detail': entry(DetailPage, 'none'),
  '/product_page': entry(ProductListPage, 'map'),
  '/product_detail_page': entry(ProductDetail, 'map', () => [new ProductDetailViewModel()]),
  '/product_rating': entry(ProductRatingPage, 'map'),
  '/about_deleting': entry(AboutDeleting, 'none'),
  '/redeem_points_page': entry(RedeemPointsPage, 'map'),
  '/search_product_page': entry(SearchProductPage, 'none'),
  '/service_page': entry(ServiceListPage, 'none'),
  '/service_by_subcategory_page': entry(ServiceBySubCategoryListPage, 'map'),
  '/service_detail_page': entry(ServiceDetailPage, 'map'),
  '/service_rating': entry(ServiceRatingPage, 'map'),
  '/service_category_list_page': entry(ServiceCategoryListPage, 'map'),
  '/category_list_page': entry(CategoryListPage, 'map'),
  '/subcategory_list_page': entry(SubcategoryListPage, 'object'),
  '/chat_page': entry(ChatPage, 'object'),
  '/terms_conditions': entry(TermsConditionsPage, 'none'),
  '/privacy': entry(PrivacyPage, 'none'),
  '/about': entry(AboutPage, 'none'),
  '/history_detail_page': entry(HistoryDetailPage, 'none'),
  // Opened by name without an order; its users open it directly with one.
  '/tracking_page': entry(() => <TrackingPage order={new Order()} />, 'none'),
  '/tracked_page': entry(TrackedPage, 'none'),
  '/order_page': entry(OrderPage, 'none'),
  '/check_out_page': entry(CheckOutPage, 'map', () => [new CheckOutViewModel()]),
  '/select_voucher_page': entry(SelectVoucherPage, 'none', () => [new CheckOutViewModel()]),
  '/payment_method_page': entry(PaymentMethodPage, 'map', () => [new CheckOutViewModel()]),
  '/order_detail_update_page': entry(OrderDetailUpdatePage, 'none'),
  '/order_detail_padding_page': entry(OrderDetailPaddingPage, 'none'),
  '/delivery_instruction_page': entry(DeliveryInstructionPage, 'optional map'),
  '/coupon_page': entry(CouponPage, 'map', () => [new CheckOutViewModel()]),
  '/purchase_order_page': entry(PurchaseOrderPage, 'none'),
  '/add_location_page': entry(AddLocationPage, 'none'),
  '/edit_profile': entry(EditProfileScreen, 'none'),
  '/add_address': entry(AddAddressPage, 'none', () => [
    new CheckOutViewModel(),
    new AddressViewModel(),
  ]),
  '/favorite_list': entry(FavoriteListPage, 'none'),
  '/exchange_point': entry(ExchangePointPage, 'none'),
  '/voucher_page': entry(VoucherPage, 'none'),
  '/change_phone_page': entry(ChangePhonePage, 'optional map'),
  '/confirm_code_page': entry(ConfirmCodePage, 'none'),
  '/cart_page': entry(
    () => <CartPage isTab={false} />,
    'none',
    () => [new CheckOutViewModel(), new AddressViewModel(), new ProductDetailViewModel()],
  ),
  '/notification_list': entry(NotificationListPage, 'none'),
  '/shopping_notification_detail_page': entry(ShoppingNotificationDetailPage, 'map', () => [
    new NotificationDetailViewModel(),
  ]),
  '/banner_detail': entry(BannerDetailPage, 'map'),
  '/photo_view': entry(PhotoViewPage, 'object'),
  '/no_in': entry(NoIn, 'none'),
  '/search_product_pag111e': entry(ExampleScreen, 'none'),
};

/**
 * Object.keys is typed as plain strings; the cast holds because the mapped type demands every
 * route name and the literal admits no others. String keys that are not whole numbers keep their
 * insertion order, so this is also the declared order.
 */
export const routeNames = Object.keys(routeEntries) as RouteName[];

/**
 * Must be called once per route and outside rendering, as the table below does. Each call with
 * `around` creates a new component type, and React would unmount the page and lose its state if
 * that type changed between renders. `page` is renamed to `Page` because JSX reads a lower-case
 * tag as a built-in element.
 */
function built(name: RouteName, { page: Page, around }: RouteEntry): PageComponent {
  // Without view models of its own the page goes into the table unwrapped and sees the ones
  // provided further out.
  if (!around) return Page;
  // A fresh set for every opening of the route; they go with the page.
  const Around = () => (
    <ProvideOwned create={around}>
      <Page />
    </ProvideOwned>
  );
  // Every wrapper would otherwise carry the same name; this way React's tools and warnings show,
  // for example, Route(/cart_page).
  Around.displayName = `Route(${name})`;
  return Around;
}

/** The route table: route name to page, made once. */
export const mobile: RouteTable = Object.fromEntries(
  routeNames.map((name) => [name, built(name, routeEntries[name] as RouteEntry)]),
);

// The launch stack already holds these two; a link to them opens nothing more.
const startStack: readonly string[] = ['/', '/splash'];

/** Route names a link may open: those that take no arguments. */
export const linkableRoutes: readonly RouteName[] = routeNames.filter(
  (name) => routeEntries[name].takes === 'none' && !startStack.includes(name),
);

/**
 * Compares the whole string with the names, so '/about' passes while '/about/' or '/about?x=1'
 * does not; cut an address down to its route name first. A true result also narrows the string to
 * RouteName.
 */
export function isLinkable(path: string): path is RouteName {
  // The list is widened to strings because `includes` on a list of RouteName would not accept an
  // arbitrary string.
  return (linkableRoutes as readonly string[]).includes(path);
}
