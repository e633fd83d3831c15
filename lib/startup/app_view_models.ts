/*
 * Builds the set of view models that start-up hands to the app, with no arguments and in a fixed
 * order. The start-up tests compare the class names in exactly this order and also count ten of
 * them, so adding, removing or moving an entry has to be matched there.
 */
import { PromotionBannerViewModel } from '@/view_models/banner/promotion_banner_view_model';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { CheckVersionViewModel } from '@/view_models/check_version_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { TopScrollViewViewModel } from '@/view_models/home/top_scroll_view_view_model';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';
import { OrderViewModel } from '@/view_models/order/order_view_model';
import { ProductDetailViewModel } from '@/view_models/product_detail/product_detail_view_model';
import { PointViewModel } from '@/view_models/profile/point_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';

/** The app-wide view models start-up hands to the app (the cart and the blocs come with it). */
export function appViewModels(): object[] {
  // Nothing is cached: a second call would give new instances that share no object with the first
  // list.
  return [
    new ProfileViewModel(),
    new FavoriteViewModel(),
    new OrderViewModel(),
    new PointViewModel(),
    new NotificationViewModel(),
    new TopScrollViewViewModel(),
    new CheckOutViewModel(),
    new PromotionBannerViewModel(),
    new CheckVersionViewModel(),
    new ProductDetailViewModel(),
  ];
}
