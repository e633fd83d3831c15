import {
  asJsonList,
  asJsonMap,
  decodeJson,
  Json,
  JsonModel,
  JsonReadError,
  type JsonMap,
} from '@/helpers/json_reader';

import { Category } from './category';
import {
  fromCollection,
  jsonText,
  jsonTextOrNull,
  modelsKeepingNulls,
  ValueModel,
} from './model_readers';

/** The unit a product is sold in, such as a box. */
export class Attribute extends ValueModel {
  id: number | null;
  name: string | null;
  nameKh: string | null;
  nameCh: string | null;

  constructor(
    f: {
      id?: number | null;
      name?: string | null;
      nameKh?: string | null;
      nameCh?: string | null;
    } = {},
  ) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.nameKh = f.nameKh ?? null;
    this.nameCh = f.nameCh ?? null;
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.nameKh, this.nameCh];
  }

  static fromJson(value: unknown): Attribute {
    const json = asJsonMap(value, 'get_attri');
    return new Attribute({
      id: Json.int(json, 'id'),
      name: Json.text(json, 'name'),
      nameKh: Json.text(json, 'name_kh'),
      nameCh: Json.text(json, 'name_ch'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, name_kh: this.nameKh, name_ch: this.nameCh };
  }
}

/** One gallery picture of a product or a service. */
export class ImageGallery extends JsonModel {
  id: number | null;
  image: string | null;

  constructor(f: { id?: number | null; image?: string | null } = {}) {
    super();
    this.id = f.id ?? null;
    this.image = f.image ?? null;
  }

  static fromJson(value: unknown): ImageGallery {
    const json = asJsonMap(value, 'gallery image');
    return new ImageGallery({ id: Json.int(json, 'id'), image: Json.text(json, 'image') });
  }

  toJson(): JsonMap {
    return { id: this.id, image: this.image };
  }
}

/** One option value that names a variation, in three languages. */
export class ProductVariationModel extends JsonModel {
  id: number;
  name: string;
  nameCh: string;
  nameKh: string;

  constructor(f: { id?: number; name?: string; nameCh?: string; nameKh?: string } = {}) {
    super();
    this.id = f.id ?? 0;
    this.name = f.name ?? '';
    this.nameCh = f.nameCh ?? '';
    this.nameKh = f.nameKh ?? '';
  }

  static fromJson(value: unknown): ProductVariationModel {
    const json = asJsonMap(value, 'property');
    return new ProductVariationModel({
      id: Json.int(json, 'id') ?? 0,
      name: Json.text(json, 'name') ?? '',
      nameCh: Json.text(json, 'name_ch') ?? '',
      nameKh: Json.text(json, 'name_kh') ?? '',
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, name_ch: this.nameCh, name_kh: this.nameKh };
  }
}

function variationModelsOf(list: unknown[]): ProductVariationModel[] {
  return list.map((item, i) => ProductVariationModel.fromJson(asJsonMap(item, `property[${i}]`)));
}

/** Decodes a variation's "property" text: a JSON list of option objects. */
export function productVariationModelFromJson(text: string): ProductVariationModel[] {
  return variationModelsOf(asJsonList(decodeJson(text), 'property'));
}

export interface AddOnFields {
  id?: string | null;
  productId?: string | null;
  property?: ProductVariationModel[] | null;
  price?: string | null;
  image?: string | null;
  active?: string | null;
  styleId?: string | null;
  isCheck?: boolean | null;
  discount?: unknown;
  promotion_type?: unknown;
  quantity?: unknown;
  upToQty?: unknown;
  upToAmount?: unknown;
}

/**
 * One variation of a product or a style. Its ids, image and price are held as JSON text,
 * the form the cart compares and the pages strip of quotes.
 */
export class AddOn extends ValueModel {
  id: string | null;
  productId: string | null;
  property: ProductVariationModel[] | null;
  price: string | null;
  image: string | null;
  active: string | null;
  styleId: string | null;
  isCheck: boolean | null;
  discount: unknown;
  promotion_type: unknown;
  quantity: unknown;
  upToQty: unknown;
  upToAmount: unknown;

  constructor(f: AddOnFields = {}) {
    super();
    this.id = f.id ?? null;
    this.productId = f.productId ?? null;
    this.property = f.property ?? null;
    this.price = f.price ?? null;
    this.image = f.image ?? null;
    this.active = f.active ?? null;
    this.styleId = f.styleId ?? null;
    this.isCheck = f.isCheck ?? null;
    this.discount = f.discount ?? null;
    this.promotion_type = f.promotion_type ?? null;
    this.quantity = f.quantity ?? null;
    this.upToQty = f.upToQty ?? null;
    this.upToAmount = f.upToAmount ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.productId,
      this.property,
      this.price,
      this.image,
      this.active,
      this.styleId,
      this.isCheck,
      this.discount,
      this.promotion_type,
      this.quantity,
      this.upToQty,
      this.upToAmount,
    ];
  }

  static fromJson(value: unknown): AddOn {
    const json = asJsonMap(value, 'product_variation');
    const price = json.price;
    if (typeof price !== 'string') {
      throw new JsonReadError(`"price": expected text, got ${describeKind(price)}`);
    }
    return new AddOn({
      id: jsonText(json, 'id'),
      productId: jsonText(json, 'product_id'),
      property: readProperty(json.property),
      price: JSON.stringify(price.replace(/"/g, '')),
      image: jsonText(json, 'image'),
      active: jsonText(json, 'active'),
      // the backend sends "styleId" but takes "style_id" back
      styleId: jsonText(json, 'styleId'),
      isCheck: false,
      discount: Json.any(json, 'discount'),
      promotion_type: Json.any(json, 'promotion_type'),
      quantity: Json.any(json, 'quantity'),
      upToQty: Json.any(json, 'upToQty'),
      upToAmount: Json.any(json, 'upToAmount'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      product_id: this.productId,
      property: this.property,
      price: this.price,
      image: this.image,
      active: this.active,
      style_id: this.styleId,
      isCheck: this.isCheck,
      discount: this.discount,
      promotion_type: this.promotion_type,
      quantity: this.quantity,
      upToQty: this.upToQty,
      upToAmount: this.upToAmount,
    };
  }
}

function describeKind(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'number' ? 'a number' : typeof value;
}

// The backend sends the options as JSON text; an order line's stored options carry back the
// list that `toJson` wrote, so that form is read too.
function readProperty(value: unknown): ProductVariationModel[] {
  if (typeof value === 'string') return productVariationModelFromJson(value);
  if (Array.isArray(value)) return variationModelsOf(value);
  throw new JsonReadError(`"property": expected text holding a list, got ${describeKind(value)}`);
}

export interface ProductStyleFields {
  id?: number | null;
  proId?: number | null;
  name?: string | null;
  image?: string | null;
  isSelect?: boolean | null;
  productVariation?: (AddOn | null)[] | null;
}

/** A packaging style of a product, with its own variations. */
export class ProductStyleModel extends JsonModel {
  id: number | null;
  proId: number | null;
  name: string | null;
  image: string | null;
  isSelect: boolean | null;
  productVariation: (AddOn | null)[] | null;

  constructor(f: ProductStyleFields = {}) {
    super();
    this.id = f.id ?? null;
    this.proId = f.proId ?? null;
    this.name = f.name ?? null;
    this.image = f.image ?? null;
    this.isSelect = f.isSelect ?? null;
    this.productVariation = f.productVariation ?? null;
  }

  static fromJson(value: unknown): ProductStyleModel {
    const json = asJsonMap(value, 'product_style');
    return new ProductStyleModel({
      id: Json.int(json, 'id') ?? 0,
      proId: Json.int(json, 'pro_id') ?? 0,
      name: Json.text(json, 'name') ?? '',
      image: Json.text(json, 'image') ?? '',
      isSelect: false,
      productVariation: modelsKeepingNulls(json, 'product_variation', AddOn.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      pro_id: this.proId,
      name: this.name,
      image: this.image,
      isSelect: this.isSelect,
      product_variation: this.productVariation,
    };
  }
}

/** "product_style": true, false, a list of styles (nulls kept), or empty. */
export type ProductStyleValue = boolean | (ProductStyleModel | null)[] | null;

export function processCheck(value: unknown): ProductStyleValue {
  if (value === true || value === false) return value;
  if (Array.isArray(value)) {
    return value.map((item, i) =>
      item === null ? null : ProductStyleModel.fromJson(asJsonMap(item, `product_style[${i}]`)),
    );
  }
  return null;
}

export interface ProductFields {
  id?: number | null;
  code?: string | null;
  name?: string | null;
  nameKh?: string | null;
  nameCh?: string | null;
  images?: string | null;
  thumbnail?: string | null;
  price?: number | null;
  quantity?: number | null;
  dicount?: unknown;
  promotion_type?: string | null;
  information?: string | null;
  informationKh?: string | null;
  informationCh?: string | null;
  minimumBuy?: number | null;
  topPro?: number | null;
  active?: number | null;
  categoryId?: number | null;
  attribute?: Attribute | null;
  productStyle?: ProductStyleValue;
  category?: Category | null;
  subCategory?: Category | null;
  rating?: number | null;
  free_distance?: unknown;
  delivery_fee?: unknown;
  videoUrl?: string | null;
  isDiscount?: number | null;
  imageGallary?: (ImageGallery | null)[] | null;
  productType?: number | null;
  sugarLevel?: string | unknown[] | null;
  proColors?: string | null;
  proCapacity?: string | null;
  productVariation?: (AddOn | null)[] | null;
  upToAmount?: number;
  upToQty?: number;
}

/** A catalogue product as the backend sends it. */
export class Product extends ValueModel {
  id: number | null;
  code: string | null;
  name: string | null;
  nameKh: string | null;
  nameCh: string | null;
  images: string | null;
  thumbnail: string | null;
  price: number | null;
  quantity: number | null;
  dicount: unknown;
  promotion_type: string | null;
  information: string | null;
  informationKh: string | null;
  informationCh: string | null;
  minimumBuy: number | null;
  topPro: number | null;
  active: number | null;
  categoryId: number | null;
  attribute: Attribute | null;
  productStyle: ProductStyleValue;
  category: Category | null;
  subCategory: Category | null;
  rating: number | null;
  free_distance: unknown;
  delivery_fee: unknown;
  videoUrl: string | null;
  isDiscount: number | null;
  imageGallary: (ImageGallery | null)[] | null;
  productType: number | null;
  /**
   * JSON text of the offered sugar levels (entries with "sugar" and "note"); the detail page
   * replaces it by the decoded entries once it has marked the chosen one.
   */
  sugarLevel: string | unknown[] | null;
  proColors: string | null;
  proCapacity: string | null;
  productVariation: (AddOn | null)[] | null;
  upToAmount: number;
  upToQty: number;

  constructor(f: ProductFields = {}) {
    super();
    this.id = f.id ?? null;
    this.code = f.code ?? null;
    this.name = f.name ?? null;
    this.nameKh = f.nameKh ?? null;
    this.nameCh = f.nameCh ?? null;
    this.images = f.images ?? null;
    this.thumbnail = f.thumbnail ?? null;
    this.price = f.price ?? null;
    this.quantity = f.quantity ?? null;
    this.dicount = f.dicount ?? null;
    this.promotion_type = f.promotion_type ?? null;
    this.information = f.information ?? null;
    this.informationKh = f.informationKh ?? null;
    this.informationCh = f.informationCh ?? null;
    this.minimumBuy = f.minimumBuy ?? null;
    this.topPro = f.topPro ?? null;
    this.active = f.active ?? null;
    this.categoryId = f.categoryId ?? null;
    this.attribute = f.attribute ?? null;
    this.productStyle = f.productStyle ?? null;
    this.category = f.category ?? null;
    this.subCategory = f.subCategory ?? null;
    this.rating = f.rating ?? null;
    this.free_distance = f.free_distance ?? null;
    this.delivery_fee = f.delivery_fee ?? null;
    this.videoUrl = f.videoUrl ?? null;
    this.isDiscount = f.isDiscount ?? null;
    this.imageGallary = f.imageGallary ?? null;
    this.productType = f.productType ?? null;
    this.sugarLevel = f.sugarLevel ?? null;
    this.proColors = f.proColors ?? null;
    this.proCapacity = f.proCapacity ?? null;
    this.productVariation = f.productVariation ?? null;
    this.upToAmount = f.upToAmount ?? 0;
    this.upToQty = f.upToQty ?? 0;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.code,
      this.name,
      this.images,
      this.price,
      this.quantity,
      this.dicount,
      this.information,
      this.minimumBuy,
      this.topPro,
      this.active,
      this.category,
      this.subCategory,
      this.rating,
      this.categoryId,
      this.attribute,
      this.videoUrl,
      this.isDiscount,
      this.productVariation,
      this.productStyle,
      this.productType,
      this.sugarLevel,
      this.proColors,
      this.proCapacity,
    ];
  }

  static fromJson(value: unknown): Product {
    const json = asJsonMap(value, 'product');
    return new Product({
      id: Json.int(json, 'id'),
      code: Json.text(json, 'code'),
      name: Json.text(json, 'name'),
      nameKh: Json.text(json, 'name_kh'),
      nameCh: Json.text(json, 'name_ch'),
      images: Json.text(json, 'images'),
      thumbnail: Json.text(json, 'thumbnail'),
      price: Json.real(json, 'price'),
      quantity: Json.real(json, 'quantity'),
      dicount: Json.any(json, 'dicount'),
      promotion_type: Json.text(json, 'promotion_type'),
      information: Json.text(json, 'information'),
      informationKh: Json.text(json, 'information_kh'),
      informationCh: Json.text(json, 'information_ch'),
      minimumBuy: Json.int(json, 'minimum_buy'),
      topPro: Json.int(json, 'top_pro'),
      active: Json.int(json, 'active'),
      categoryId: Json.int(json, 'pro_cate_id'),
      attribute: Json.model(json, 'get_attri', Attribute.fromJson),
      productStyle: processCheck(json.product_style),
      category: Json.model(json, 'get_pro_cate', Category.fromJson),
      subCategory: Json.model(json, 'get_pro_sub_cate', Category.fromJson),
      rating: Json.real(json, 'rating'),
      free_distance: Json.any(json, 'free_distance'),
      delivery_fee: Json.any(json, 'delivery_fee'),
      videoUrl: Json.text(json, 'vidoe_url'),
      isDiscount: Json.int(json, 'is_discount'),
      imageGallary: modelsKeepingNulls(json, 'pro_gallery', ImageGallery.fromJson),
      productType: Json.int(json, 'product_type'),
      sugarLevel: jsonTextOrNull(json, 'sugar_level'),
      proColors: jsonTextOrNull(json, 'colors'),
      proCapacity: jsonTextOrNull(json, 'capacity'),
      productVariation: modelsKeepingNulls(json, 'product_variation', AddOn.fromJson),
      upToAmount: Json.real(json, 'upToAmount') ?? 0,
      upToQty: Json.real(json, 'upToQty') ?? 0,
    });
  }

  /** A reply's list of products; null gives an empty list, a null element fails. */
  static fromCollection(value: unknown): Product[] {
    return fromCollection(value, 'products', Product.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      name_kh: this.nameKh,
      name_ch: this.nameCh,
      images: this.images,
      thumbnail: this.thumbnail,
      price: this.price,
      quantity: this.quantity,
      dicount: this.dicount,
      promotion_type: this.promotion_type,
      information: this.information,
      information_kh: this.informationKh,
      information_ch: this.informationCh,
      minimum_buy: this.minimumBuy,
      top_pro: this.topPro,
      active: this.active,
      pro_cate_id: this.categoryId,
      get_attri: this.attribute,
      product_style: this.productStyle,
      get_pro_cate: this.category,
      get_pro_sub_cate: this.subCategory,
      rating: this.rating,
      free_distance: this.free_distance,
      delivery_fee: this.delivery_fee,
      vidoe_url: this.videoUrl,
      is_discount: this.isDiscount,
      pro_gallery: this.imageGallary,
      pro_attr: this.productVariation,
      product_type: this.productType,
      sugar_level: this.sugarLevel,
      colors: this.proColors,
      capacity: this.proCapacity,
      product_variation: this.productVariation,
      upToAmount: this.upToAmount,
      upToQty: this.upToQty,
    };
  }
}
