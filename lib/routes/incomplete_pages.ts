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
    name: 'ProductVideoFunc / controllerVideoDefaultService',
    file: 'views/home/product_video_func.ts',
    missing:
      'the home service player setting the controller once created; the video section filling the list',
  },
  {
    name: 'ChatPage',
    route: '/chat_page',
    file: 'views/chat/chat_page.tsx',
    missing: 'the chat room and its own event receivers',
  },
  {
    name: 'OrderPage',
    route: '/order_page',
    file: 'views/order/order_page.tsx',
    missing: 'the ongoing and history order lists',
  },
  {
    name: 'TrackingPage',
    route: '/tracking_page',
    file: 'views/order/tracking_page.tsx',
    missing: 'loading the order by its id, the status timeline, receipt and the chat button',
  },
  {
    name: 'CartPage',
    route: '/cart_page',
    file: 'views/cart/cart_page.tsx',
    missing: 'the cart lines and check-out (the tab flag only hides the back arrow)',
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
    name: 'LoginWithPhonePage',
    route: '/login_with_phone_page',
    file: 'views/auth/login_with_phone_page.tsx',
    missing: 'the phone sign-in itself (LoginWithPhonePage.navigate is complete)',
  },
  {
    name: 'CartViewModel',
    file: 'view_models/checkout/cart_view_model.ts',
    missing:
      'addToCart and the price totals (constructor, totalQty, setItems, clearCart and the "cart" writes are complete)',
  },
  {
    name: 'CheckOutViewModel',
    file: 'view_models/checkout/check_out_view_model.ts',
    missing: 'everything but the constructor',
  },
  {
    name: 'AddressViewModel',
    file: 'view_models/address/address_view_model.ts',
    missing: 'getAddress and addAddress',
  },
  {
    name: 'ProfileViewModel',
    file: 'view_models/profile/profile_view_model.ts',
    missing: 'everything but getProfileFromServer',
  },
];
