// Adds translation keys to the three assets at once: `npx tsx scripts/add-translations.ts FILE`
// where FILE is {"key": {"en": "...", "km": "...", "cn": "..."}, ...}. Existing keys keep their
// texts unless --force is given. Reads and writes in one step so parallel edits are not lost.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [file, flag] = process.argv.slice(2);
if (!file) {
  console.error('usage: tsx scripts/add-translations.ts FILE [--force]');
  process.exit(2);
}
const additions = JSON.parse(readFileSync(file, 'utf8')) as Record<
  string,
  Record<'en' | 'km' | 'cn', string>
>;
const dir = join(__dirname, '..', 'lib', 'locales');
for (const lang of ['en', 'km', 'cn'] as const) {
  const path = join(dir, `${lang}.json`);
  const current = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
  for (const [key, texts] of Object.entries(additions)) {
    const text = texts[lang];
    if (typeof text !== 'string' || !text) throw new Error(`"${key}" has no ${lang} text`);
    if (!(key in current) || flag === '--force') current[key] = text;
  }
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(current, null, 2) + '\n');
  renameSync(tmp, path);
}
console.log(`added ${Object.keys(additions).length} keys`);
