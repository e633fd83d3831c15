/*
 * Walks the source text from lib/main.tsx onward and collects the files and packages it reaches,
 * without running any of them. `firstScript` keeps the queue, `staticImports` takes the specifiers
 * out of a file, and `resolveFile` turns local ones into paths. The tests then compare both sets
 * with what must be in or out.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What the web build's first script holds: every module lib/main.tsx reaches by static
// imports (`import()` starts a chunk of its own; type imports vanish). A later page, or a
// library only later pages use, found there would come back into the first script.
const lib = join(__dirname, '..');
const root = join(lib, '..');

function resolveFile(from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? join(lib, spec.slice(2))
    : spec.startsWith('.')
      ? join(dirname(from), spec)
      : null;
  if (base === null) return null;
  // The bare path comes first, for specifiers with an extension. A folder also exists under its
  // bare path, but the extension check rejects it and the search goes on to its index file.
  for (const ext of ['', '.tsx', '.ts', '/index.tsx', '/index.ts']) {
    const file = base + ext;
    if (existsSync(file) && !file.endsWith('/') && /\.(tsx?|json)$/.test(file)) return file;
  }
  return null;
}

function staticImports(file: string): { local: string[]; packages: string[] } {
  const text = readFileSync(file, 'utf8');
  const local: string[] = [];
  const packages: string[] = [];
  // Matches at the start of a line only; the names may span several lines, and a bare `import 'x'`
  // counts too. `import(` does not match, as white space must follow the keyword.
  const statements = text.matchAll(
    /^(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm,
  );
  for (const [, typeOnly, spec] of statements) {
    if (typeOnly) continue;
    const found = resolveFile(file, spec);
    if (found) local.push(found);
    else if (!spec.startsWith('.') && !spec.startsWith('@/')) packages.push(spec);
  }
  return { local, packages };
}

function firstScript(): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [join(lib, 'main.tsx')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // Modules may import each other in a circle; skipping known files ends the walk.
    if (files.has(file)) continue;
    files.add(file);
    if (file.endsWith('.json')) continue;
    const { local, packages: used } = staticImports(file);
    queue.push(...local);
    for (const p of used) packages.add(p);
  }
  return { files, packages };
}

describe("the web build's first script", () => {
  const { files, packages } = firstScript();
  const names = [...files].map((f) => relative(root, f));

  test('holds the start-up, the splash and the main page with its Home tab', () => {
    expect(names).toEqual(
      expect.arrayContaining([
        'lib/views/splash/splash_page.tsx',
        'lib/views/main/main_page.tsx',
        'lib/views/home/home_page.tsx',
        'lib/routes/lazy_pages.ts',
      ]),
    );
  });

  test('holds no later page', () => {
    const later = readFileSync(join(lib, 'routes', 'later_pages.ts'), 'utf8');
    const pages = [...later.matchAll(/from '(@\/[^']+)'/g)].map(([, spec]) =>
      resolveFile(join(lib, 'routes', 'later_pages.ts'), spec)!,
    );
    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(pages.length).toBeGreaterThan(50);
    expect(pages.filter((p) => files.has(p)).map((p) => relative(root, p))).toEqual([]);
    expect(files.has(join(lib, 'routes', 'later_pages.ts'))).toBe(false);
  });

  test.each([
    'react-native-reanimated',
    'react-native-reanimated-carousel',
    'react-native-gesture-handler',
    'react-native-zoom-toolkit',
    'react-native-render-html',
    'react-native-qrcode-svg',
    'react-native-svg',
    'pusher-js',
    'leaflet',
    'expo-image-picker',
    'expo-image-manipulator',
  ])('leaves out %s', (name) => {
    // Subpaths count, longer names do not: `leaflet/x` is found under leaflet, but
    // react-native-reanimated-carousel is not taken for react-native-reanimated.
    expect([...packages].filter((p) => p === name || p.startsWith(`${name}/`))).toEqual([]);
  });
});
