// Writes lib/constants/inline_pictures.ts and lib/constants/later_inline_pictures.ts: each small
// picture that lib/constants/app_images.tsx packs, as a data address, so the web build draws the
// app's icons without asking the network (a page opened offline keeps its back arrow). The first
// module, in the first script, holds only what the start-up and the main page's first tab draw;
// the second comes with the later pages' chunk. Run it after make-images.ts:
// `npx tsx scripts/inline-pictures.ts`; a Jest test fails while the modules are out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The largest picture that is inlined; larger ones stay files. */
export const INLINE_LIMIT = 4096;

/**
 * The pictures the start-up (the splash and its language choice) and the main page with its
 * Home tab draw: only these weigh on the first script. The web build's check of the first
 * script fails when a module there names a small picture that is not listed here.
 */
export const FIRST_PICTURES: readonly string[] = [
  'assets/images/cn.png',
  'assets/images/ic_account.png',
  'assets/images/ic_back.png',
  'assets/images/ic_cart.png',
  'assets/images/ic_chat.png',
  'assets/images/ic_home.png',
  'assets/images/ic_notification.png',
  'assets/images/ic_order.png',
  'assets/images/ic_search.png',
  'assets/images/icon_youtube_red.png',
  'assets/images/kh.png',
  'assets/images/no_image.png',
  'assets/images/placeholder.jpg',
  'assets/images/uk.png',
];

const root = join(__dirname, '..');
export const inlineModule = join(root, 'lib', 'constants', 'inline_pictures.ts');
export const laterInlineModule = join(root, 'lib', 'constants', 'later_inline_pictures.ts');

const types: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/** The data address of every small picture app_images.tsx packs now, by path, in path order. */
function smallPictures(): [string, string][] {
  const images = readFileSync(join(root, 'lib', 'constants', 'app_images.tsx'), 'utf8');
  const paths = [...images.matchAll(/require\('\.\.\/\.\.\/(assets\/images\/[^']+)'\)/g)].map(
    (m) => m[1],
  );
  const pictures: [string, string][] = [];
  for (const path of [...new Set(paths)].sort()) {
    const type = types[path.slice(path.lastIndexOf('.') + 1).toLowerCase()];
    const bytes = readFileSync(join(root, path));
    if (!type || bytes.length > INLINE_LIMIT) continue;
    pictures.push([path, `data:${type};base64,${bytes.toString('base64')}`]);
  }
  return pictures;
}

function moduleText(name: string, what: string, pictures: [string, string][]): string {
  return [
    '// Written by scripts/inline-pictures.ts from the pictures it names; run it again rather',
    '// than editing this file.',
    '',
    `/** ${what} */`,
    `export const ${name}: Readonly<Record<string, string>> = {`,
    ...pictures.map(([path, uri]) => `  '${path}':\n    '${uri}',`),
    '};',
    '',
  ].join('\n');
}

/** The first module's text: the pictures of the start-up and the Home tab. */
export function inlineSource(): string {
  const first = new Set(FIRST_PICTURES);
  return moduleText(
    'inlinePictures',
    'The small pictures the start-up and the Home tab draw, as data addresses: the web build needs no request for them.',
    smallPictures().filter(([path]) => first.has(path)),
  );
}

/** The later module's text: every other small picture. */
export function laterInlineSource(): string {
  const first = new Set(FIRST_PICTURES);
  return moduleText(
    'laterInlinePictures',
    "The other small pictures of `AppImages`, as data addresses; they come with the later pages' code.",
    smallPictures().filter(([path]) => !first.has(path)),
  );
}

if (require.main === module) {
  writeFileSync(inlineModule, inlineSource());
  writeFileSync(laterInlineModule, laterInlineSource());
  console.log(`wrote ${inlineModule} and ${laterInlineModule}`);
}
