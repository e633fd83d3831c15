/*
 * Pins down the form in which cart lines are stored and read back, since a stored cart must
 * survive a restart. Most cases send an Item through toJson, JSON text and fromStoredJson, then
 * compare what returns; some fields come back in another form than they went in, and those
 * differences are expected here. The rest cover damaged lines, the options of an order line and
 * the body of a product exchange.
 */
import { JsonReadError } from '@/helpers/json_reader';

import { Item, Items, ProAttr } from './item';
import { AddOn, Attribute, Product, ProductStyleModel } from './product';

/**
 * The comparison is between arrays, so the order of the keys counts as well as their names.
 */
const ITEM_KEYS = [
  'product_id',
  'quantity',
  'image',
  'thumbnail',
  'title',
  'price',
  'discount',
  'minimum_buy',
  'get_attri',
  'discountQty',
  'product_type',
  'pro_attr',
  'product_style',
  'promotion_type',
  'upToAmount',
  'upToQty',
];

/** Writes the lines the way the cart stores them and reads them back as start-up does. */
const roundTrip = (item: Item) =>
  Item.fromStoredJson((JSON.parse(JSON.stringify([item.toJson()])) as unknown[])[0]);

/**
 * "property" is JSON text inside the JSON, and the price is text while the ids are numbers. The
 * stored forms expected further down depend on these kinds.
 */
const styled = Product.fromJson({
  id: 102,
  product_type: 2,
  product_style: [
    {
      id: 11,
      pro_id: 102,
      name: 'Gift box',
      image: 'storage/products/style-11.png',
      product_variation: [
        {
          id: 1021,
          product_id: 102,
          property: '[{"id":1,"name":"6 bottles","name_kh":"៦ ដប","name_ch":"6瓶"}]',
          price: '12.50',
          image: 'storage/products/variation-1021.png',
          active: 1,
          styleId: 11,
          discount: 2,
          promotion_type: 'Money',
          quantity: 2,
          upToQty: 0,
          upToAmount: 0,
        },
      ],
    },
  ],
});

describe('a cart line without styles, variation or sugar level', () => {
  const line = () =>
    new Item({
      productId: 101,
      quantity: 2,
      image: 'storage/products/product-101.png',
      thumbnail: 'storage/products/product-101-thumb.png',
      title: "Bird's Nest Drink Original 250ml",
      price: 2,
      discount: 5,
      minimumBuy: 1,
      getAttri: null,
      discountQty: 10,
      productType: 1,
      getProAttr: new ProAttr({ productSugar: '' }),
      productStyle: new ProductStyleModel(),
      promotionType: 'Percentage',
      upToAmount: 10,
      upToQty: 24,
    });

  test('writes 16 keys, an all-null style and a five-key option set', () => {
    // Going through text runs the nested toJson methods and would drop undefined members, so the
    // nulls expected below are really written.
    const json = JSON.parse(JSON.stringify(line().toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(ITEM_KEYS);
    expect(json.product_style).toEqual({
      id: null,
      pro_id: null,
      name: null,
      image: null,
      isSelect: null,
      product_variation: null,
    });
    expect(json.pro_attr).toEqual({
      product_sugar: '',
      product_variation: null,
      variation_id: null,
      sugar: null,
      product_style: null,
    });
  });

  // A null unit does not come back as null: it returns as an Attribute with id 0 and empty names.
  // Code that looks for a missing unit after start-up has to allow for that.
  test('reads back with an empty style, a default unit and an empty variation', () => {
    const back = roundTrip(line());
    expect(back.productStyle).toBeInstanceOf(ProductStyleModel);
    expect(back.productStyle?.toJson()).toEqual(new ProductStyleModel().toJson());
    expect(back.getAttri?.toJson()).toEqual({ id: 0, name: '', name_kh: '', name_ch: '' });
    const attr = back.getProAttr!;
    expect(attr).toMatchObject({
      productSugar: '',
      variationId: '',
      sugar: '',
      productStyle: null,
    });
    // Absent texts of the variation come back as '', while styleId, discount and quantity stay
    // null. An empty id therefore means that no variation was chosen.
    expect(attr.productVariation).toMatchObject({
      id: '',
      active: '',
      image: '',
      price: '',
      productId: '',
      isCheck: false,
      property: [],
      styleId: null,
      discount: null,
      quantity: null,
    });
  });

  test('a whole price and the other members survive the round trip', () => {
    const back = roundTrip(line());
    // JSON writes a whole price as 2 with no fraction, and it must still read as a price.
    expect(back.price).toBe(2);
    expect(back).toMatchObject({
      productId: 101,
      quantity: 2,
      title: "Bird's Nest Drink Original 250ml",
      discount: 5,
      minimumBuy: 1,
      discountQty: 10,
      productType: 1,
      promotionType: 'Percentage',
      upToAmount: 10,
      upToQty: 24,
    });
  });
});

describe('a cart line with a style and a chosen variation', () => {
  // These objects belong to the shared product fixture, not to a copy. line() sets their flags on
  // every call, to the same values each time, so the order of the tests does not matter.
  const style = (styled.productStyle as ProductStyleModel[])[0];
  const chosen = style.productVariation![0]!;
  const line = () => {
    style.isSelect = true;
    chosen.isCheck = true;
    return new Item({
      productId: 102,
      quantity: 1,
      title: "Bird's Nest with Rock Sugar",
      price: 12.5,
      getAttri: new Attribute({ id: 3, name: 'Pack', nameKh: 'កញ្ចប់', nameCh: '包' }),
      productType: 2,
      getProAttr: new ProAttr({
        productSugar: { sugar: '50%', note: 'Normal', isSelect: true },
        productVariation: chosen,
      }),
      productStyle: style,
    });
  };

  test('reads the style without its variations and the variation as stored texts', () => {
    // The style's variations are not restored, so productVariation is null here although the style
    // had one when it was stored. The chosen variation returns separately, through getProAttr.
    const back = roundTrip(line());
    expect(back.productStyle).toMatchObject({
      id: 11,
      proId: 102,
      name: 'Gift box',
      image: 'storage/products/style-11.png',
      isSelect: true,
      productVariation: null,
    });
    expect(back.getAttri?.toJson()).toEqual({
      id: 3,
      name: 'Pack',
      name_kh: 'កញ្ចប់',
      name_ch: '包',
    });
    const attr = back.getProAttr!;
    expect(attr.productSugar).toEqual({ sugar: '50%', note: 'Normal', isSelect: true });
    // The stored members are JSON encoded texts. The number 1021 becomes '1021', but the text
    // 12.50 keeps its quotes and becomes '"12.50"', so a restored price must be decoded before it
    // is used as a number. styleId comes back null although the fixture gave 11.
    expect(attr.productVariation).toMatchObject({
      id: '1021',
      productId: '102',
      price: '"12.50"',
      image: '"storage/products/variation-1021.png"',
      active: '1',
      isCheck: true,
      styleId: null,
      discount: 2,
      promotion_type: 'Money',
      quantity: 2,
    });
    // Unlike price and image, the property list is restored to objects, equal to those in the
    // fixture's JSON text.
    expect(attr.productVariation?.property?.map((p) => p.toJson())).toEqual([
      { id: 1, name: '6 bottles', name_ch: '6瓶', name_kh: '៦ ដប' },
    ]);
    expect(back.price).toBe(12.5);
  });

  // The backend sent the id as the number 1021, yet both sides hold the text '1021'. Were the two
  // forms to differ, a restored line would no longer match the same variation picked again.
  test('the cart compares the restored variation id in its held form', () => {
    expect(roundTrip(line()).getProAttr?.productVariation?.id).toBe(chosen.id);
  });
});

describe('unreadable stored lines fail with a read error', () => {
  // Every row gets its own valid line, so one row's damage cannot leak into the next.
  const good = () => JSON.parse(JSON.stringify(new Item({ productId: 1, price: 1.5 }).toJson()));
  // The stored reader converts nothing: '1' is refused as a product id, and 7 as a variation id,
  // because a stored variation id is text.
  test.each<[string, (j: Record<string, unknown>) => void]>([
    ['a text price', (j) => (j.price = '1.50')],
    ['a text product id', (j) => (j.product_id = '1')],
    ['a unit that is a list', (j) => (j.get_attri = [])],
    ['a variation id as a number', (j) => (j.pro_attr = { product_variation: { id: 7 } })],
  ])('%s', (_name, spoil) => {
    const json = good();
    spoil(json);
    expect(() => Item.fromStoredJson(json)).toThrow(JsonReadError);
  });
});

describe('ProAttr.fromJson of an order line', () => {
  test('gives back variation_id and sugar, and reads the variation', () => {
    // The variation's price carries inner quotes, the same encoded form that a stored cart line
    // holds.
    const attr = ProAttr.fromJson({
      product_sugar: { sugar: '25%' },
      variation_id: '1021',
      sugar: '25%',
      product_style: null,
      product_variation: JSON.parse(JSON.stringify(new AddOn({ price: '"3"', property: [] }))),
    });
    expect(attr.variationId).toBe('1021');
    expect(attr.sugar).toBe('25%');
    expect(attr.productVariation).toBeInstanceOf(AddOn);
  });
});

describe('Items.toJson', () => {
  test.each([
    [true, ['remove_id', 'variation_id']],
    [false, ['product_id', 'variation_id']],
  ])('isRemove %s writes exactly %j', (isRemove, keys) => {
    // Both ids are set in both rows, so the result shows that isRemove alone picks between
    // "remove_id" and "product_id", and that the other is left out instead of being written as
    // null.
    const json = new Items({ productId: 4, removeId: 9, variationId: '2', isRemove }).toJson();
    expect(Object.keys(json)).toEqual(keys);
  });
});
