import { BannerRepository } from '@/repositories/banner_repository';

import { ChangeNotifier } from '../change_notifier';

/** The promotion banners (app-wide); made without any request. */
export class PromotionBannerViewModel extends ChangeNotifier {
  readonly repository = new BannerRepository();
}
