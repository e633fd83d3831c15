/*
 * Pins the reading rules of services and service categories: absent or null decimals become 0,
 * values of the wrong kind throw, null gallery entries stay in their place, and some category
 * fields do not count in equality. The cases feed small maps to fromJson and look at the model or
 * at what its toJson writes. They share no changing state; the category cases spread the common
 * map into new ones.
 */
import { JsonReadError } from '@/helpers/json_reader';

import { ImageGallery } from './product';
import { Service, ServiceCategory } from './service';

describe('Service', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<keyof Service, unknown>>]>([
    ['no decimals read 0', {}, { price: 0, quantity: 0, dicount: 0, rating: 0 }],
    ['null decimals read 0', { price: null, rating: null }, { price: 0, rating: 0 }],
    ['a whole price reads 12', { price: 12 }, { price: 12 }],
    ['decimals are kept', { price: 420.5, dicount: 0.5 }, { price: 420.5, dicount: 0.5 }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject looks only at the members named in the row, so the others are not judged here.
    expect(Service.fromJson({ id: 1, ...json })).toMatchObject(expected);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a text price', { price: '12' }],
    ['a gallery that is an object', { serv_gallery: {} }],
    ['a text category id', { serv_cate_id: '1' }],
    ['a category that is a text', { category: 'x' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Service.fromJson(json)).toThrow(JsonReadError);
  });

  test('a gallery of a null and a picture keeps both entries', () => {
    const s = Service.fromJson({ serv_gallery: [null, { id: 1, image: 'storage/g.png' }] });
    expect(s.servGallery).toEqual([null, expect.any(ImageGallery)]);
  });

  test('writes 21 keys; the written map reads back after passing through JSON text', () => {
    const s = Service.fromJson({
      id: 201,
      price: 18000,
      category: { id: 1, name: 'Construction' },
      subCategory: null,
      serv_gallery: [{ id: 2011, image: 'storage/g.png' }],
    });
    const json = s.toJson();
    expect(Object.keys(json)).toHaveLength(21);
    // Of the 21 keys, positions 17 to 20 remain: the nested records and the video key.
    expect(Object.keys(json).slice(17)).toEqual([
      'category',
      'subCategory',
      'serv_gallery',
      'vidoe_url',
    ]);
    // The trip through JSON text leaves plain maps and lists, so the nested category and picture
    // are read from the same form a reply has.
    const back = Service.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.category?.name).toBe('Construction');
    expect(back.servGallery?.[0]?.image).toBe('storage/g.png');
  });
});

describe('ServiceCategory', () => {
  const wire = {
    id: 1,
    name: 'Bird-House Construction',
    icon: 'storage/services/category-1.png',
    thumbnail: 'storage/services/category-1-thumb.png',
    detail: 'New houses',
    name_kh: 'សាងសង់ផ្ទះត្រចៀកកាំ',
    name_ch: '燕屋建造',
    serv_cate_id: null,
  };

  test('writes its 8 keys in order', () => {
    expect(ServiceCategory.fromJson(wire).toJson()).toEqual(wire);
    expect(Object.keys(ServiceCategory.fromJson(wire).toJson())).toEqual(Object.keys(wire));
  });

  // Each row changes one key of the common map and tells whether that key takes part in equality.
  test.each<[Record<string, unknown>, boolean]>([
    [{ thumbnail: 'x.png' }, true],
    [{ name_kh: 'x' }, true],
    [{ icon: 'x.png' }, false],
    [{ serv_cate_id: 2 }, false],
  ])('differing in %j, equal is %s', (change, equal) => {
    expect(
      ServiceCategory.fromJson(wire).equals(ServiceCategory.fromJson({ ...wire, ...change })),
    ).toBe(equal);
  });
});
