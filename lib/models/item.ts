import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

import { AddOn, Attribute, ProductStyleModel, productVariationModelFromJson } from './product';

export interface ProAttrFields {
  productSugar?: unknown;
  productVariation?: AddOn | null;
  variationId?: unknown;
  sugar?: unknown;
  productStyle?: unknown;
}

/** The options chosen for a cart line or an order line. */
export class ProAttr extends JsonModel {
  /** The chosen sugar entry (an object with "sugar"), or "" when none is chosen. */
  productSugar: unknown;
  productVariation: AddOn | null;
  variationId: unknown;
  sugar: unknown;
  productStyle: unknown;

  constructor(f: ProAttrFields = {}) {
    super();
    this.productSugar = f.productSugar ?? null;
    this.productVariation = f.productVariation ?? null;
    this.variationId = f.variationId ?? null;
    this.sugar = f.sugar ?? null;
    this.productStyle = f.productStyle ?? null;
  }

  static fromJson(value: unknown): ProAttr {
    const json = asJsonMap(value, 'pro_attr');
    return new ProAttr({
      productSugar: Json.any(json, 'product_sugar'),
      productVariation: Json.model(json, 'product_variation', AddOn.fromJson),
      variationId: Json.any(json, 'variation_id'),
      sugar: Json.any(json, 'sugar'),
      productStyle: Json.any(json, 'product_style'),
    });
  }

  toJson(): JsonMap {
    return {
      product_sugar: this.productSugar,
      product_variation: this.productVariation,
      variation_id: this.variationId,
      sugar: this.sugar,
      product_style: this.productStyle,
    };
  }
}

export interface ItemFields {
  productId?: number | null;
  quantity?: number | null;
  image?: string | null;
  thumbnail?: string | null;
  title?: string | null;
  price?: number | null;
  discount?: number | null;
  minimumBuy?: number | null;
  getAttri?: Attribute | null;
  discountQty?: number | null;
  productType?: number | null;
  getProAttr?: ProAttr | null;
  productStyle?: ProductStyleModel | null;
  promotionType?: string | null;
  upToAmount?: number | null;
  upToQty?: number | null;
}

/** One cart line; also one element of "items" in the order request. */
export class Item extends JsonModel {
  productId: number | null;
  quantity: number | null;
  image: string | null;
  thumbnail: string | null;
  title: string | null;
  price: number | null;
  discount: number | null;
  minimumBuy: number | null;
  getAttri: Attribute | null;
  discountQty: number | null;
  productType: number | null;
  getProAttr: ProAttr | null;
  productStyle: ProductStyleModel | null;
  promotionType: string | null;
  upToAmount: number | null;
  upToQty: number | null;

  constructor(f: ItemFields = {}) {
    super();
    this.productId = f.productId ?? null;
    this.quantity = f.quantity ?? null;
    this.image = f.image ?? null;
    this.thumbnail = f.thumbnail ?? null;
    this.title = f.title ?? null;
    this.price = f.price ?? null;
    this.discount = f.discount ?? null;
    this.minimumBuy = f.minimumBuy ?? null;
    this.getAttri = f.getAttri ?? null;
    this.discountQty = f.discountQty ?? null;
    this.productType = f.productType ?? null;
    this.getProAttr = f.getProAttr ?? null;
    this.productStyle = f.productStyle ?? null;
    this.promotionType = f.promotionType ?? null;
    this.upToAmount = f.upToAmount ?? null;
    this.upToQty = f.upToQty ?? null;
  }

  toJson(): JsonMap {
    return {
      product_id: this.productId,
      quantity: this.quantity,
      image: this.image,
      thumbnail: this.thumbnail,
      title: this.title,
      price: this.price,
      discount: this.discount,
      minimum_buy: this.minimumBuy,
      get_attri: this.getAttri,
      discountQty: this.discountQty,
      product_type: this.productType,
      pro_attr: this.getProAttr,
      // a product without styles still writes a style object, all members null
      product_style: this.productStyle ?? new ProductStyleModel(),
      promotion_type: this.promotionType,
      upToAmount: this.upToAmount,
      upToQty: this.upToQty,
    };
  }

  /**
   * Reads one line of the stored cart back, as `toJson` wrote it. Throws a JsonReadError on a
   * member of another kind; the caller decides what to do with such a line.
   */
  static fromStoredJson(value: unknown): Item {
    const json = asJsonMap(value, 'cart line');
    return new Item({
      productStyle: storedStyle(Json.map(json, 'product_style')),
      productId: Json.int(json, 'product_id'),
      quantity: Json.real(json, 'quantity'),
      image: Json.text(json, 'image'),
      thumbnail: Json.text(json, 'thumbnail'),
      title: Json.text(json, 'title'),
      // JSON.stringify writes 12.0 as 12, so a whole price must read back as well
      price: Json.real(json, 'price'),
      discount: Json.real(json, 'discount'),
      minimumBuy: Json.int(json, 'minimum_buy'),
      discountQty: Json.real(json, 'discountQty'),
      promotionType: Json.text(json, 'promotion_type'),
      productType: Json.int(json, 'product_type'),
      upToAmount: Json.real(json, 'upToAmount'),
      upToQty: Json.real(json, 'upToQty'),
      getAttri: storedAttribute(Json.map(json, 'get_attri')),
      getProAttr: storedProAttr(Json.map(json, 'pro_attr')),
    });
  }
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
export class Items extends JsonModel {
  productId: number | null;
  variationId: unknown;
  removeId: unknown;
  isRemove: boolean | null;

  constructor(
    f: {
      productId?: number | null;
      variationId?: unknown;
      removeId?: unknown;
      isRemove?: boolean | null;
    } = {},
  ) {
    super();
    this.productId = f.productId ?? null;
    this.variationId = f.variationId ?? null;
    this.removeId = f.removeId ?? null;
    this.isRemove = f.isRemove ?? null;
  }

  toJson(): JsonMap {
    const head: JsonMap =
      this.isRemove === true ? { remove_id: this.removeId } : { product_id: this.productId };
    return { ...head, variation_id: this.variationId };
  }
}
