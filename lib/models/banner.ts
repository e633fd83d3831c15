import { Field, wireModel } from '@/helpers/wire_model';

import { Product } from './product';

/** A home banner; one with a video opens the video instead of its detail page. */
export class Banner extends wireModel('by value, read-only', {
  id: Field.int('id'),
  image: Field.text('image'),
  productId: Field.int('product_id'),
  title: Field.text('title'),
  titleKh: Field.text('title_kh'),
  titleCh: Field.text('title_ch'),
  content: Field.text('content'),
  contentKh: Field.text('content_kh'),
  contentCh: Field.text('content_ch'),
  /** As the backend writes it. */
  createdAt: Field.text('created_at'),
  vidoeUrl: Field.text('vidoe_url'),
  product: Field.model('product', Product),
}) {
  static fromJson = this.reader(
    'banner',
    'productId title titleKh titleCh content contentKh contentCh createdAt product id image ' +
      'vidoeUrl',
  );
  static fromCollection = this.listReader('banners');
}

/** The current shop-wide total discount. */
export class PromotionBanner extends wireModel('by identity, read-only', {
  promotionType: Field.text('promotion_type'),
  amount: Field.real('amount'),
  image: Field.text('promotion_banner'),
  /** As the backend wrote it. */
  fromDate: Field.text('from_date'),
  toDate: Field.text('to_date'),
}) {
  static fromJson = this.reader('promotion', 'amount promotionType image fromDate toDate');

  constructor(
    promotionType?: PromotionBanner['promotionType'],
    amount?: PromotionBanner['amount'],
    image?: PromotionBanner['image'],
    fromDate?: PromotionBanner['fromDate'],
    toDate?: PromotionBanner['toDate'],
  ) {
    super({ promotionType, amount, image, fromDate, toDate });
  }
}

/** The announcement bar of the home page; shown only while its status is 1. */
export class Anounment extends wireModel('by identity, read-only', {
  description: Field.text('description'),
  descriptionKh: Field.text('description_kh'),
  descriptionCh: Field.text('description_ch'),
  /** "#" and six hexadecimal digits. */
  color: Field.text('color'),
  status: Field.int('status'),
  expiredDate: Field.text('expired_date'),
  startDate: Field.text('start_date'),
  image: Field.text('promotion_banner'),
}) {
  static fromJson = this.reader(
    'announcement',
    'color description image expiredDate startDate descriptionCh descriptionKh status',
  );
}

/** One entry of the home video list. */
export class VideoSlider extends wireModel('by value, read-only', {
  id: Field.int('id'),
  vidoeUrl: Field.text('vidoe_url'),
}) {
  static fromJson = this.reader('video');
  static fromCollection = this.listReader('videos');

  constructor(id?: VideoSlider['id'], vidoeUrl?: VideoSlider['vidoeUrl']) {
    super({ id, vidoeUrl });
  }
}
