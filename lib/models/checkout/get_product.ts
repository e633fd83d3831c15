import type { DateTime } from '@/helpers/date_time';
import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';
import { modelsKeepingNulls, writeDate } from '@/models/model_readers';
import { AddOn } from '@/models/product';

export interface GetProductFields {
  id?: number | null;
  proCateId?: number | null;
  proSubCateId?: number | null;
  code?: string | null;
  name?: string | null;
  nameKh?: string | null;
  nameCh?: string | null;
  images?: string | null;
  price?: number | null;
  quantity?: unknown;
  dicount?: unknown;
  information?: string | null;
  rating?: unknown;
  topPro?: number | null;
  active?: number | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  isDiscount?: number | null;
  productType?: number | null;
  sugarLevel?: unknown;
  productVariation?: (AddOn | null)[] | null;
}

/** A product as the backend embeds it in order lines and exchanges. */
export class GetProduct extends JsonModel {
  id: number | null;
  proCateId: number | null;
  proSubCateId: number | null;
  code: string | null;
  name: string | null;
  nameKh: string | null;
  nameCh: string | null;
  /** Path below the configured base address. */
  images: string | null;
  price: number | null;
  quantity: unknown;
  dicount: unknown;
  information: string | null;
  rating: unknown;
  topPro: number | null;
  active: number | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  isDiscount: number | null;
  productType: number | null;
  sugarLevel: unknown;
  productVariation: (AddOn | null)[] | null;

  constructor(f: GetProductFields = {}) {
    super();
    this.id = f.id ?? null;
    this.proCateId = f.proCateId ?? null;
    this.proSubCateId = f.proSubCateId ?? null;
    this.code = f.code ?? null;
    this.name = f.name ?? null;
    this.nameKh = f.nameKh ?? null;
    this.nameCh = f.nameCh ?? null;
    this.images = f.images ?? null;
    this.price = f.price ?? null;
    this.quantity = f.quantity ?? null;
    this.dicount = f.dicount ?? null;
    this.information = f.information ?? null;
    this.rating = f.rating ?? null;
    this.topPro = f.topPro ?? null;
    this.active = f.active ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.isDiscount = f.isDiscount ?? null;
    this.productType = f.productType ?? null;
    this.sugarLevel = f.sugarLevel ?? null;
    this.productVariation = f.productVariation ?? null;
  }

  static fromJson(value: unknown): GetProduct {
    const json = asJsonMap(value, 'get_product');
    return new GetProduct({
      id: Json.int(json, 'id'),
      proCateId: Json.int(json, 'pro_cate_id'),
      proSubCateId: Json.int(json, 'pro_sub_cate_id'),
      code: Json.text(json, 'code'),
      name: Json.text(json, 'name'),
      nameKh: Json.text(json, 'name_kh'),
      nameCh: Json.text(json, 'name_ch'),
      images: Json.text(json, 'images'),
      price: Json.real(json, 'price'),
      quantity: Json.any(json, 'quantity'),
      dicount: Json.any(json, 'dicount'),
      information: Json.text(json, 'information'),
      rating: Json.any(json, 'rating'),
      topPro: Json.int(json, 'top_pro'),
      active: Json.int(json, 'active'),
      createdAt: Json.dateTime(json, 'created_at'),
      updatedAt: Json.dateTime(json, 'updated_at'),
      isDiscount: Json.int(json, 'is_discount'),
      productType: Json.int(json, 'product_type'),
      productVariation: modelsKeepingNulls(json, 'product_variation', AddOn.fromJson),
      sugarLevel: Json.any(json, 'sugar_level'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      pro_cate_id: this.proCateId,
      pro_sub_cate_id: this.proSubCateId,
      code: this.code,
      name: this.name,
      name_kh: this.nameKh,
      name_ch: this.nameCh,
      images: this.images,
      price: this.price,
      quantity: this.quantity,
      dicount: this.dicount,
      information: this.information,
      rating: this.rating,
      top_pro: this.topPro,
      active: this.active,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      is_discount: this.isDiscount,
      product_type: this.productType,
      sugar_level: this.sugarLevel,
      product_variation: this.productVariation,
    };
  }
}
