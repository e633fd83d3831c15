/*
 * Pins the names and text that `flattenFormFields` gives a nested map's values, and their order,
 * through one input that mixes every case.
 */
import { flattenFormFields } from './multipart_fields';

test('nested objects bracketed, lists as key[] (objects in lists indexed), none left out', () => {
  // `id: null` vanishes while 0 and false stay, since only null and undefined are skipped.
  expect(
    flattenFormFields({
      text: 'hi',
      id: null,
      n: 0,
      ok: false,
      customer: { id: 7, name: 'S', email: null },
      file: { meta_data: { duration: 0 } },
      tags: ['a', 'b'],
      rows: [{ x: 1 }, [2]],
      missing: undefined,
    }),
  ).toEqual([
    ['text', 'hi'],
    ['n', '0'],
    ['ok', 'false'],
    ['customer[id]', '7'],
    ['customer[name]', 'S'],
    ['file[meta_data][duration]', '0'],
    ['tags[]', 'a'],
    ['tags[]', 'b'],
    ['rows[0][x]', '1'],
    ['rows[1][]', '2'],
  ]);
});
