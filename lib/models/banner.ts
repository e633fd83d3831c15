import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

import { fromCollection, ValueModel } from './model_readers';
import { Product } from './product';

export interface BannerFields {
  id?: number | null;
  image?: string | null;
  productId?: number | null;
  title?: string | null;
  titleKh?: string | null;
  titleCh?: string | null;
  content?: string | null;
  contentKh?: string | null;
  contentCh?: string | null;
  createdAt?: string | null;
  vidoeUrl?: string | null;
  product?: Product | null;
}

/** A home banner; one with a video opens the video instead of its detail page. */
export class Banner extends ValueModel {
  readonly id: number | null;
  readonly image: string | null;
  readonly productId: number | null;
  readonly title: string | null;
  readonly titleKh: string | null;
  readonly titleCh: string | null;
  readonly content: string | null;
  readonly contentKh: string | null;
  readonly contentCh: string | null;
  /** As the backend writes it. */
  readonly createdAt: string | null;
  readonly vidoeUrl: string | null;
  readonly product: Product | null;

  constructor(f: BannerFields = {}) {
    super();
    this.id = f.id ?? null;
    this.image = f.image ?? null;
    this.productId = f.productId ?? null;
    this.title = f.title ?? null;
    this.titleKh = f.titleKh ?? null;
    this.titleCh = f.titleCh ?? null;
    this.content = f.content ?? null;
    this.contentKh = f.contentKh ?? null;
    this.contentCh = f.contentCh ?? null;
    this.createdAt = f.createdAt ?? null;
    this.vidoeUrl = f.vidoeUrl ?? null;
    this.product = f.product ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.image,
      this.productId,
      this.title,
      this.titleKh,
      this.titleCh,
      this.content,
      this.contentKh,
      this.contentCh,
      this.createdAt,
      this.vidoeUrl,
      this.product,
    ];
  }

  static fromJson(value: unknown): Banner {
    const json = asJsonMap(value, 'banner');
    const productId = Json.int(json, 'product_id');
    const title = Json.text(json, 'title');
    const titleKh = Json.text(json, 'title_kh');
    const titleCh = Json.text(json, 'title_ch');
    const content = Json.text(json, 'content');
    const contentKh = Json.text(json, 'content_kh');
    const contentCh = Json.text(json, 'content_ch');
    const createdAt = Json.text(json, 'created_at');
    const product = Json.model(json, 'product', Product.fromJson);
    const id = Json.int(json, 'id');
    const image = Json.text(json, 'image');
    const vidoeUrl = Json.text(json, 'vidoe_url');
    return new Banner({
      id,
      image,
      productId,
      title,
      titleKh,
      titleCh,
      content,
      contentKh,
      contentCh,
      createdAt,
      vidoeUrl,
      product,
    });
  }

  static fromCollection(value: unknown): Banner[] {
    return fromCollection(value, 'banners', Banner.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      product_id: this.productId,
      title: this.title,
      title_kh: this.titleKh,
      title_ch: this.titleCh,
      content: this.content,
      content_kh: this.contentKh,
      content_ch: this.contentCh,
      created_at: this.createdAt,
      vidoe_url: this.vidoeUrl,
      product: this.product,
    };
  }
}

/** The current shop-wide total discount. */
export class PromotionBanner extends JsonModel {
  constructor(
    readonly promotionType: string | null = null,
    readonly amount: number | null = null,
    readonly image: string | null = null,
    /** As the backend wrote it. */
    readonly fromDate: string | null = null,
    readonly toDate: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): PromotionBanner {
    const json = asJsonMap(value, 'promotion');
    const amount = Json.real(json, 'amount');
    const promotionType = Json.text(json, 'promotion_type');
    const image = Json.text(json, 'promotion_banner');
    const fromDate = Json.text(json, 'from_date');
    const toDate = Json.text(json, 'to_date');
    return new PromotionBanner(promotionType, amount, image, fromDate, toDate);
  }

  toJson(): JsonMap {
    return {
      promotion_type: this.promotionType,
      amount: this.amount,
      promotion_banner: this.image,
      from_date: this.fromDate,
      to_date: this.toDate,
    };
  }
}

export interface AnounmentFields {
  description?: string | null;
  descriptionKh?: string | null;
  descriptionCh?: string | null;
  color?: string | null;
  status?: number | null;
  expiredDate?: string | null;
  startDate?: string | null;
  image?: string | null;
}

/** The announcement bar of the home page; shown only while its status is 1. */
export class Anounment extends JsonModel {
  readonly description: string | null;
  readonly descriptionKh: string | null;
  readonly descriptionCh: string | null;
  /** "#" and six hexadecimal digits. */
  readonly color: string | null;
  readonly status: number | null;
  readonly expiredDate: string | null;
  readonly startDate: string | null;
  readonly image: string | null;

  constructor(f: AnounmentFields = {}) {
    super();
    this.description = f.description ?? null;
    this.descriptionKh = f.descriptionKh ?? null;
    this.descriptionCh = f.descriptionCh ?? null;
    this.color = f.color ?? null;
    this.status = f.status ?? null;
    this.expiredDate = f.expiredDate ?? null;
    this.startDate = f.startDate ?? null;
    this.image = f.image ?? null;
  }

  static fromJson(value: unknown): Anounment {
    const json = asJsonMap(value, 'announcement');
    const color = Json.text(json, 'color');
    const description = Json.text(json, 'description');
    const image = Json.text(json, 'promotion_banner');
    const expiredDate = Json.text(json, 'expired_date');
    const startDate = Json.text(json, 'start_date');
    const descriptionCh = Json.text(json, 'description_ch');
    const descriptionKh = Json.text(json, 'description_kh');
    const status = Json.int(json, 'status');
    return new Anounment({
      description,
      descriptionKh,
      descriptionCh,
      color,
      status,
      expiredDate,
      startDate,
      image,
    });
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      description_kh: this.descriptionKh,
      description_ch: this.descriptionCh,
      color: this.color,
      status: this.status,
      expired_date: this.expiredDate,
      start_date: this.startDate,
      promotion_banner: this.image,
    };
  }
}

/** One entry of the home video list. */
export class VideoSlider extends ValueModel {
  constructor(
    readonly id: number | null = null,
    readonly vidoeUrl: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.vidoeUrl];
  }

  static fromJson(value: unknown): VideoSlider {
    const json = asJsonMap(value, 'video');
    return new VideoSlider(Json.int(json, 'id'), Json.text(json, 'vidoe_url'));
  }

  static fromCollection(value: unknown): VideoSlider[] {
    return fromCollection(value, 'videos', VideoSlider.fromJson);
  }

  toJson(): JsonMap {
    return { id: this.id, vidoe_url: this.vidoeUrl };
  }
}
