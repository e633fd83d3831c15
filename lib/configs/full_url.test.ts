/*
 * Checks how a picture path becomes a network address, with a fixed base address put straight into
 * the shared settings. Two tables pair an input with its exact output, first for ordinary paths
 * and then for broken text, and a last test covers great length and values that are not strings.
 * The settings are emptied again at the end.
 */
import { ConfigReader } from '@/configs/config_reader';

import { fullUrl } from './full_url';

describe('fullUrl', () => {
  beforeEach(() => {
    // Setting the static field directly takes the place of initialize, since fullUrl reads the
    // base address from it at each call.
    ConfigReader._config = { base_url: 'https://shop.example' };
  });
  afterAll(() => {
    ConfigReader._config = null;
  });

  // Null and undefined give an empty address, while an empty string still gets the base and its
  // slash. A leading slash in the path is kept after the joining one.
  test.each([
    [null, ''],
    [undefined, ''],
    ['uploads/a.png', 'https://shop.example/uploads/a.png'],
    ['/uploads/a.png', 'https://shop.example//uploads/a.png'],
    ['', 'https://shop.example/'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    ['httpsfoo/a.png', 'https://shop.example/httpsfoo/a.png'],
    ['uploads/my photo.png', 'https://shop.example/uploads/my%20photo.png'],
    ['uploads/a#1?.png', 'https://shop.example/uploads/a%231%3F.png'],
    ['up loads/100%.png', 'https://shop.example/up%20loads/100%25.png'],
    ['uploads/my%20photo.png', 'https://shop.example/uploads/my%20photo.png'],
    ['uploads/Nest ស.png', 'https://shop.example/uploads/Nest%20%E1%9E%9F.png'],
  ])('%p gives %p', (path, expected) => {
    expect(fullUrl(path)).toBe(expected);
  });

  // what a broken or hostile backend may send as a picture path
  test.each([
    ['a lone high surrogate', 'a\uD800b.png', 'https://shop.example/a%EF%BF%BDb.png'],
    ['a lone low surrogate', '\uDC00.png', 'https://shop.example/%EF%BF%BD.png'],
    ['halves the wrong way round', '\uDC00\uD800', 'https://shop.example/%EF%BF%BD%EF%BF%BD'],
    ['a whole pair', 'nest\uD83D\uDC26.png', 'https://shop.example/nest%F0%9F%90%A6.png'],
    [
      'a lone surrogate in an absolute address',
      'https://cdn.example/\uD800',
      'https://cdn.example/\uFFFD',
    ],
    ['a lone "%"', '%', 'https://shop.example/%25'],
    ['"%zz"', 'a/%zz.png', 'https://shop.example/a/%25zz.png'],
    ['a cut escape', '%E1%9E', 'https://shop.example/%E1%9E'],
    ['NUL and controls', 'a\u0000\u0007.png', 'https://shop.example/a%00%07.png'],
    ['only slashes', '///', 'https://shop.example////'],
  ])('%s gives an address', (_name, path, expected) => {
    expect(fullUrl(path)).toBe(expected);
  });

  test('a very long name gives its address, and a value that is no text gives ""', () => {
    const long = `${'\uD800n%'.repeat(50_000)}.png`;
    // Each "%" is followed by a replaced surrogate or by ".", never by two hex digits, so it
    // becomes "%25".
    expect(fullUrl(long)).toBe(`https://shop.example/${'%EF%BF%BDn%25'.repeat(50_000)}.png`);
    for (const value of [7, {}, ['a.png'], true] as unknown as string[])
      expect(fullUrl(value)).toBe('');
  });
});
