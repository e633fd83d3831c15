/**
 * Pages and view models that exist at their final place with only what the shell needs of
 * them so far. Whoever completes one removes its entry.
 */
export interface IncompletePage {
  /** The class or page name, and its route when it has one. */
  name: string;
  route?: string;
  /** Path below lib/. */
  file: string;
  missing: string;
}

export const incompletePages: readonly IncompletePage[] = [
  {
    name: 'HomePage',
    file: 'views/home/home_page.tsx',
    missing:
      'the home feed; refreshing when the app-wide NetworkBloc goes from none to a connection (it must not call NetworkBloc.dispost() when it goes away); deleting the stored "orderId" order at start',
  },
  {
    name: 'ProfilePage',
    file: 'views/profile/profile_page.tsx',
    missing: 'the profile, menu, language row, logout and the shown appVersion',
  },
  {
    name: 'ShoppingNotificationDetailPage',
    route: '/shopping_notification_detail_page',
    file: 'views/notification/shopping_notification_detail_page.tsx',
    missing:
      'showing the notification its NotificationDetailViewModel loads for the route map\'s "id"',
  },
  {
    name: 'ProfileViewModel',
    file: 'view_models/profile/profile_view_model.ts',
    missing: 'everything but getProfileFromServer',
  },
  {
    name: 'LoginWithEmailPage',
    route: '/login_with_email_page',
    file: 'views/auth/login_with_email_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'ForgotPasswordPage',
    route: '/forgot_password_page',
    file: 'views/auth/forgot_password_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'RequestOTPEmailPage',
    route: '/request_otp_email',
    file: 'views/auth/request_otp_email_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'AboutDeleting',
    route: '/about_deleting',
    file: 'views/auth/about_deleting.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'ChangePhonePage',
    route: '/change_phone_page',
    file: 'views/auth/change_phone_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'ConfirmCodePage',
    route: '/confirm_code_page',
    file: 'views/auth/confirm_code_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'ProductListPage',
    route: '/product_page',
    file: 'views/product/product_list_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'ProductDetail',
    route: '/product_detail_page',
    file: 'views/product/product_detail.tsx',
    missing: 'styles, variations, sugar levels, price, gallery, quantity, add-to-cart and buy-now',
  },
  {
    name: 'ProductRatingPage',
    route: '/product_rating',
    file: 'views/product/product_rating_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'SearchProductPage',
    route: '/search_product_page',
    file: 'views/product/search_product_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'ServiceCategoryListPage',
    route: '/service_category_list_page',
    file: 'views/service_category/service_category_list_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'CategoryListPage',
    route: '/category_list_page',
    file: 'views/category/category_list_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'SubcategoryListPage',
    route: '/subcategory_list_page',
    file: 'views/category/subcategory_list_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'EditProfileScreen',
    route: '/edit_profile',
    file: 'views/profile/edit_profile_screen.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'AddAddressPage',
    route: '/add_address',
    file: 'views/profile/add_address_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'ExchangePointPage',
    route: '/exchange_point',
    file: 'views/profile/exchange_point_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'VoucherPage',
    route: '/voucher_page',
    file: 'views/profile/voucher_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'NotificationListPage',
    route: '/notification_list',
    file: 'views/notification/notification_list_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'BannerDetailPage',
    route: '/banner_detail',
    file: 'views/home/banner_detail_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'NotificationViewModel',
    file: 'view_models/notification/notification_view_model.ts',
    missing: 'getNotification and getMoreNotification',
  },
  {
    name: 'NotificationDetailViewModel',
    file: 'view_models/notification/notification_detail_view_model.ts',
    missing: 'getNotificationDetail',
  },
  {
    name: 'ProductDetailViewModel',
    file: 'view_models/product_detail/product_detail_view_model.ts',
    missing: 'everything but the constructor and the item count of 1',
  },
];
