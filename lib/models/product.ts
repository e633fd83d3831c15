import {
  asJsonList,
  asJsonMap,
  decodeJson,
  JsonReadError,
  type JsonMap,
} from '@/helpers/json_reader';
import { Field, wireModel } from '@/helpers/wire_model';

import { Category } from './category';

/** The unit a product is sold in, such as a box. */
export class Attribute extends wireModel('by value', {
  id: Field.int('id'),
  name: Field.text('name'),
  nameKh: Field.text('name_kh'),
  nameCh: Field.text('name_ch'),
}) {
  static fromJson = this.reader('get_attri');
}

/** One gallery picture of a product or a service. */
export class ImageGallery extends wireModel('by identity', {
  id: Field.int('id'),
  image: Field.text('image'),
}) {
  static fromJson = this.reader('gallery image');
}

/** One option value that names a variation, in three languages. */
export class ProductVariationModel extends wireModel('by identity', {
  id: Field.int('id').or(0),
  name: Field.text('name').or(''),
  nameCh: Field.text('name_ch').or(''),
  nameKh: Field.text('name_kh').or(''),
}) {
  static fromJson = this.reader('property');
}

function variationModelsOf(list: unknown[]): ProductVariationModel[] {
  return list.map((item, i) => ProductVariationModel.fromJson(asJsonMap(item, `property[${i}]`)));
}

/** Decodes a variation's "property" text: a JSON list of option objects. */
export function productVariationModelFromJson(text: string): ProductVariationModel[] {
  return variationModelsOf(asJsonList(decodeJson(text), 'property'));
}

function describeKind(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'number' ? 'a number' : typeof value;
}

// The price must be text; it is held with its quotes stripped, as JSON text.
function readPrice(map: JsonMap, key: string): string {
  const price = map[key];
  if (typeof price !== 'string') {
    throw new JsonReadError(`"${key}": expected text, got ${describeKind(price)}`);
  }
  return JSON.stringify(price.replace(/"/g, ''));
}

// The backend sends the options as JSON text; an order line's stored options carry back the
// list that `toJson` wrote, so that form is read too.
function readProperty(map: JsonMap, key: string): ProductVariationModel[] {
  const value = map[key];
  if (typeof value === 'string') return productVariationModelFromJson(value);
  if (Array.isArray(value)) return variationModelsOf(value);
  throw new JsonReadError(`"${key}": expected text holding a list, got ${describeKind(value)}`);
}

/**
 * One variation of a product or a style. Its ids, image and price are held as JSON text,
 * the form the cart compares and the pages strip of quotes.
 */
export class AddOn extends wireModel('by value', {
  id: Field.jsonText('id'),
  productId: Field.jsonText('product_id'),
  property: Field.read('property', readProperty),
  price: Field.read('price', readPrice),
  image: Field.jsonText('image'),
  active: Field.jsonText('active'),
  // the backend sends "styleId" but takes "style_id" back
  styleId: Field.jsonText('styleId').writtenAs('style_id'),
  isCheck: Field.notRead('isCheck', false),
  discount: Field.any('discount'),
  promotion_type: Field.any('promotion_type'),
  quantity: Field.any('quantity'),
  upToQty: Field.any('upToQty'),
  upToAmount: Field.any('upToAmount'),
}) {
  static fromJson = this.reader(
    'product_variation',
    'price id productId property image active styleId isCheck discount promotion_type quantity ' +
      'upToQty upToAmount',
  );
}

/** A packaging style of a product, with its own variations. */
export class ProductStyleModel extends wireModel('by identity', {
  id: Field.int('id').orWhenRead(0),
  proId: Field.int('pro_id').orWhenRead(0),
  name: Field.text('name').orWhenRead(''),
  image: Field.text('image').orWhenRead(''),
  isSelect: Field.notRead('isSelect', false),
  productVariation: Field.list('product_variation', AddOn),
}) {
  static fromJson = this.reader('product_style');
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

/** A catalogue product as the backend sends it. */
export class Product extends wireModel('by value', {
  id: Field.int('id'),
  code: Field.text('code'),
  name: Field.text('name'),
  nameKh: Field.text('name_kh').notCompared(),
  nameCh: Field.text('name_ch').notCompared(),
  images: Field.text('images'),
  thumbnail: Field.text('thumbnail').notCompared(),
  price: Field.real('price'),
  quantity: Field.real('quantity'),
  dicount: Field.any('dicount'),
  promotion_type: Field.text('promotion_type').notCompared(),
  information: Field.text('information'),
  informationKh: Field.text('information_kh').notCompared(),
  informationCh: Field.text('information_ch').notCompared(),
  minimumBuy: Field.int('minimum_buy'),
  topPro: Field.int('top_pro'),
  active: Field.int('active'),
  categoryId: Field.int('pro_cate_id'),
  attribute: Field.model('get_attri', Attribute),
  productStyle: Field.read('product_style', (m, key) => processCheck(m[key])),
  category: Field.model('get_pro_cate', Category),
  subCategory: Field.model('get_pro_sub_cate', Category),
  rating: Field.real('rating'),
  free_distance: Field.any('free_distance').notCompared(),
  delivery_fee: Field.any('delivery_fee').notCompared(),
  videoUrl: Field.text('vidoe_url'),
  isDiscount: Field.int('is_discount'),
  imageGallary: Field.list('pro_gallery', ImageGallery).notCompared(),
  proAttr: Field.copyOf('pro_attr', 'productVariation'),
  productType: Field.int('product_type'),
  // JSON text of the offered sugar levels (entries with "sugar" and "note"); the detail page
  // replaces it by the decoded entries once it has marked the chosen one
  sugarLevel: Field.jsonTextOrNull('sugar_level').alsoHolds<unknown[]>(),
  proColors: Field.jsonTextOrNull('colors'),
  proCapacity: Field.jsonTextOrNull('capacity'),
  productVariation: Field.list('product_variation', AddOn),
  upToAmount: Field.real('upToAmount').or(0).notCompared(),
  upToQty: Field.real('upToQty').or(0).notCompared(),
}) {
  static fromJson = this.reader('product');
  /** A reply's list of products; null gives an empty list, a null element fails. */
  static fromCollection = this.listReader('products');
}
