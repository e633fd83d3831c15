/*
 * Fixes which date texts are accepted, how they are written back, and how a JSON field holding one
 * is read. Texts without a zone keep their wall-clock parts, while those with an offset become
 * UTC. The expected values therefore do not depend on the time zone of the machine running the
 * tests.
 */
import { DateTime, DateTimeFormatError } from './date_time';
import { Json, JsonReadError } from './json_reader';

describe('DateTime.parse', () => {
  // Offsets are subtracted to reach UTC: 20:30 at -05:30 becomes 26:00, which is 02:00 the next
  // day and here the next year. Fraction digits past the sixth are dropped, not rounded.
  test.each([
    ['2021-09-01 08:44:00', '2021-09-01T08:44:00.000'],
    ['2021-09-01T08:44:00', '2021-09-01T08:44:00.000'],
    ['20210901T084400', '2021-09-01T08:44:00.000'],
    ['2021-09-01', '2021-09-01T00:00:00.000'],
    ['2021-09-01 08', '2021-09-01T08:00:00.000'],
    ['2021-09-01 08:44', '2021-09-01T08:44:00.000'],
    ['2021-09-01 08:44:05.5', '2021-09-01T08:44:05.500'],
    ['2021-09-01 08:44:05,123456', '2021-09-01T08:44:05.123456'],
    ['2021-09-01 08:44:05.1234567', '2021-09-01T08:44:05.123456'],
    ['2021-09-01T08:44:00Z', '2021-09-01T08:44:00.000Z'],
    ['2021-09-01T08:44:00z', '2021-09-01T08:44:00.000Z'],
    ['2021-09-01T08:44:00 Z', '2021-09-01T08:44:00.000Z'],
    ['2021-09-01T08:44:00+07:00', '2021-09-01T01:44:00.000Z'],
    ['2021-09-01T08:44:00+0700', '2021-09-01T01:44:00.000Z'],
    ['2021-09-01T08:44:00 +07', '2021-09-01T01:44:00.000Z'],
    ['2021-09-01T02:00:00+07:00', '2021-08-31T19:00:00.000Z'],
    ['2021-12-31T20:30:00-05:30', '2022-01-01T02:00:00.000Z'],
    ['+002021-09-01', '2021-09-01T00:00:00.000'],
    ['012021-09-01', '+012021-09-01T00:00:00.000'],
    ['2024-02-29 00:00:00', '2024-02-29T00:00:00.000'],
  ])('accepts %j as %s', (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  // Most rows fail the pattern, for instance a zone without a time; the last four have the right
  // form but an impossible month, day, hour or minute. Both kinds must give the same error type.
  test.each([
    [''],
    ['yesterday'],
    ['2021-9-01'],
    ['21-09-01'],
    ['2021-09-01T'],
    ['2021-09-01 8:44'],
    ['2021-09-01 08:44:00.'],
    ['2021-09-01+07:00'],
    ['2021-09-01 08:44:00 UTC'],
    ['2021-09-01 08:44:00+7'],
    ['2021/09/01 08:44:00'],
    ['2021-09-01  08:44:00'],
    [' 2021-09-01'],
    ['2021-13-01'],
    ['2023-02-29'],
    ['2021-09-01 24:00:00'],
    ['2021-09-01 08:60:00'],
  ])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  test('keeps the components and the zone flag', () => {
    const local = DateTime.parse('2021-09-01 08:44:00');
    expect([local.year, local.month, local.day, local.hour, local.minute, local.isUtc]).toEqual([
      2021,
      9,
      1,
      8,
      44,
      false,
    ]);
    expect(DateTime.parse('2021-09-01 08:44:00Z').isUtc).toBe(true);
    // Missing seconds count as 0, so the two texts give equal values; the next check differs only
    // in the zone flag.
    expect(local.equals(DateTime.parse('2021-09-01T08:44'))).toBe(true);
    expect(local.equals(DateTime.parse('2021-09-01T08:44Z'))).toBe(false);
  });

  test('JSON.stringify writes the ISO text', () => {
    expect(JSON.stringify({ at: DateTime.parse('2021-09-01 08:44:00') })).toBe(
      '{"at":"2021-09-01T08:44:00.000"}',
    );
  });

  test('toDate keeps the wall clock of a local value and the instant of a UTC one', () => {
    const local = DateTime.parse('2021-09-01 08:44:00').toDate();
    // Local getters are used because the parts were placed on the device's own clock; the UTC
    // value is compared as an instant instead.
    expect([local.getHours(), local.getMinutes()]).toEqual([8, 44]);
    expect(DateTime.parse('2021-09-01T08:44:00+07:00').toDate().toISOString()).toBe(
      '2021-09-01T01:44:00.000Z',
    );
  });
});

describe('Json.dateTime', () => {
  // An absent key and an explicit null both read as null rather than failing.
  test.each([
    [{}, null],
    [{ at: null }, null],
    [{ at: '2021-09-01 08:44:00' }, '2021-09-01T08:44:00.000'],
  ])('%j reads as %j', (map, written) => {
    expect(Json.dateTime(map, 'at')?.toIso8601String() ?? null).toBe(written);
  });

  // The number 20210901 would be a valid date if it were text, so this row shows that numbers are
  // not converted.
  test.each([[{ at: 'soon' }], [{ at: 20210901 }], [{ at: true }]])(
    '%j fails naming the key',
    (map) => {
      expect(() => Json.dateTime(map, 'at')).toThrow(JsonReadError);
      expect(() => Json.dateTime(map, 'at')).toThrow(/"at"/);
    },
  );
});
