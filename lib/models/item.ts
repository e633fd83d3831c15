import { Json, type JsonMap } from '@/helpers/json_reader';
import { Field, wireModel } from '@/helpers/wire_model';

import { AddOn, Attribute, ProductStyleModel, productVariationModelFromJson } from './product';

/** The options chosen for a cart line or an order line. */
export class ProAttr extends wireModel('by identity', {
  /** The chosen sugar entry (an object with "sugar"), or "" when none is chosen. */
  productSugar: Field.any('product_sugar'),
  productVariation: Field.model('product_variation', AddOn),
  variationId: Field.any('variation_id'),
  sugar: Field.any('sugar'),
  productStyle: Field.any('product_style'),
}) {
  static fromJson = this.reader('pro_attr');
}

/**
 * One cart line; also one element of "items" in the order request. The table's readers are
 * those of a stored cart line, read back as `toJson` wrote it.
 */
export class Item extends wireModel('by identity', {
  productId: Field.int('product_id'),
  quantity: Field.real('quantity'),
  image: Field.text('image'),
  thumbnail: Field.text('thumbnail'),
  title: Field.text('title'),
  // JSON.stringify writes 12.0 as 12, so a whole price must read back as well
  price: Field.real('price'),
  discount: Field.real('discount'),
  minimumBuy: Field.int('minimum_buy'),
  getAttri: Field.read('get_attri', (m, key) => storedAttribute(Json.map(m, key))),
  discountQty: Field.real('discountQty'),
  productType: Field.int('product_type'),
  getProAttr: Field.read('pro_attr', (m, key) => storedProAttr(Json.map(m, key))),
  // a product without styles still writes a style object, all members null
  productStyle: Field.read('product_style', (m, key) => storedStyle(Json.map(m, key))).writes(
    (style) => style ?? new ProductStyleModel(),
  ),
  promotionType: Field.text('promotion_type'),
  upToAmount: Field.real('upToAmount'),
  upToQty: Field.real('upToQty'),
}) {
  /**
   * Reads one line of the stored cart back, as `toJson` wrote it. Throws a JsonReadError on a
   * member of another kind; the caller decides what to do with such a line.
   */
  static fromStoredJson = this.reader(
    'cart line',
    'productStyle productId quantity image thumbnail title price discount minimumBuy ' +
      'discountQty promotionType productType upToAmount upToQty getAttri getProAttr',
  );
}

function storedStyle(style: JsonMap | null): ProductStyleModel {
  if (style === null || style.id === undefined || style.id === null) {
    return new ProductStyleModel();
  }
  return new ProductStyleModel({
    id: Json.int(style, 'id'),
    proId: Json.int(style, 'pro_id'),
    name: Json.text(style, 'name'),
    image: Json.text(style, 'image'),
    isSelect: Json.bool(style, 'isSelect'),
  });
}

function storedAttribute(attri: JsonMap | null): Attribute {
  if (attri === null) return new Attribute({ id: 0, name: '', nameKh: '', nameCh: '' });
  return Attribute.fromJson(attri);
}

function storedProAttr(attr: JsonMap | null): ProAttr {
  const variation = attr === null ? null : Json.map(attr, 'product_variation');
  const text = (key: string) => (variation === null ? '' : Json.text(variation, key));
  const any = (key: string) => (variation === null ? null : Json.any(variation, key));
  const property = variation === null ? null : Json.list(variation, 'property');
  return new ProAttr({
    productSugar: attr === null ? null : Json.any(attr, 'product_sugar'),
    variationId: '',
    sugar: '',
    productStyle: null,
    productVariation: new AddOn({
      id: text('id'),
      active: text('active'),
      image: text('image'),
      price: text('price'),
      productId: text('product_id'),
      isCheck: variation === null ? false : (Json.bool(variation, 'isCheck') ?? false),
      property: property === null ? [] : productVariationModelFromJson(JSON.stringify(property)),
      promotion_type: any('promotion_type'),
      upToQty: any('upToQty'),
      upToAmount: any('upToAmount'),
      discount: any('discount'),
      quantity: any('quantity'),
      styleId: null,
    }),
  });
}

/** One line of a point-exchange request; written only. */
export class Items extends wireModel('by identity', {
  productId: Field.local<number>(),
  variationId: Field.local<unknown>(),
  removeId: Field.local<unknown>(),
  isRemove: Field.local<boolean>(),
}) {
  // a product given back is named by "remove_id" in place of "product_id"
  override toJson(): JsonMap {
    const head: JsonMap =
      this.isRemove === true ? { remove_id: this.removeId } : { product_id: this.productId };
    return { ...head, variation_id: this.variationId };
  }
}
