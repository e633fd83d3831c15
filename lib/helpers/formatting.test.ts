/*
 * Pins down the text the app shows for money and times, and which email texts the validator
 * accepts. Money goes through both number formatters with the same expectations, so the two must
 * stay in step. Times are checked from server text, from separate date fields and from chat
 * timestamps, including values that no date can hold.
 */
import { DateHelper as ChatDateHelper } from '@/chatter/helper/date_helper';
import { dayText } from '@/chatter/bloc/chat/format_source';

import { DateHelper, DateHelperDateTime } from './date_helper';
import { FormatNumber, FormatNumberNum } from './format_number';
import { Validators } from './validators';

describe('money text', () => {
  // Whether decimals appear is settled before rounding: 2.999 is not whole, so it becomes "3.00"
  // and not "3". In the same way -0.001 rounds to "-0.00" and then loses its sign, while a true -0
  // counts as whole and gives "0".
  test.each([
    [1234.0, '1,234'],
    [1234.5, '1,234.50'],
    [1234567, '1,234,567'],
    [0.5, '0.50'],
    [0.0, '0'],
    [-5.25, '-5.25'],
    [-0.0, '0'],
    [1234567.891, '1,234,567.89'],
    [2.999, '3.00'],
    [-0.001, '0.00'],
    [NaN, 'NaN'],
  ])('%p is written %s', (amount, text) => {
    expect(FormatNumber.toFormatedString(amount)).toBe(text);
    expect(FormatNumberNum.toFormatedString(amount)).toBe(text);
  });
});

describe('server times', () => {
  // Text in another form, or naming an impossible time, comes back unchanged: 30 February is not
  // rolled over into March. Hour 0 is written as 12 AM and hour 12 as 12 PM.
  test.each([
    ['2024-03-05 15:07:09', '2024/03/05 3:07 PM'],
    ['2024-03-05 00:05:00', '2024/03/05 12:05 AM'],
    ['2024-03-05 12:00:00', '2024/03/05 12:00 PM'],
    ['2024-12-31 23:59:59', '2024/12/31 11:59 PM'],
    ['2024-03-05 15:07:09.000000', '2024/03/05 3:07 PM'],
    ['', ''],
    ['yesterday', 'yesterday'],
    ['2024-03-05T15:07:09', '2024-03-05T15:07:09'],
    ['2024-03-05', '2024-03-05'],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['2024-03-05 24:00:00', '2024-03-05 24:00:00'],
  ])('%j is shown as %j', (text, shown) => {
    expect(DateHelper.toDateTimeString(text)).toBe(shown);
  });

  test('the blank before AM/PM is a plain space', () => {
    // Some Intl implementations put a narrow no-break space (U+202F) before AM/PM, which looks the
    // same on screen but breaks text comparison.
    expect(DateHelper.toDateTimeString('2024-03-05 15:07:09')).not.toMatch(/[\u202f\u00a0]/);
  });

  test('an absent text gives an empty one', () => {
    expect(DateHelper.toDateTimeString(null)).toBe('');
  });

  test('a date-time is written from its own fields', () => {
    expect(
      DateHelperDateTime.toDateTimeString({ year: 2024, month: 3, day: 5, hour: 15, minute: 7 }),
    ).toBe('2024/03/05 3:07 PM');
    // A JavaScript Date counts months from 0, so 0 here is January, while the plain fields above
    // count from 1 and their 3 is March.
    expect(DateHelperDateTime.toDateTimeString(new Date(2024, 0, 9, 0, 30))).toBe(
      '2024/01/09 12:30 AM',
    );
  });
});

describe('times no date can hold give the empty text', () => {
  // a chat frame's "created_at" in microseconds; one millisecond past the last JavaScript date
  const cases: [string, unknown][] = [
    ['microseconds', 1798000000000000],
    ['NaN', NaN],
    ['8.64e15 + 1 ms', (8.64e15 + 1) / 1000],
    ['an impossible date text', '2026-13-45'],
    ['the empty text', ''],
    ['null', null],
  ];
  // Numbers are seconds, hence the factor of 1000; the microsecond value becomes 1.798e18 ms, far
  // beyond the 8.64e15 ms a Date can hold.
  const asDate = (v: unknown) =>
    v === null ? null : new Date(typeof v === 'number' ? v * 1000 : (v as string));

  test.each(cases)('%s', (_label, value) => {
    expect(ChatDateHelper.formatDate('hh:mm a', value)).toBe('');
    expect(ChatDateHelper.formatDate('dd/MM/yyyy', value)).toBe('');
    expect(dayText(value)).toBe('');
    expect(DateHelperDateTime.toDateTimeString(asDate(value))).toBe('');
  });

  test('the edges of the range are still written', () => {
    expect(ChatDateHelper.formatDate('yyyy', 8.64e12)).toBe(
      String(new Date(8.64e15).getFullYear()),
    );
    // One second before the epoch is a valid time. The expected text is built in the local time
    // zone, so the test does not depend on where it runs.
    expect(dayText(-1)).toBe(new Date(-1000).toLocaleDateString('en-GB'));
  });
});

describe('Validators.isValidEmail', () => {
  // Input is not trimmed, so a trailing space or line break makes an address invalid. The curly
  // apostrophe passes while the straight one fails.
  test.each([
    ['a@b.com', true],
    ['first.last+tag@shop.com.kh', true],
    ['user@localhost', true],
    ['o\u2019brien@mail.com', true],
    ["o'brien@mail.com", false],
    ['a b@mail.com', false],
    ['a@mail..com', false],
    ['a@.mail.com', false],
    ['@mail.com', false],
    ['a@', false],
    ['a@b.com ', false],
    ['a@b.com\n', false],
    ['A@B.COM', true],
    ['a@@b.com', false],
    ['', false],
  ])('%j is %p', (text, valid) => {
    expect(Validators.isValidEmail(text)).toBe(valid);
  });

  test('absent text is not an address', () => {
    expect(Validators.isValidEmail(null)).toBe(false);
  });
});
