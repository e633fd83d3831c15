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
    missing: 'everything but getProfileFromServer, getProfile and updateProfile',
  },
  {
    name: 'RedeemPointsPage',
    route: '/redeem_points_page',
    file: 'views/checkout/redeem_points_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'SelectVoucherPage',
    route: '/select_voucher_page',
    file: 'views/checkout/select_voucher_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'DeliveryInstructionPage',
    route: '/delivery_instruction_page',
    file: 'views/checkout/delivery_instruction_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'AddLocationPage',
    route: '/add_location_page',
    file: 'views/checkout/add_location_page.tsx',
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
    name: 'NotificationViewModel',
    file: 'view_models/notification/notification_view_model.ts',
    missing: 'getMoreNotification',
  },
  {
    name: 'NotificationDetailViewModel',
    file: 'view_models/notification/notification_detail_view_model.ts',
    missing: 'getNotificationDetail',
  },
];
