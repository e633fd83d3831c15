/*
 * Runs convertUrlToId over two tables, one of addresses that must yield a given id and one of
 * inputs that must yield null.
 */
import { convertUrlToId } from './youtube_id';

describe('YouTube video id', () => {
  // In the last-marker rows two markers match, and the pattern's greedy lead tries the end of the
  // address first, so youtu.be/first?v=second gives "second". Markers match in any letter case,
  // while the id keeps its own.
  test.each([
    ['short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['short link, any case', 'HTTPS://YOUTU.BE/AbC_-12', 'AbC_-12'],
    ['watch?v=', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['?v= without watch', 'https://www.youtube.com/?v=abc', 'abc'],
    ['&v= after other parameters', 'https://www.youtube.com/watch?feature=share&v=abc', 'abc'],
    ['?vi=', 'https://www.youtube.com/watch?vi=abc', 'abc'],
    ['&vi=', 'https://www.youtube.com/watch?x=1&vi=abc', 'abc'],
    ['embed', 'https://www.youtube.com/embed/abc123', 'abc123'],
    ['/v/', 'https://www.youtube.com/v/abc123', 'abc123'],
    ['/vi/', 'https://www.youtube.com/vi/abc123', 'abc123'],
    ['u/<w>/', 'https://www.youtube.com/user/someone#p/u/1/abc123', 'abc123'],
    ['cut at #', 'https://youtu.be/abc#t=10', 'abc'],
    ['cut at &', 'https://www.youtube.com/watch?v=abc&t=10s', 'abc'],
    ['cut at ?', 'https://youtu.be/abc?si=xyz', 'abc'],
    ['the last marker wins', 'https://youtu.be/first?v=second', 'second'],
    [
      'the last marker wins over an earlier embed',
      'https://www.youtube.com/embed/one&v=two',
      'two',
    ],
  ])('%s', (_name, url, id) => {
    expect(convertUrlToId(url)).toBe(id);
  });

  // In youtu.be/?v only the host counts as a marker, because "?v" has no "=". The id then stops at
  // once at "?", and an empty id comes back as null, not as ''.
  test.each([
    ['no marker', 'https://example.com/video.mp4'],
    ['a marker with nothing after it', 'https://www.youtube.com/watch?v='],
    ['an id cut to nothing', 'https://youtu.be/?v'],
    ['the empty text', ''],
    ['absent', null],
  ])('%s gives no id', (_name, url) => {
    expect(convertUrlToId(url)).toBeNull();
  });
});
