// Writes lib/constants/inline_pictures.ts: each small picture that lib/constants/app_images.tsx
// packs, as a data address, so the web build draws the app's icons without asking the network
// (a page opened offline keeps its back arrow). Run it after make-images.ts:
// `npx tsx scripts/inline-pictures.ts`; a Jest test fails while the module is out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The largest picture that is inlined; larger ones stay files. */
export const INLINE_LIMIT = 4096;

const root = join(__dirname, '..');
export const inlineModule = join(root, 'lib', 'constants', 'inline_pictures.ts');

const types: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/** The module's text for the pictures app_images.tsx packs now. */
export function inlineSource(): string {
  const images = readFileSync(join(root, 'lib', 'constants', 'app_images.tsx'), 'utf8');
  const paths = [...images.matchAll(/require\('\.\.\/\.\.\/(assets\/images\/[^']+)'\)/g)].map(
    (m) => m[1],
  );
  const entries: string[] = [];
  for (const path of [...new Set(paths)].sort()) {
    const type = types[path.slice(path.lastIndexOf('.') + 1).toLowerCase()];
    const bytes = readFileSync(join(root, path));
    if (!type || bytes.length > INLINE_LIMIT) continue;
    entries.push(`  '${path}':\n    'data:${type};base64,${bytes.toString('base64')}',`);
  }
  return [
    '// Written by scripts/inline-pictures.ts from the pictures it names; run it again rather',
    '// than editing this file.',
    '',
    '/** The small pictures of `AppImages` as data addresses: the web build needs no request for them. */',
    'export const inlinePictures: Readonly<Record<string, string>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  writeFileSync(inlineModule, inlineSource());
  console.log(`wrote ${inlineModule}`);
}
