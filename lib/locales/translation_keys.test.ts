/*
 * Scans the sources under lib/ for literal translation keys and checks that each one is in all
 * three locale files. The scan runs once at load, and its map from key to file serves both tests.
 * A key passed as a variable is not seen by the patterns.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const lib = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Folders named "testing" are skipped at any depth, as are test and spec files below, so keys
    // used only there need no translation.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|spec)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Literal keys handed to the translation: translate('…') and the `t('…')` of useTranslation,
// and the props whose value the receiving view translates.
const keyPatterns = [
  /\b(?:translate|t)\(\s*(['"])((?:(?!\1).)+)\1\s*\)/g,
  /\b(?:titleKey|labelKey)\s*[=:]\s*\{?\s*(['"])((?:(?!\1).)+)\1/g,
  /<(?:ImageLabelButton|FaceBookButton)\b[^>]*?\blabel=(['"])((?:(?!\1).)+)\1/gs,
  /\bButton\.buttonCustom\(\s*[^,]+,\s*(['"])((?:(?!\1).)+)\1/g,
];

function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sources(lib)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of keyPatterns) {
      for (const match of text.matchAll(pattern)) {
        // Group 1 is the opening quote and group 2 the key. The first file to use a key is kept,
        // which gives the failure message one place to look.
        if (!used.has(match[2])) used.set(match[2], relative(lib, file));
      }
    }
  }
  return used;
}

const used = usedKeys();

// Without this check a pattern that stopped matching would go unnoticed, as an empty map makes the
// test below pass.
test('the scan finds the keys of the shared views', () => {
  for (const key of ['ok', 'loading', 'logout', 'cancel', 'about', 'home'])
    expect(used.has(key)).toBe(true);
});

test.each(['en', 'km', 'cn'])('every key translated in lib/ is in %s.json', (code) => {
  const asset = JSON.parse(readFileSync(join(__dirname, `${code}.json`), 'utf8')) as object;
  const missing = [...used].filter(([key]) => !(key in asset)).map(([k, f]) => `${k} (${f})`);
  expect(missing).toEqual([]);
});
