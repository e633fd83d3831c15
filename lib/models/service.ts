import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

import { Category } from './category';
import { fromCollection, modelsKeepingNulls, ValueModel } from './model_readers';
import { ImageGallery } from './product';

export interface ServiceFields {
  id?: number | null;
  servCateId?: number | null;
  servSubCateId?: number | null;
  code?: string | null;
  name?: string | null;
  nameKh?: string | null;
  nameCh?: string | null;
  images?: string | null;
  thumbnail?: string | null;
  price?: number;
  quantity?: number;
  dicount?: number;
  rating?: number;
  information?: string | null;
  informationKh?: string | null;
  informationCh?: string | null;
  active?: number | null;
  category?: Category | null;
  subCategory?: Category | null;
  servGallery?: (ImageGallery | null)[] | null;
  vidoeUrl?: string | null;
}

/** A service the shop sells, such as bird-house construction. */
export class Service extends JsonModel {
  readonly id: number | null;
  readonly servCateId: number | null;
  readonly servSubCateId: number | null;
  readonly code: string | null;
  readonly name: string | null;
  readonly nameKh: string | null;
  readonly nameCh: string | null;
  readonly images: string | null;
  readonly thumbnail: string | null;
  readonly price: number;
  readonly quantity: number;
  readonly dicount: number;
  readonly rating: number;
  /** HTML. */
  readonly information: string | null;
  readonly informationKh: string | null;
  readonly informationCh: string | null;
  readonly active: number | null;
  readonly category: Category | null;
  readonly subCategory: Category | null;
  readonly servGallery: (ImageGallery | null)[] | null;
  readonly vidoeUrl: string | null;

  constructor(f: ServiceFields = {}) {
    super();
    this.id = f.id ?? null;
    this.servCateId = f.servCateId ?? null;
    this.servSubCateId = f.servSubCateId ?? null;
    this.code = f.code ?? null;
    this.name = f.name ?? null;
    this.nameKh = f.nameKh ?? null;
    this.nameCh = f.nameCh ?? null;
    this.images = f.images ?? null;
    this.thumbnail = f.thumbnail ?? null;
    this.price = f.price ?? 0;
    this.quantity = f.quantity ?? 0;
    this.dicount = f.dicount ?? 0;
    this.rating = f.rating ?? 0;
    this.information = f.information ?? null;
    this.informationKh = f.informationKh ?? null;
    this.informationCh = f.informationCh ?? null;
    this.active = f.active ?? null;
    this.category = f.category ?? null;
    this.subCategory = f.subCategory ?? null;
    this.servGallery = f.servGallery ?? null;
    this.vidoeUrl = f.vidoeUrl ?? null;
  }

  static fromJson(value: unknown): Service {
    const json = asJsonMap(value, 'service');
    return new Service({
      id: Json.int(json, 'id'),
      servCateId: Json.int(json, 'serv_cate_id'),
      servSubCateId: Json.int(json, 'serv_sub_cate_id'),
      code: Json.text(json, 'code'),
      name: Json.text(json, 'name'),
      nameKh: Json.text(json, 'name_kh'),
      nameCh: Json.text(json, 'name_ch'),
      images: Json.text(json, 'images'),
      thumbnail: Json.text(json, 'thumbnail'),
      price: Json.real(json, 'price') ?? 0,
      quantity: Json.real(json, 'quantity') ?? 0,
      dicount: Json.real(json, 'dicount') ?? 0,
      rating: Json.real(json, 'rating') ?? 0,
      information: Json.text(json, 'information'),
      informationKh: Json.text(json, 'information_kh'),
      informationCh: Json.text(json, 'information_ch'),
      active: Json.int(json, 'active'),
      category: Json.model(json, 'category', Category.fromJson),
      subCategory: Json.model(json, 'subCategory', Category.fromJson),
      servGallery: modelsKeepingNulls(json, 'serv_gallery', ImageGallery.fromJson),
      vidoeUrl: Json.text(json, 'vidoe_url'),
    });
  }

  static fromCollection(value: unknown): Service[] {
    return fromCollection(value, 'services', Service.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      serv_cate_id: this.servCateId,
      serv_sub_cate_id: this.servSubCateId,
      code: this.code,
      name: this.name,
      name_kh: this.nameKh,
      name_ch: this.nameCh,
      images: this.images,
      thumbnail: this.thumbnail,
      price: this.price,
      quantity: this.quantity,
      dicount: this.dicount,
      rating: this.rating,
      information: this.information,
      information_kh: this.informationKh,
      information_ch: this.informationCh,
      active: this.active,
      category: this.category,
      subCategory: this.subCategory,
      serv_gallery: this.servGallery,
      vidoe_url: this.vidoeUrl,
    };
  }
}

export interface ServiceCategoryFields {
  id?: number | null;
  name?: string | null;
  image?: string | null;
  thumbnail?: string | null;
  detail?: string | null;
  nameKh?: string | null;
  nameCh?: string | null;
  servCateId?: number | null;
}

/** A category of services. */
export class ServiceCategory extends ValueModel {
  readonly id: number | null;
  readonly name: string | null;
  /** Path of the category picture ("icon"). */
  readonly image: string | null;
  readonly thumbnail: string | null;
  readonly detail: string | null;
  readonly nameKh: string | null;
  readonly nameCh: string | null;
  readonly servCateId: number | null;

  constructor(f: ServiceCategoryFields = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.image = f.image ?? null;
    this.thumbnail = f.thumbnail ?? null;
    this.detail = f.detail ?? null;
    this.nameKh = f.nameKh ?? null;
    this.nameCh = f.nameCh ?? null;
    this.servCateId = f.servCateId ?? null;
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.image, this.detail, this.servCateId];
  }

  static fromJson(value: unknown): ServiceCategory {
    const json = asJsonMap(value, 'service category');
    return new ServiceCategory({
      id: Json.int(json, 'id'),
      name: Json.text(json, 'name'),
      image: Json.text(json, 'icon'),
      thumbnail: Json.text(json, 'thumbnail'),
      detail: Json.text(json, 'detail'),
      nameKh: Json.text(json, 'name_kh'),
      nameCh: Json.text(json, 'name_ch'),
      servCateId: Json.int(json, 'serv_cate_id'),
    });
  }

  static fromCollection(value: unknown): ServiceCategory[] {
    return fromCollection(value, 'service categories', ServiceCategory.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      icon: this.image,
      thumbnail: this.thumbnail,
      detail: this.detail,
      name_kh: this.nameKh,
      name_ch: this.nameCh,
      serv_cate_id: this.servCateId,
    };
  }
}
