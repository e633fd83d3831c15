import { lazyPage } from './lazy_page';

// Every page but the first ones, each fetched when first drawn. Only this module (and the
// route table through it) names the pages' modules; nothing imports a page directly.

export const AboutDeleting = lazyPage(
  () => import('@/views/auth/about_deleting').then((m) => m.AboutDeleting),
  'AboutDeleting',
);
export const ChangePasswordPage = lazyPage(
  () => import('@/views/auth/change_password_page').then((m) => m.ChangePasswordPage),
  'ChangePasswordPage',
);
export const ChangePhonePage = lazyPage(
  () => import('@/views/auth/change_phone_page').then((m) => m.ChangePhonePage),
  'ChangePhonePage',
);
export const ConfirmCodePage = lazyPage(
  () => import('@/views/auth/confirm_code_page').then((m) => m.ConfirmCodePage),
  'ConfirmCodePage',
);
export const ForgotPasswordPage = lazyPage(
  () => import('@/views/auth/forgot_password_page').then((m) => m.ForgotPasswordPage),
  'ForgotPasswordPage',
);
export const LoginWithEmailPage = lazyPage(
  () => import('@/views/auth/login_with_email_page').then((m) => m.LoginWithEmailPage),
  'LoginWithEmailPage',
);
export const LoginWithPhonePage = lazyPage(
  () => import('@/views/auth/login_with_phone_page').then((m) => m.LoginWithPhonePage),
  'LoginWithPhonePage',
);
export const RegisterProfilePage = lazyPage(
  () => import('@/views/auth/register_profile_page').then((m) => m.RegisterProfilePage),
  'RegisterProfilePage',
);
export const RequestOTPEmailPage = lazyPage(
  () => import('@/views/auth/request_otp_email_page').then((m) => m.RequestOTPEmailPage),
  'RequestOTPEmailPage',
);
export const VerifyOTPPage = lazyPage(
  () => import('@/views/auth/verify_otp_page').then((m) => m.VerifyOTPPage),
  'VerifyOTPPage',
);
export const CartPage = lazyPage(
  () => import('@/views/cart/cart_page').then((m) => m.CartPage),
  'CartPage',
);
export const CategoryListPage = lazyPage(
  () => import('@/views/category/category_list_page').then((m) => m.CategoryListPage),
  'CategoryListPage',
);
export const SubcategoryListPage = lazyPage(
  () => import('@/views/category/subcategory_list_page').then((m) => m.SubcategoryListPage),
  'SubcategoryListPage',
);
export const ChatPage = lazyPage(
  () => import('@/views/chat/chat_page').then((m) => m.ChatPage),
  'ChatPage',
);
export const PhotoViewPage = lazyPage(
  () => import('@/views/chat/photo_view_page').then((m) => m.PhotoViewPage),
  'PhotoViewPage',
);
export const AddLocationPage = lazyPage(
  () => import('@/views/checkout/add_location_page').then((m) => m.AddLocationPage),
  'AddLocationPage',
);
export const CheckOutPage = lazyPage(
  () => import('@/views/checkout/check_out_page').then((m) => m.CheckOutPage),
  'CheckOutPage',
);
export const CouponPage = lazyPage(
  () => import('@/views/checkout/coupon_page').then((m) => m.CouponPage),
  'CouponPage',
);
export const DeliveryInstructionPage = lazyPage(
  () => import('@/views/checkout/delivery_instruction_page').then((m) => m.DeliveryInstructionPage),
  'DeliveryInstructionPage',
);
export const PaymentMethodPage = lazyPage(
  () => import('@/views/checkout/payment_method_page').then((m) => m.PaymentMethodPage),
  'PaymentMethodPage',
);
export const RedeemPointsPage = lazyPage(
  () => import('@/views/checkout/redeem_points_page').then((m) => m.RedeemPointsPage),
  'RedeemPointsPage',
);
export const SelectVoucherPage = lazyPage(
  () => import('@/views/checkout/select_voucher_page').then((m) => m.SelectVoucherPage),
  'SelectVoucherPage',
);
export const FavoriteListPage = lazyPage(
  () => import('@/views/favorite/favorite_list_page').then((m) => m.FavoriteListPage),
  'FavoriteListPage',
);
export const BannerDetailPage = lazyPage(
  () => import('@/views/home/banner_detail_page').then((m) => m.BannerDetailPage),
  'BannerDetailPage',
);
export const NoIn = lazyPage(() => import('@/views/main/no_in').then((m) => m.NoIn), 'NoIn');
export const NotificationListPage = lazyPage(
  () => import('@/views/notification/notification_list_page').then((m) => m.NotificationListPage),
  'NotificationListPage',
);
export const ShoppingNotificationDetailPage = lazyPage(
  () =>
    import('@/views/notification/shopping_notification_detail_page').then(
      (m) => m.ShoppingNotificationDetailPage,
    ),
  'ShoppingNotificationDetailPage',
);
export const HistoryDetailPage = lazyPage(
  () => import('@/views/order/history_detail_page').then((m) => m.HistoryDetailPage),
  'HistoryDetailPage',
);
export const OrderPage = lazyPage(
  () => import('@/views/order/order_page').then((m) => m.OrderPage),
  'OrderPage',
);
export const TrackedPage = lazyPage(
  () => import('@/views/order/tracked_page').then((m) => m.TrackedPage),
  'TrackedPage',
);
export const TrackingPage = lazyPage(
  () => import('@/views/order/tracking_page').then((m) => m.TrackingPage),
  'TrackingPage',
);
export const ProductDetail = lazyPage(
  () => import('@/views/product/product_detail').then((m) => m.ProductDetail),
  'ProductDetail',
);
export const ProductListPage = lazyPage(
  () => import('@/views/product/product_list_page').then((m) => m.ProductListPage),
  'ProductListPage',
);
export const ProductRatingPage = lazyPage(
  () => import('@/views/product/product_rating_page').then((m) => m.ProductRatingPage),
  'ProductRatingPage',
);
export const SearchProductPage = lazyPage(
  () => import('@/views/product/search_product_page').then((m) => m.SearchProductPage),
  'SearchProductPage',
);
export const AddAddressPage = lazyPage(
  () => import('@/views/profile/add_address_page').then((m) => m.AddAddressPage),
  'AddAddressPage',
);
export const EditProfileScreen = lazyPage(
  () => import('@/views/profile/edit_profile_screen').then((m) => m.EditProfileScreen),
  'EditProfileScreen',
);
export const ExchangePointPage = lazyPage(
  () => import('@/views/profile/exchange_point_page').then((m) => m.ExchangePointPage),
  'ExchangePointPage',
);
export const VoucherPage = lazyPage(
  () => import('@/views/profile/voucher_page').then((m) => m.VoucherPage),
  'VoucherPage',
);
export const OrderDetailPaddingPage = lazyPage(
  () =>
    import('@/views/purchase_order/order_detail_padding_page').then(
      (m) => m.OrderDetailPaddingPage,
    ),
  'OrderDetailPaddingPage',
);
export const OrderDetailUpdatePage = lazyPage(
  () =>
    import('@/views/purchase_order/order_detail_update_page').then((m) => m.OrderDetailUpdatePage),
  'OrderDetailUpdatePage',
);
export const PurchaseOrderPage = lazyPage(
  () => import('@/views/purchase_order/purchase_order_page').then((m) => m.PurchaseOrderPage),
  'PurchaseOrderPage',
);
export const ServiceBySubCategoryListPage = lazyPage(
  () =>
    import('@/views/service/service_by_sub_category_list_page').then(
      (m) => m.ServiceBySubCategoryListPage,
    ),
  'ServiceBySubCategoryListPage',
);
export const ServiceDetailPage = lazyPage(
  () => import('@/views/service/service_detail_page').then((m) => m.ServiceDetailPage),
  'ServiceDetailPage',
);
export const ServiceListPage = lazyPage(
  () => import('@/views/service/service_list_page').then((m) => m.ServiceListPage),
  'ServiceListPage',
);
export const ServiceRatingPage = lazyPage(
  () => import('@/views/service/service_rating_page').then((m) => m.ServiceRatingPage),
  'ServiceRatingPage',
);
export const ServiceCategoryListPage = lazyPage(
  () =>
    import('@/views/service_category/service_category_list_page').then(
      (m) => m.ServiceCategoryListPage,
    ),
  'ServiceCategoryListPage',
);
export const AboutPage = lazyPage(
  () => import('@/views/term_condition/about_page').then((m) => m.AboutPage),
  'AboutPage',
);
export const PrivacyPage = lazyPage(
  () => import('@/views/term_condition/privacy_page').then((m) => m.PrivacyPage),
  'PrivacyPage',
);
export const TermsConditionsPage = lazyPage(
  () => import('@/views/term_condition/terms_conditions_page').then((m) => m.TermsConditionsPage),
  'TermsConditionsPage',
);
export const DetailPage = lazyPage(
  () => import('@/example/detail_page').then((m) => m.DetailPage),
  'DetailPage',
);
export const ExampleScreen = lazyPage(
  () => import('@/example/example_screen').then((m) => m.ExampleScreen),
  'ExampleScreen',
);
export const ProfilePage = lazyPage(
  () => import('@/views/profile/profile_page').then((m) => m.ProfilePage),
  'ProfilePage',
);
export const VideoFullScreen = lazyPage(
  () => import('@/views/home/video_full_screen').then((m) => m.VideoFullScreen),
  'VideoFullScreen',
);

/** Pages a tap on Home (or its tabs) opens, the most used first: warmed after the feed. */
export const homeReachablePages: readonly { preload: () => Promise<void> }[] = [
  ProductDetail,
  CartPage,
  CheckOutPage,
  ChatPage,
  ProductListPage,
  SearchProductPage,
  LoginWithPhonePage,
  BannerDetailPage,
  CategoryListPage,
  SubcategoryListPage,
  ServiceDetailPage,
  ServiceCategoryListPage,
  ServiceBySubCategoryListPage,
  NotificationListPage,
  VideoFullScreen,
];
