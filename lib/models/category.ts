import { asJsonMap, Json, type JsonMap } from '@/helpers/json_reader';

import { fromCollection, ValueModel } from './model_readers';

export interface CategoryFields {
  name?: string | null;
  nameKh?: string | null;
  nameCh?: string | null;
  image?: string | null;
  detail?: string | null;
  parentId?: number | null;
  categoryCount?: number | null;
  discountAmount?: number | null;
  discountType?: string | null;
}

/** A product category or subcategory; services embed theirs as the same record. */
export class Category extends ValueModel {
  id: number | null;
  subCategory: number | null = null;
  name: string | null;
  nameKh: string | null;
  nameCh: string | null;
  image: string | null;
  detail: string | null;
  parentId: number | null;
  categoryCount: number | null;
  discountAmount: number | null;
  discountType: string | null;

  constructor(id: number | null = null, f: CategoryFields = {}) {
    super();
    this.id = id;
    this.name = f.name ?? null;
    this.nameKh = f.nameKh ?? null;
    this.nameCh = f.nameCh ?? null;
    this.image = f.image ?? null;
    this.detail = f.detail ?? null;
    this.parentId = f.parentId ?? null;
    this.categoryCount = f.categoryCount ?? null;
    this.discountAmount = f.discountAmount ?? null;
    this.discountType = f.discountType ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.image,
      this.detail,
      this.parentId,
      this.discountType,
      this.discountAmount,
    ];
  }

  static fromJson(value: unknown): Category {
    const json = asJsonMap(value, 'category');
    const category = new Category(Json.int(json, 'id'), {
      name: Json.text(json, 'name'),
      nameKh: Json.text(json, 'name_kh'),
      nameCh: Json.text(json, 'name_ch'),
      image: Json.text(json, 'icon'),
      detail: Json.text(json, 'detail'),
      parentId: Json.int(json, 'serv_cate_id'),
      categoryCount: Json.int(json, 'get_pro_sub_cate_count'),
      discountAmount: Json.real(json, 'product_discount_amount'),
      discountType: Json.text(json, 'product_discount_type'),
    });
    category.subCategory = Json.int(json, 'sub_category');
    return category;
  }

  static fromCollection(value: unknown): Category[] {
    return fromCollection(value, 'categories', Category.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      sub_category: this.subCategory,
      name: this.name,
      name_kh: this.nameKh,
      name_ch: this.nameCh,
      icon: this.image,
      detail: this.detail,
      serv_cate_id: this.parentId,
      get_pro_sub_cate_count: this.categoryCount,
      product_discount_amount: this.discountAmount,
      product_discount_type: this.discountType,
    };
  }
}
