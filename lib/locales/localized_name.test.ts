/*
 * Covers the choice of a name by language code, the fallback to English, and the default code
 * taken from the shared lan variable.
 */
import { setLan } from '@/locales/lan';

import { localizedName, localizedText } from './localized_name';

const full = { name: 'Bird nest', nameKh: 'សំបុកចាប', nameCh: '燕窝' };
/**
 * An empty string and a null must both fall back to English.
 */
const bare = { name: 'Bird nest', nameKh: '', nameCh: null };

describe('localizedName', () => {
  // lan is module state, so a test that leaves it at "km" would change the default for later ones.
  afterEach(() => setLan('en'));

  test.each([
    ['en', full, 'Bird nest'],
    ['km', full, 'សំបុកចាប'],
    ['cn', full, '燕窝'],
    ['ch', full, '燕窝'],
    ['xx', full, '燕窝'],
    ['km', bare, 'Bird nest'],
    ['cn', bare, 'Bird nest'],
    ['ch', bare, 'Bird nest'],
    ['km', {}, ''],
  ])('lan "%s" on %j gives %s', (code, model, expected) => {
    expect(localizedName(model, code)).toBe(expected);
  });

  test('reads the current lan when no code is given', () => {
    setLan('km');
    expect(localizedName(full)).toBe('សំបុកចាប');
    expect(localizedText({ en: 'a', km: 'b', ch: 'c' })).toBe('b');
  });

  test('English is shown even where a Khmer name exists', () => {
    expect(localizedName(full, 'en')).toBe('Bird nest');
  });
});
