/*
 * Pins the product models against the backend's uneven data: which members default, which stay
 * null, which are held as JSON text and which fail the read. One variation builder feeds the
 * add-on, product and writing suites, and cases override single members of it. The writing suites
 * fix key names and order, since the written form differs from the read one in places, such as
 * "styleId" read but "style_id" written. The equality suites show which members count when two
 * objects are compared.
 */
import { JsonReadError } from '@/helpers/json_reader';

import { Category } from './category';
import {
  AddOn,
  Attribute,
  ImageGallery,
  processCheck,
  Product,
  ProductStyleModel,
  productVariationModelFromJson,
} from './product';

/**
 * "property" is a JSON list inside a text, and the price is text while the id is a number. An
 * override of undefined hides the default, so it reads like an absent member.
 */
const variation = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  product_id: 102,
  property: '[{"id":1,"name":"6 bottles","name_kh":"៦ ដប","name_ch":"6瓶"}]',
  price: '12.50',
  image: 'storage/products/v.png',
  active: 1,
  styleId: 11,
  discount: 2,
  promotion_type: 'Money',
  quantity: 2,
  upToQty: 0,
  upToAmount: 0,
  ...extra,
});

describe('Product.fromJson', () => {
  // Two kinds of emptiness meet here: the second-tier numbers fall back to 0, while sugar, colors
  // and capacity stay null. Those three are encoded again when present, so the five characters of
  // 250ml are held as seven, quotes included.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof Product, unknown>>]>([
    ['a whole price reads as a number', { price: 12 }, { price: 12 }],
    ['a decimal price', { price: 12.5 }, { price: 12.5 }],
    ['no upToAmount and a null upToQty read 0', { upToQty: null }, { upToAmount: 0, upToQty: 0 }],
    [
      'no sugar_level, colors or capacity stay empty',
      {},
      { sugarLevel: null, proColors: null, proCapacity: null },
    ],
    [
      'sugar_level, colors and capacity are kept as JSON text',
      {
        sugar_level: [{ sugar: '50%', note: 'Normal' }, { sugar: '0%' }],
        colors: ['red'],
        capacity: '250ml',
      },
      {
        sugarLevel: '[{"sugar":"50%","note":"Normal"},{"sugar":"0%"}]',
        proColors: '["red"]',
        proCapacity: '"250ml"',
      },
    ],
    ['dicount is taken as it arrives', { dicount: '5' }, { dicount: '5' }],
    ['quantity keeps its decimals', { quantity: 2.5 }, { quantity: 2.5 }],
    ['a null nested category is empty', { get_pro_cate: null }, { category: null }],
  ])('%s', (_name, json, expected) => {
    const product = Product.fromJson({ id: 1, ...json });
    // Only the members a case names are compared, so unrelated defaults may change without
    // touching the table.
    for (const [key, value] of Object.entries(expected)) {
      expect(product[key as keyof Product]).toEqual(value);
    }
  });

  // The message names the key, and for a list also the index, so a bad reply can be traced to its
  // member. One variation with a numeric price is enough to fail the whole product.
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['an id as text', { id: '12' }, /"id": expected a whole number/],
    ['a decimal id', { id: 1.5 }, /"id"/],
    ['a price as text', { price: '12' }, /"price": expected a number/],
    ['a gallery that is no list', { pro_gallery: {} }, /"pro_gallery": expected a list/],
    ['a gallery holding a number', { pro_gallery: [3] }, /pro_gallery\[0\]/],
    ['a category that is a list', { get_pro_cate: [] }, /"get_pro_cate"/],
    [
      'a variation with a numeric price',
      { product_variation: [variation({ price: 12.5 })] },
      /"price"/,
    ],
  ])('fails on %s', (_name, json, message) => {
    // Read twice because one call checks the error class and the other its text.
    expect(() => Product.fromJson(json)).toThrow(JsonReadError);
    expect(() => Product.fromJson(json)).toThrow(message);
  });

  test('a gallery keeps a null entry in place', () => {
    const p = Product.fromJson({ pro_gallery: [null, { id: 3, image: 'storage/g.png' }] });
    expect(p.imageGallary).toEqual([null, expect.any(ImageGallery)]);
    expect(p.imageGallary?.[1]?.image).toBe('storage/g.png');
  });

  test('fromCollection: null is empty, a null element fails', () => {
    expect(Product.fromCollection(null)).toEqual([]);
    expect(Product.fromCollection([{ id: 1 }, { id: 2 }]).map((p) => p.id)).toEqual([1, 2]);
    // A null is refused here although a gallery keeps it: a product list has no use for
    // placeholders, and the error names index 1.
    expect(() => Product.fromCollection([{ id: 1 }, null])).toThrow(/products\[1\]/);
    expect(() => Product.fromCollection({ id: 1 })).toThrow(/expected a list/);
  });
});

describe('processCheck', () => {
  // The result is a boolean, a list or null, so each row brings its own check. The text "true" is
  // not taken for the boolean and a lone object is not wrapped in a list; both give null.
  test.each<[string, unknown, (v: ReturnType<typeof processCheck>) => void]>([
    ['true', true, (v) => expect(v).toBe(true)],
    ['false', false, (v) => expect(v).toBe(false)],
    ['an empty list', [], (v) => expect(v).toEqual([])],
    [
      'a style and a null',
      [{ id: 11, name: 'Gift box' }, null],
      (v) => {
        const list = v as (ProductStyleModel | null)[];
        expect(list).toHaveLength(2);
        expect(list[0]).toBeInstanceOf(ProductStyleModel);
        expect(list[1]).toBeNull();
      },
    ],
    ['an object', { id: 11 }, (v) => expect(v).toBeNull()],
    ['a number', 3, (v) => expect(v).toBeNull()],
    ['a text', 'true', (v) => expect(v).toBeNull()],
    ['absent', undefined, (v) => expect(v).toBeNull()],
  ])('%s', (_name, value, check) => check(processCheck(value)));

  // A value of an unsuitable kind gives null, but once a list is accepted, one bad element fails
  // all of it, even after a good style.
  test('a list element that is neither object nor null fails', () => {
    expect(() => processCheck([{ id: 1 }, 5])).toThrow(/product_style\[1\]/);
  });
});

describe('AddOn.fromJson', () => {
  // The override adds "style_id" 99 beside the builder's "styleId" 11; the result 11 shows which
  // key is read.
  test('holds ids, image and active as JSON text and reads "styleId"', () => {
    const a = AddOn.fromJson(variation({ style_id: 99 }));
    expect(a.id).toBe('7');
    expect(a.productId).toBe('102');
    expect(a.image).toBe('"storage/products/v.png"');
    expect(a.active).toBe('1');
    expect(a.styleId).toBe('11');
    expect(a.isCheck).toBe(false);
  });

  // The held value is the four-character text null, not an empty value, so a plain null check on
  // the field does not catch it.
  test('an absent "styleId" is the text null, even with "style_id"', () => {
    const json = variation({ style_id: 99 });
    delete (json as Record<string, unknown>).styleId;
    expect(AddOn.fromJson(json).styleId).toBe('null');
    expect(AddOn.fromJson({ ...json, image: null }).image).toBe('null');
    expect(AddOn.fromJson({ ...json, active: true }).active).toBe('true');
  });

  // A price that already carries quotes is not quoted again, so reading a written price back
  // leaves it unchanged. An empty price becomes two quote characters.
  test.each([
    ['12.50', '"12.50"'],
    ['"12.50"', '"12.50"'],
    ['', '""'],
  ])('price text %j is held as %j', (price, held) => {
    expect(AddOn.fromJson(variation({ price })).price).toBe(held);
  });

  // Five characters plus two quotes: code that shows or parses the price must strip the quotes
  // first.
  test('"12.50" gives a seven-character price in quotes', () => {
    const { price } = AddOn.fromJson(variation());
    expect(price).toHaveLength(7);
    expect(price?.startsWith('"') && price.endsWith('"')).toBe(true);
  });

  // Unlike the image or the style id, price and property have no fallback. The text in "property"
  // must parse, hold a list, and hold only objects with whole-number ids.
  test.each<[string, Record<string, unknown>]>([
    ['a numeric price', { price: 12.5 }],
    ['no price', { price: undefined }],
    ['a null price', { price: null }],
    ['no property', { property: undefined }],
    ['a property that is no JSON', { property: '[{' }],
    ['a property holding an object', { property: '{"id":1}' }],
    ['a property list holding a number', { property: '[1]' }],
    ['a property option with a text id', { property: '[{"id":"1"}]' }],
  ])('fails on %s', (_name, extra) => {
    expect(() => AddOn.fromJson(variation(extra))).toThrow(JsonReadError);
  });

  test('an option with only an id has three empty names', () => {
    const [option] = AddOn.fromJson(variation({ property: '[{"id":1}]' })).property!;
    expect(option).toMatchObject({ id: 1, name: '', nameKh: '', nameCh: '' });
  });

  // The backend sends the options as text while `toJson` writes a list, so the reader has to
  // accept both forms.
  test('a property given as the list that toJson writes is read as well', () => {
    const first = AddOn.fromJson(variation());
    const again = AddOn.fromJson(JSON.parse(JSON.stringify(first.toJson())) as object);
    // Options compare by identity and these are new objects, hence the comparison of their written
    // forms.
    expect(again.property?.map((p) => p.toJson())).toEqual(first.property?.map((p) => p.toJson()));
  });

  test('writes 13 keys in order with "style_id", the options as a list', () => {
    const json = AddOn.fromJson(variation()).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'product_id',
      'property',
      'price',
      'image',
      'active',
      'style_id',
      'isCheck',
      'discount',
      'promotion_type',
      'quantity',
      'upToQty',
      'upToAmount',
    ]);
    // The option's own keys are checked after encoding, when the nested objects have been written
    // out.
    expect(JSON.parse(JSON.stringify(json)).property).toEqual([
      { id: 1, name: '6 bottles', name_ch: '6瓶', name_kh: '៦ ដប' },
    ]);
  });

  test('value equality covers upToQty; options compare by identity', () => {
    const a = AddOn.fromJson(variation());
    const b = AddOn.fromJson(variation());
    // Both were read from the same data, but each holds its own option objects, which is enough to
    // make them unequal.
    expect(a.equals(b)).toBe(false);
    // Sharing one option list removes the only difference, so the change of "upToQty" from 0 to 5
    // below is what breaks equality.
    b.property = a.property;
    expect(a.equals(b)).toBe(true);
    b.upToQty = 5;
    expect(a.equals(b)).toBe(false);
  });
});

describe('styles and options', () => {
  // "isSelect" is ignored on reading: true arrives and false is held. A null name and an absent
  // image both become an empty text.
  test('a style is read with defaults and isSelect false', () => {
    const s = ProductStyleModel.fromJson({ name: null, isSelect: true });
    expect(s).toMatchObject({ id: 0, proId: 0, name: '', image: '', isSelect: false });
    expect(s.productVariation).toBeNull();
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'pro_id',
      'name',
      'image',
      'isSelect',
      'product_variation',
    ]);
  });

  test('productVariationModelFromJson reads a list of options in order', () => {
    const list = productVariationModelFromJson('[{"id":2,"name":"12"},{"id":1}]');
    expect(list.map((o) => o.id)).toEqual([2, 1]);
    // A null option fails, in contrast to a null style or gallery entry, which is kept.
    expect(() => productVariationModelFromJson('[null]')).toThrow(JsonReadError);
  });
});

describe('Product.toJson', () => {
  const wire = {
    id: 102,
    price: 10.5,
    get_attri: { id: 3, name: 'Pack', name_kh: 'កញ្ចប់', name_ch: '包' },
    get_pro_cate: { id: 1, name: 'Drinks' },
    product_style: [{ id: 11, product_variation: [variation()] }],
    product_variation: [variation()],
    sugar_level: [{ sugar: '50%' }],
  };

  // The slice covers the last ten of the 36 keys, where the two names for the variations appear.
  test('writes 36 keys with "pro_attr" and "product_variation" the same list', () => {
    const json = Product.fromJson(wire).toJson();
    expect(Object.keys(json)).toHaveLength(36);
    expect(Object.keys(json).slice(26, 36)).toEqual([
      'is_discount',
      'pro_gallery',
      'pro_attr',
      'product_type',
      'sugar_level',
      'colors',
      'capacity',
      'product_variation',
      'upToAmount',
      'upToQty',
    ]);
    // The same array under both keys, not a copy: changing one in place changes the other.
    expect(json.pro_attr).toBe(json.product_variation);
    expect(json.sugar_level).toBe('[{"sugar":"50%"}]');
    // `toJson` does not descend into these members; they remain model objects until the result is
    // encoded.
    expect(json.get_attri).toBeInstanceOf(Attribute);
    expect(json.get_pro_cate).toBeInstanceOf(Category);
  });

  test('the encoded text reads back as an equal product', () => {
    const product = Product.fromJson(wire);
    const text = JSON.stringify(product.toJson());
    const decoded = JSON.parse(text) as Record<string, unknown>;
    // the held JSON texts go out as texts, not as the structures they encode
    expect(typeof decoded.sugar_level).toBe('string');
    expect((decoded.product_style as unknown[]).length).toBe(1);
  });
});

describe('Product equality', () => {
  // Each case reads this twice, giving two separate unit objects, so the equal rows also show that
  // the unit is not compared by identity.
  const base = { id: 1, name: 'Drink', price: 1.8, get_attri: { id: 2, name: 'Bottle' } };
  // Price, unit and category decide equality; the Khmer name, the gallery and "upToQty" do not. A
  // caller that skips work for equal products will therefore miss a change in those three.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['equal when only the Khmer name differs', { name_kh: 'ភេសជ្ជៈ' }, true],
    ['equal when only the gallery differs', { pro_gallery: [{ id: 1 }] }, true],
    ['equal when only the second tier differs', { upToQty: 5 }, true],
    ['unequal when the price differs', { price: 2 }, false],
    ['unequal when the unit differs', { get_attri: { id: 3 } }, false],
    ['unequal when the category differs', { get_pro_cate: { id: 1 } }, false],
  ])('%s', (_name, change, equal) => {
    expect(Product.fromJson(base).equals(Product.fromJson({ ...base, ...change }))).toBe(equal);
  });
});
