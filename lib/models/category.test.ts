/*
 * Checks Category and Favorite against wire records: the round trip through fromJson and toJson,
 * the values that must be refused, and which fields decide equality. Most cases start from one
 * full category record and replace a single key.
 */
import { JsonReadError } from '@/helpers/json_reader';

import { Category } from './category';
import { Favorite } from './favorite';

/**
 * The key order here matters, because the writer is compared with it. Both discount keys are
 * filled and serv_cate_id is null, so the round trip covers a null as well.
 */
const wire = {
  id: 3,
  sub_category: 31,
  name: "Dried Bird's Nest",
  name_kh: 'សំបុកត្រចៀកកាំស្ងួត',
  name_ch: '干燕窝',
  icon: 'storage/categories/category-3.png',
  detail: 'Whole cups',
  serv_cate_id: null,
  get_pro_sub_cate_count: 1,
  product_discount_amount: 12.5,
  product_discount_type: 'Percentage',
};

describe('Category', () => {
  test('reads the count and the single subcategory, writes 11 keys in order', () => {
    const c = Category.fromJson(wire);
    // Wire keys and field names differ: get_pro_sub_cate_count is read into categoryCount and icon
    // into image.
    expect(c).toMatchObject({ categoryCount: 1, subCategory: 31, image: wire.icon });
    const json = c.toJson();
    // toEqual ignores the order of object keys, so the order is compared separately, as an array.
    expect(Object.keys(json)).toEqual(Object.keys(wire));
    expect(json).toEqual(wire);
    // What was written must be readable again without loss.
    expect(Category.fromJson(json).toJson()).toEqual(wire);
  });

  // Each row breaks one key of an otherwise valid record. The count refuses 1.5 because it is a
  // whole-number field, while the discount amount accepts the fraction 12.5 in the full record but
  // not the text '10'.
  test.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '5' }],
    ['a decimal subcategory count', { get_pro_sub_cate_count: 1.5 }],
    ['a text discount amount', { product_discount_amount: '10' }],
    ['a numeric name', { name: 5 }],
  ])('fails on %s', (_name, change) => {
    expect(() => Category.fromJson({ ...wire, ...change })).toThrow(JsonReadError);
  });

  // The first three rows change fields marked notCompared in the category table, so the records
  // still count as equal. The last two change fields that are compared.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['the Khmer name', { name_kh: 'x' }, true],
    ['the subcategory count', { get_pro_sub_cate_count: 4 }, true],
    ['"sub_category"', { sub_category: 1 }, true],
    ['the image', { icon: 'other.png' }, false],
    ['the discount amount', { product_discount_amount: 10 }, false],
  ])('differing only in %s, equal is %s', (_name, change, equal) => {
    expect(Category.fromJson(wire).equals(Category.fromJson({ ...wire, ...change }))).toBe(equal);
  });

  // A null list means no categories, but a null inside a list is an error, unlike the order lines
  // of Data, where it stays as a null entry.
  test('fromCollection: null is empty, a null element fails', () => {
    expect(Category.fromCollection(null)).toEqual([]);
    expect(() => Category.fromCollection([wire, null])).toThrow(JsonReadError);
  });
});

describe('Favorite', () => {
  test('a null product stays empty and is written as null', () => {
    const f = Favorite.fromJson({ id: 1, user_id: 7, pro_id: 102, get_pro: null });
    expect(f.getPro).toBeNull();
    expect(f.toJson()).toEqual({ id: 1, user_id: 7, pro_id: 102, get_pro: null });
  });

  test('an unreadable embedded product fails the favourite', () => {
    // The message names the key inside the product, and the favourite is not kept with an empty
    // product.
    expect(() => Favorite.fromJson({ id: 1, get_pro: { id: 'x' } })).toThrow(/"id"/);
  });

  test('compares by id, product id, user id and product', () => {
    const a = { id: 1, user_id: 7, pro_id: 102, get_pro: { id: 102, name: 'A' } };
    expect(Favorite.fromJson(a).equals(Favorite.fromJson({ ...a }))).toBe(true);
    // Both products have id 102 and differ only in name, so the embedded product is compared by
    // more than its id.
    expect(
      Favorite.fromJson(a).equals(Favorite.fromJson({ ...a, get_pro: { id: 102, name: 'B' } })),
    ).toBe(false);
  });
});
