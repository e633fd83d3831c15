/*
 * Checks how review records are read from plain maps and written back: the default of one rating,
 * the rating values that are refused, the order of the written keys, the nested customer, and what
 * a list reader does with null. The maps are built inline, so these tests need no backend and
 * share no state.
 */
import { JsonReadError } from '@/helpers/json_reader';

import { Review, ReviewSetting } from './review';

describe('Review', () => {
  test('serv_rate defaults to 0; service_rate stays empty', () => {
    expect(Review.fromJson({ id: 1 })).toMatchObject({ servRate: 0, serviceRate: null });
  });

  test.each([
    [4, true],
    [4.5, false],
    ['4', false],
  ])('service_rate %j reads: %s', (rate, reads) => {
    // The read is wrapped in a function because the failing rows need the throw to happen inside
    // expect; 4.5 and the text '4' both raise JsonReadError.
    const read = () => Review.fromJson({ id: 1, service_rate: rate });
    if (reads) expect(read().serviceRate).toBe(rate);
    else expect(read).toThrow(JsonReadError);
  });

  test('writes nine keys in order, with service_rate before price_rate', () => {
    const json = Review.fromJson({ id: 1, get_user: null }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'sugar_id',
      'taste_rate',
      'serv_rate',
      'service_rate',
      'price_rate',
      'comment',
      'get_user',
    ]);
    expect(json.get_user).toBeNull();
  });

  test('the reviewer is read as a customer record', () => {
    const r = Review.fromJson({ id: 1, get_user: { id: 21, name: 'Dara Sok' } });
    expect(r.getUser?.name).toBe('Dara Sok');
  });

  test('fromCollection: null is empty, order kept, a null element fails', () => {
    expect(Review.fromCollection(null)).toEqual([]);
    expect(Review.fromCollection([{ id: 2 }, { id: 1 }]).map((r) => r.id)).toEqual([2, 1]);
    expect(() => Review.fromCollection([{ id: 1 }, null])).toThrow(JsonReadError);
  });
});

describe('ReviewSetting', () => {
  test('reads and writes exactly id and name', () => {
    const s = ReviewSetting.fromJson({ id: 3, name: '50%', extra: true });
    // The unknown key is dropped on reading, so the written map holds just the two declared
    // fields.
    expect(s.toJson()).toEqual({ id: 3, name: '50%' });
    expect(ReviewSetting.fromCollection([{ id: 1, name: 'Very tasty' }])).toHaveLength(1);
  });
});
