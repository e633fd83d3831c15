/*
 * Holds the three translation files to one another: km.json and cn.json must have exactly the keys
 * of en.json, and every value must be a non-blank string. The files are read while the tests are
 * being collected, so one that cannot be parsed fails the whole suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const read = (code: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(__dirname, `${code}.json`), 'utf8'));

const en = read('en');

describe.each(['km', 'cn'])('%s.json', (code) => {
  const other = read(code);

  test('holds the same keys as en.json', () => {
    const missing = Object.keys(en).filter((k) => !(k in other));
    const extra = Object.keys(other).filter((k) => !(k in en));
    // Comparing both lists in one object makes a single failure name the missing and the extra
    // keys together.
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  test('gives every key a text of its own language', () => {
    const notText = Object.entries(other)
      .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
      .map(([k]) => k);
    expect(notText).toEqual([]);
  });
});

test('en.json gives every key a text', () => {
  const notText = Object.entries(en)
    .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
    .map(([k]) => k);
  expect(notText).toEqual([]);
});

// Looking in en.json is enough, since the key comparison above carries the result to the other
// two. Keys are case-sensitive, and one that is absent would appear on screen as the key itself.
test('the keys the shell shows are all translated', () => {
  const shown = [
    'ok',
    'cancel',
    'logout',
    'are you sure to logout?',
    'skip',
    'loading',
    'no data',
    'home',
    'chat',
    'order',
    'cart',
    'account',
    'session expired',
    'account deactivated',
    'Update App',
    'noInternetConnection',
    'Please select any language',
    'english',
    'khmer',
    'chinese',
  ];
  expect(shown.filter((k) => !(k in en))).toEqual([]);
});
