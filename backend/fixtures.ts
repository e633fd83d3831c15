import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Fixtures = Record<string, unknown>;

const DIR = join(__dirname, 'fixtures');

/** Every fixtures/*.json file by its name, freshly read so tests may change their copy. */
export function loadFixtures(): Fixtures {
  const out: Fixtures = {};
  for (const file of readdirSync(DIR)) {
    if (file.endsWith('.json'))
      out[file.slice(0, -5)] = JSON.parse(readFileSync(join(DIR, file), 'utf8'));
  }
  return out;
}
