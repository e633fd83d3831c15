/*
 * Loads the fonts through a fake loader and checks which face the text styles name afterwards.
 */
import { AppFont } from '@/constants/app_font';
import { FakeFontLoader } from '@/platform/fonts/fake';

import { FONT_LOAD_TIMEOUT_MS, loadAppFonts } from './fonts';

describe('theme fonts', () => {
  // The registered faces outlive a test, so an empty set puts the system font back.
  afterEach(() => AppFont.registerFontFaces({}));

  test('loaded faces are named in the text styles by weight', async () => {
    const loader = new FakeFontLoader();
    expect(await loadAppFonts(loader)).toBe(true);
    expect(loader.loaded).toEqual(['Roboto_400Regular', 'Roboto_700Bold']);
    expect(AppFont.text().fontFamily).toBe('Roboto_400Regular');
    expect(AppFont.text({ fontWeight: 'w700' }).fontFamily).toBe('Roboto_700Bold');
  });

  test.each(['fail', 'hang'] as const)(
    'a load that would %s leaves the system font',
    async (outcome) => {
      jest.useFakeTimers();
      try {
        const done = loadAppFonts(new FakeFontLoader(outcome));
        // The hanging load ends only through this timer; the failing one has settled without it,
        // and the same step serves both.
        await jest.advanceTimersByTimeAsync(FONT_LOAD_TIMEOUT_MS);
        expect(await done).toBe(false);
        expect(AppFont.text().fontFamily).toBeUndefined();
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
