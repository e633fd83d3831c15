/*
 * Pins the exact strings, colours and indents of the profile text helpers, so a change in spacing,
 * decimals or letter case shows up here. Absent input is tested beside normal values because the
 * helpers treat it differently: "-" for balances and rule money, "null" for vouchers, an empty
 * text for times.
 */
import { DateTime } from '@/helpers/date_time';
import { PromotionBanner } from '@/models/banner';
import { Point } from '@/models/point/point';

import {
  balanceText,
  detailTimeText,
  membershipGradient,
  promotionIndent,
  promotionLines,
  ruleMoneyText,
  rulePillText,
  voucherTexts,
} from './profile_texts';

/**
 * The brackets show which parts of a text went through translation and which, such as the amount,
 * did not.
 */
const t = (key: string) => `[${key}]`;

describe('profile texts', () => {
  // Lowercase "gold" gets the same default as null, so the match is case-sensitive.
  test.each([
    ['Gold', ['#FFE878', '#F5BD5E']],
    ['Silver', ['#D9D8DE', '#E8E5F0']],
    ['gold', ['#FB5714', '#FDC1A9']],
    [null, ['#FB5714', '#FDC1A9']],
  ])('membership %s gets its gradient', (name, colours) => {
    expect(membershipGradient(name)).toEqual(colours);
  });

  test('the strip prints the amount as it came, "$" unless a percentage; cn indents 30', () => {
    const money = new PromotionBanner('Money', 5, null, '2021-01-01', '2021-02-01');
    expect(promotionLines(money, t)).toEqual([
      '[បញ្ចុះតម្លៃ] 5$ [off]',
      '[for all total discount]',
      '[from]  2021-01-01  [to]  2021-02-01',
    ]);
    // 12.5 stays "12.5" here, while the balance and money helpers below write two decimals.
    expect(promotionLines(new PromotionBanner('Percentage', 12.5), t)[0]).toBe(
      '[បញ្ចុះតម្លៃ] 12.5% [off]',
    );
    expect([promotionIndent('cn'), promotionIndent('km')]).toEqual([30, 2]);
  });

  test.each([
    [1250, '1,250 [points]'],
    [12.5, '12.50 [points]'],
    [null, '-'],
    [undefined, '-'],
  ])('balance %s reads %s', (points, text) => {
    expect(balanceText(points, t)).toBe(text);
  });

  test.each([
    [5, '5$'],
    [2.5, '2.50$'],
    [1000, '1,000$'],
    [null, '-'],
  ])('rule money %s reads %s', (money, text) => {
    expect(ruleMoneyText(new Point({ equivalentMoney: money, pointNumber: 100 }))).toBe(text);
  });

  test('pill and vouchers: missing fields read "null"', () => {
    expect(rulePillText(new Point({ pointNumber: 100 }))).toBe('100 P');
    expect(voucherTexts(new Point({ money: '5', createdAt: '2021-09-01 08:00:00' }))).toEqual({
      money: '5$',
      code: 'null',
      created: '2021-09-01 08:00:00',
    });
    // An absent amount still gets its "$".
    expect(voucherTexts(new Point()).money).toBe('null$');
    expect(voucherTexts(new Point({ money: '5.5' })).money).toBe('5.50$');
  });

  test('detail time on a 24-hour clock, "Z" only for UTC; nothing for an absent one', () => {
    // Single digits prove the padding: month 9 reads "09" and 7 milliseconds "007".
    const parts = { year: 2021, month: 9, day: 2, hour: 20, minute: 1, second: 5, millisecond: 7 };
    expect(detailTimeText(DateTime.local(parts))).toBe('2021-09-02 20:01:05.007');
    expect(detailTimeText(DateTime.utc(parts))).toBe('2021-09-02 20:01:05.007Z');
    expect(detailTimeText(null)).toBe('');
  });
});
