/*
 * Checks the home page models and Welcome at their JSON border: which values are read or refused,
 * which keys are written and in what order, and how two instances compare. Bad values must throw
 * JsonReadError and are not converted.
 */
import { JsonReadError } from '@/helpers/json_reader';

import { Anounment, Banner, PromotionBanner, VideoSlider } from './banner';
import { Product } from './product';
import { Welcome } from './welcome';

/**
 * Array comparison goes by position, so this list also fixes the written order. It follows the
 * field table of Banner, not the order of names passed to its reader.
 */
const BANNER_KEYS = [
  'id',
  'image',
  'product_id',
  'title',
  'title_kh',
  'title_ch',
  'content',
  'content_kh',
  'content_ch',
  'created_at',
  'vidoe_url',
  'product',
];

describe('Banner', () => {
  test.each([
    ['absent', {}],
    ['null', { product: null }],
  ])('a %s product is empty', (_name, json) => {
    // A missing key and an explicit null must end in the same value, so callers need to test for
    // null alone.
    expect(Banner.fromJson({ id: 1, ...json }).product).toBeNull();
  });

  test('writes twelve keys with the product as its record, encoded through its writer', () => {
    const banner = Banner.fromJson({ id: 1, product_id: 103, product: { id: 103, price: 28 } });
    const json = banner.toJson();
    expect(Object.keys(json)).toEqual(BANNER_KEYS);
    // toJson keeps the product as a Product instance; it becomes a plain record only when the
    // whole is passed to JSON.stringify.
    expect(json.product).toBeInstanceOf(Product);
    const encoded = JSON.parse(JSON.stringify(json)) as { product: Record<string, unknown> };
    // The input gave the product two keys, yet 36 come out. JSON.stringify drops undefined values,
    // so fields absent from the input must hold something else to be written.
    expect(Object.keys(encoded.product)).toHaveLength(36);
  });

  // One bad element fails the whole list; it is not skipped, and the good entry before it is not
  // returned.
  test('fails on a banner list holding a number', () => {
    expect(() => Banner.fromCollection([{ id: 1 }, 2])).toThrow(JsonReadError);
  });
});

describe('PromotionBanner and Anounment', () => {
  test.each([10, 10.5])('amount %s is read as it came', (amount) => {
    expect(PromotionBanner.fromJson({ amount }).amount).toBe(amount);
  });

  // An empty input still writes all five keys, so the record's shape does not depend on what was
  // read.
  test('promotion keys are written in order', () => {
    expect(Object.keys(PromotionBanner.fromJson({}).toJson())).toEqual([
      'promotion_type',
      'amount',
      'promotion_banner',
      'from_date',
      'to_date',
    ]);
  });

  test('an announcement status as text fails; the writer keeps eight keys in order', () => {
    // status is a whole-number field, and the text '1' is refused although it looks like one.
    expect(() => Anounment.fromJson({ status: '1' })).toThrow(JsonReadError);
    expect(Object.keys(Anounment.fromJson({ status: 1 }).toJson())).toEqual([
      'description',
      'description_kh',
      'description_ch',
      'color',
      'status',
      'expired_date',
      'start_date',
      'promotion_banner',
    ]);
  });

  test('videos compare by value', () => {
    // The spread makes a second input object, so the two videos are separate instances and only
    // their values can make them equal.
    const v = { id: 1, vidoe_url: 'https://youtu.be/x' };
    expect(VideoSlider.fromJson(v).equals(VideoSlider.fromJson({ ...v }))).toBe(true);
  });
});

describe('Welcome', () => {
  test('reads the three keys; an isUpdate as text fails', () => {
    expect(Welcome.fromJson({ isUpdate: true, title: 'Update', des: 'Please' }).toJson()).toEqual({
      isUpdate: true,
      title: 'Update',
      des: 'Please',
    });
    // The text 'true' is not taken for a boolean.
    expect(() => Welcome.fromJson({ isUpdate: 'true' })).toThrow(JsonReadError);
  });
});
