// By file: the package's index would bundle all eighteen faces.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { AppFont } from '@/constants/app_font';
import { fontLoader, type FontLoader } from '@/platform/fonts';
import { Print } from '@/helpers/print';

import { bounded, FONT_LOAD_TIMEOUT_MS, TIMED_OUT } from './bounded';

export { FONT_LOAD_TIMEOUT_MS };

/**
 * Loads the theme's family and names its faces in the text styles; a failure or a slow load
 * leaves the system font. Never rejects.
 */
export async function loadAppFonts(loader: FontLoader = fontLoader): Promise<boolean> {
  try {
    const result = await bounded(
      loader.load({ Roboto_400Regular, Roboto_700Bold }),
      FONT_LOAD_TIMEOUT_MS,
      'font files',
    );
    if (result === TIMED_OUT) return false;
    AppFont.registerFontFaces({ w400: 'Roboto_400Regular', w700: 'Roboto_700Bold' });
    return true;
  } catch (e) {
    Print.log(`fonts not loaded, the system font is used: ${(e as Error)?.message ?? e}`);
    return false;
  }
}
