import { addInlinePictures } from '@/constants/app_images';

import { registerDirectPages } from './openers';
import { lazyPage } from './lazy_page';

// Every page but the first ones, each drawn lazily. Only this module (and the route table
// through it) names the pages; nothing imports a page directly.
//
// On the web their code comes as one chunk (later_pages.ts), not a chunk each: the web
// bundler moves every module that two lazily loaded chunks share into one common chunk that
// the first page itself loads, which would bring the shared widgets and libraries back into
// the first script. Once the chunk is there (warmed after the home feed) every page opens
// without waiting on the network.
//
// The chunk brings the small pictures of the later pages as data too: drawn after it has come,
// they need the network no more than the first page's do.
const later = () =>
  import('./later_pages').then((pages) => {
    addInlinePictures(pages.laterInlinePictures);
    return pages;
  });

export const AboutDeleting = lazyPage(() => later().then((m) => m.AboutDeleting), 'AboutDeleting');
export const AboutPage = lazyPage(() => later().then((m) => m.AboutPage), 'AboutPage');
export const AddAddressPage = lazyPage(
  () => later().then((m) => m.AddAddressPage),
  'AddAddressPage',
);
export const AddLocationPage = lazyPage(
  () => later().then((m) => m.AddLocationPage),
  'AddLocationPage',
);
export const BannerDetailPage = lazyPage(
  () => later().then((m) => m.BannerDetailPage),
  'BannerDetailPage',
);
export const CartPage = lazyPage(() => later().then((m) => m.CartPage), 'CartPage');
export const CategoryListPage = lazyPage(
  () => later().then((m) => m.CategoryListPage),
  'CategoryListPage',
);
export const ChangePasswordPage = lazyPage(
  () => later().then((m) => m.ChangePasswordPage),
  'ChangePasswordPage',
);
export const ChangePhonePage = lazyPage(
  () => later().then((m) => m.ChangePhonePage),
  'ChangePhonePage',
);
export const ChatPage = lazyPage(() => later().then((m) => m.ChatPage), 'ChatPage');
export const CheckOutPage = lazyPage(() => later().then((m) => m.CheckOutPage), 'CheckOutPage');
export const ConfirmCodePage = lazyPage(
  () => later().then((m) => m.ConfirmCodePage),
  'ConfirmCodePage',
);
export const CouponPage = lazyPage(() => later().then((m) => m.CouponPage), 'CouponPage');
export const DeliveryInstructionPage = lazyPage(
  () => later().then((m) => m.DeliveryInstructionPage),
  'DeliveryInstructionPage',
);
export const DetailPage = lazyPage(() => later().then((m) => m.DetailPage), 'DetailPage');
export const EditProfileScreen = lazyPage(
  () => later().then((m) => m.EditProfileScreen),
  'EditProfileScreen',
);
export const ExampleScreen = lazyPage(() => later().then((m) => m.ExampleScreen), 'ExampleScreen');
export const ExchangePointPage = lazyPage(
  () => later().then((m) => m.ExchangePointPage),
  'ExchangePointPage',
);
export const FavoriteListPage = lazyPage(
  () => later().then((m) => m.FavoriteListPage),
  'FavoriteListPage',
);
export const ForgotPasswordPage = lazyPage(
  () => later().then((m) => m.ForgotPasswordPage),
  'ForgotPasswordPage',
);
export const HistoryDetailPage = lazyPage(
  () => later().then((m) => m.HistoryDetailPage),
  'HistoryDetailPage',
);
export const ImageViewScreen = lazyPage(
  () => later().then((m) => m.ImageViewScreen),
  'ImageViewScreen',
);
export const LoginWithEmailPage = lazyPage(
  () => later().then((m) => m.LoginWithEmailPage),
  'LoginWithEmailPage',
);
export const LoginWithPhonePage = lazyPage(
  () => later().then((m) => m.LoginWithPhonePage),
  'LoginWithPhonePage',
);
export const NotificationListPage = lazyPage(
  () => later().then((m) => m.NotificationListPage),
  'NotificationListPage',
);
export const OrderDetailPaddingPage = lazyPage(
  () => later().then((m) => m.OrderDetailPaddingPage),
  'OrderDetailPaddingPage',
);
export const OrderDetailUpdatePage = lazyPage(
  () => later().then((m) => m.OrderDetailUpdatePage),
  'OrderDetailUpdatePage',
);
export const OrderPage = lazyPage(() => later().then((m) => m.OrderPage), 'OrderPage');
export const PaymentMethodPage = lazyPage(
  () => later().then((m) => m.PaymentMethodPage),
  'PaymentMethodPage',
);
export const PhotoViewPage = lazyPage(() => later().then((m) => m.PhotoViewPage), 'PhotoViewPage');
export const PrivacyPage = lazyPage(() => later().then((m) => m.PrivacyPage), 'PrivacyPage');
export const ProductDetail = lazyPage(() => later().then((m) => m.ProductDetail), 'ProductDetail');
export const ProductListPage = lazyPage(
  () => later().then((m) => m.ProductListPage),
  'ProductListPage',
);
export const ProductRatingPage = lazyPage(
  () => later().then((m) => m.ProductRatingPage),
  'ProductRatingPage',
);
export const ProfilePage = lazyPage(() => later().then((m) => m.ProfilePage), 'ProfilePage');
export const PurchaseOrderPage = lazyPage(
  () => later().then((m) => m.PurchaseOrderPage),
  'PurchaseOrderPage',
);
export const RedeemPointsPage = lazyPage(
  () => later().then((m) => m.RedeemPointsPage),
  'RedeemPointsPage',
);
export const RegisterProfilePage = lazyPage(
  () => later().then((m) => m.RegisterProfilePage),
  'RegisterProfilePage',
);
export const RequestOTPEmailPage = lazyPage(
  () => later().then((m) => m.RequestOTPEmailPage),
  'RequestOTPEmailPage',
);
export const SearchProductPage = lazyPage(
  () => later().then((m) => m.SearchProductPage),
  'SearchProductPage',
);
export const SelectVoucherPage = lazyPage(
  () => later().then((m) => m.SelectVoucherPage),
  'SelectVoucherPage',
);
export const ServiceBySubCategoryListPage = lazyPage(
  () => later().then((m) => m.ServiceBySubCategoryListPage),
  'ServiceBySubCategoryListPage',
);
export const ServiceCategoryListPage = lazyPage(
  () => later().then((m) => m.ServiceCategoryListPage),
  'ServiceCategoryListPage',
);
export const ServiceDetailPage = lazyPage(
  () => later().then((m) => m.ServiceDetailPage),
  'ServiceDetailPage',
);
export const ServiceListPage = lazyPage(
  () => later().then((m) => m.ServiceListPage),
  'ServiceListPage',
);
export const ServiceRatingPage = lazyPage(
  () => later().then((m) => m.ServiceRatingPage),
  'ServiceRatingPage',
);
export const ShoppingNotificationDetailPage = lazyPage(
  () => later().then((m) => m.ShoppingNotificationDetailPage),
  'ShoppingNotificationDetailPage',
);
export const SubcategoryListPage = lazyPage(
  () => later().then((m) => m.SubcategoryListPage),
  'SubcategoryListPage',
);
export const TermsConditionsPage = lazyPage(
  () => later().then((m) => m.TermsConditionsPage),
  'TermsConditionsPage',
);
export const TrackedPage = lazyPage(() => later().then((m) => m.TrackedPage), 'TrackedPage');
export const TrackingPage = lazyPage(() => later().then((m) => m.TrackingPage), 'TrackingPage');
export const VerifyOTPPage = lazyPage(() => later().then((m) => m.VerifyOTPPage), 'VerifyOTPPage');
export const VideoFullScreen = lazyPage(
  () => later().then((m) => m.VideoFullScreen),
  'VideoFullScreen',
);
export const VoucherPage = lazyPage(() => later().then((m) => m.VoucherPage), 'VoucherPage');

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
  // the checkout's map
  { preload: () => later().then((m) => m.warmMap()) },
];

registerDirectPages({ ImageViewScreen, VideoFullScreen, TrackingPage });
