/*
 * Checks how picture paths become addresses under a configured base URL: absent paths give empty
 * text, absolute addresses pass through, and the rest are joined and encoded.
 */
import { ConfigReader } from '@/configs/config_reader';

import { fullUrl } from './full_url';

describe('fullUrl', () => {
  beforeEach(() => {
    // Set before each test and put back to null at the end, since the configuration is static
    // state shared with other users of ConfigReader.
    ConfigReader._config = { base_url: 'https://shop.example' };
  });
  afterAll(() => {
    ConfigReader._config = null;
  });

  // A leading slash is kept, giving a double one. Existing escapes such as %20 stay, while the
  // bare % in "100%.png" becomes %25.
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
});
