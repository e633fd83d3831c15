/*
 * Pins how the notification models read a backend reply and write it back. Tolerance depends on
 * the level: an unreadable entry of the list costs at most itself, while a wrong member of the
 * page or of a full detail throws. One entry builder feeds the page, date and single-entry suites,
 * with cases overriding a member at a time. The expected dates must hold in whatever zone the
 * process runs, because another suite starts this one again under other zones.
 */
import { JsonReadError } from '@/helpers/json_reader';

import {
  GetGeneralNotifications,
  NotificationData,
  NotificationDetail,
  NotificationItem,
  Types,
} from './notification';

/**
 * Odd ids get a text artwork and even ids the number 7, so a page of 20 holds both kinds. The
 * object in updated_at likewise stands for a member whose kind is not fixed.
 */
const item = (id: number, createdAt: unknown = '2021-09-01 08:44:00') => ({
  id,
  notifi_id: 100 + id,
  notif_type: 'general',
  title: `Notice ${id}`,
  artwork: id % 2 ? 'storage/a.png' : 7,
  short_decription: 'More',
  content: '<p>x</p>',
  created_at: createdAt,
  updated_at: { raw: true },
  types: { id: 1, type_name: 'Promotion', created_at: '2021-06-01 08:00:00' },
});

describe('NotificationData', () => {
  test('a page of 20 with the read state', () => {
    const page = NotificationData.fromJson({
      unread: 7,
      notification: Array.from({ length: 20 }, (_, i) => item(i + 1)),
      seen: [3, 5],
    });
    expect(page.notification).toHaveLength(20);
    expect(page.seen).toEqual([3, 5]);
    expect(page.unread).toBe(7);
    // The reader names "unread" first, yet the keys come out in table order.
    expect(Object.keys(page.toJson())).toEqual(['notification', 'seen', 'unread']);
  });

  // An absent list is null and not [], so a caller must handle both; a null inside a list keeps
  // its index.
  test('absent lists stay empty; null entries stay null', () => {
    const page = NotificationData.fromJson({ notification: [null, item(1)], seen: [null, 2] });
    expect(NotificationData.fromJson({}).notification).toBeNull();
    expect(NotificationData.fromJson({}).seen).toBeNull();
    expect(page.notification?.[0]).toBeNull();
    expect(page.seen).toEqual([null, 2]);
  });

  test.each<[string, unknown, 'no time' | 'left out']>([
    ['a date of another form', item(1, '01/09/2021'), 'no time'],
    ['"not a date"', item(1, 'not a date'), 'no time'],
    ['a numeric date', item(1, 20210901), 'no time'],
    ['an id as text', { ...item(1), id: 'x' }, 'left out'],
    ['a title as a number', { ...item(1), title: 5 }, 'left out'],
    ['an entry that is text', 'x', 'left out'],
  ])('an entry with %s spoils only itself', (_name, entry, spoiled) => {
    // The doubtful entry stands between two good ones, so a lost neighbour or a shifted position
    // would show.
    const page = NotificationData.fromJson({ notification: [item(2), entry, item(3)] });
    // Left out means null at the same index: the id "x" gives [2, null, 3], an unreadable date
    // gives [2, 1, 3].
    expect(page.notification?.map((n) => n?.id ?? null)).toEqual([
      2,
      spoiled === 'no time' ? 1 : null,
      3,
    ]);
    if (spoiled === 'no time') expect(page.notification?.[1]?.createdAt).toBeNull();
    expect(page.notification?.[2]?.createdAt?.toIso8601String()).toBe('2021-09-01T08:44:00.000');
  });

  test.each<[string, Record<string, unknown>]>([
    ['"notification" as an object', { notification: { a: 1 } }],
    ['"seen" holding text', { seen: ['3'] }],
    ['"unread" as text', { unread: '7' }],
  ])('%s fails the whole page', (_name, json) => {
    // These members are read outside the catch that guards single entries, so the error reaches
    // the caller and no page is built.
    expect(() => NotificationData.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('date-times of the notification models', () => {
  // An offset is folded into UTC and marked Z: 06:44 at +07:00 is 23:44 the day before, and 20:44
  // at -05:00 is 01:44 the day after. A text without a zone stays unmarked, and six given decimals
  // are all kept.
  test.each([
    ['2021-09-01 08:44:00', '2021-09-01T08:44:00.000'],
    ['2021-09-01T08:44:00.123456', '2021-09-01T08:44:00.123456'],
    ['2021-09-01T08:44:00Z', '2021-09-01T08:44:00.000Z'],
    ['2021-09-01T06:44:00+07:00', '2021-08-31T23:44:00.000Z'],
    ['2021-09-01T20:44:00-05:00', '2021-09-02T01:44:00.000Z'],
    ['20210901 0844', '2021-09-01T08:44:00.000'],
  ])('%s is written %s on any machine', (text, written) => {
    expect(NotificationItem.fromJson(item(1, text)).toJson().created_at).toBe(written);
  });

  test('a local time keeps its wall clock and no zone mark', () => {
    const types = Types.fromJson({ created_at: '2021-09-01 08:44:00' });
    expect(types.createdAt?.isUtc).toBe(false);
    expect([types.createdAt?.hour, types.createdAt?.minute]).toEqual([8, 44]);
    expect(types.toJson().created_at).toBe('2021-09-01T08:44:00.000');
  });

  test('runs in the time zone it was given', () => {
    // Set by the time zone suite for its child runs. In a plain run it is undefined and the test
    // asserts nothing.
    const expected = process.env.EXPECT_TZ;
    if (expected) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(expected);
  });
});

describe('NotificationItem', () => {
  test('keeps "artwork" and "updated_at" as they arrive', () => {
    const even = NotificationItem.fromJson(item(2));
    expect(even.artwork).toBe(7);
    expect(even.updatedAt).toEqual({ raw: true });
    expect(Object.keys(even.toJson())).toEqual([
      'id',
      'notifi_id',
      'notif_type',
      'title',
      'artwork',
      'short_decription',
      'content',
      'created_at',
      'updated_at',
      'types',
    ]);
  });
});

describe('NotificationDetail', () => {
  const content = {
    id: 9,
    product_id: null,
    notif_id: 3,
    'public-check': 1,
    title: 'All',
    artwork: 'storage/a.png',
    created_at: '2021-09-01 08:44:00',
    updated_at: '2021-09-02 08:44:00',
  };

  test('only the general content record, no product', () => {
    const d = NotificationDetail.fromJson({
      id: 3,
      get_notifications: null,
      get_general_notifications: content,
    });
    expect(d.productId).toBeNull();
    expect(d.getProduct).toBeNull();
    expect(d.getNotifications).toBeNull();
    expect(d.getGeneralNotifications).toBeInstanceOf(GetGeneralNotifications);
    // Keys the fixture lacks, such as "short_decription" and "product", are still written, so the
    // key set does not depend on the reply.
    const written = d.getGeneralNotifications!.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'product_id',
      'notif_id',
      'public-check',
      'title',
      'artwork',
      'short_decription',
      'content',
      'created_at',
      'updated_at',
      'product',
    ]);
    expect(written.updated_at).toBe('2021-09-02T08:44:00.000');
    expect(Object.keys(d.toJson())).toHaveLength(13);
  });

  // The content record is strict where a list entry is lenient: a date that cannot be read throws,
  // and the error passes through the detail holding it. The text "101" is not converted to a
  // number.
  test.each<[string, Record<string, unknown>]>([
    ['content "artwork" as a number', { get_notifications: { ...content, artwork: 5 } }],
    [
      'content "updated_at" that is no date',
      { get_general_notifications: { ...content, updated_at: 'x' } },
    ],
    ['"product_id" as text', { product_id: '101' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => NotificationDetail.fromJson(json)).toThrow(JsonReadError);
  });

  // The detail takes an artwork of another kind; the content record nested in it insists on text.
  test('a detail "artwork" may be a number', () => {
    expect(NotificationDetail.fromJson({ artwork: 5 }).artwork).toBe(5);
  });
});
