// What the exported web build loads before its first page, read from the build itself: the
// scripts index.html names and, through their source maps, every module Metro put in them
// (it runs after the web export of `npm test`, which writes the maps). A later page, the chat
// socket or another language found there would make every first visit fetch it; so does
// anything above the first script's budget.
// `node --import tsx --test scripts/first_script.node_test.ts` (FIRST_SCRIPT_DIST: another build)
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { FIRST_PICTURES, INLINE_LIMIT } from './inline-pictures';

const ROOT = join(__dirname, '..');
const DIST = resolve(ROOT, process.env.FIRST_SCRIPT_DIST ?? 'dist');

/** The scripts index.html loads at start, as paths below the build. */
function startScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src);
}

/** Every module of those scripts (paths from the project root, "/lib/main.tsx"). */
function firstScriptModules(): Set<string> {
  const modules = new Set<string>();
  for (const src of startScripts()) {
    const map = join(DIST, `${src}.map`);
    assert.ok(existsSync(map), `${src} has no source map: export the web build with --source-maps`);
    const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
    for (const s of sources) modules.add(s);
  }
  return modules;
}

/** The modules later_pages.ts re-exports: one per later page, and the later pages' pictures. */
function laterPages(): string[] {
  const text = readFileSync(join(ROOT, 'lib', 'routes', 'later_pages.ts'), 'utf8');
  return [...text.matchAll(/from '@\/([^']+)'/g)].map(([, spec]) => `/lib/${spec}`);
}

const modules = firstScriptModules();
const ours = [...modules].filter((m) => m.startsWith('/lib/'));
const withoutExtension = (m: string) => m.replace(/\.(tsx?|json)$/, '');
const has = (prefix: string) => ours.filter((m) => withoutExtension(m) === prefix);

test('index.html starts one script, with its map', () => {
  assert.ok(startScripts().length >= 1);
  assert.ok(modules.size > 100, `only ${modules.size} modules read`);
});

test('it holds the start-up, the splash and the main page with its Home tab', () => {
  for (const m of [
    '/lib/main',
    '/lib/views/splash/splash_page',
    '/lib/views/main/main_page',
    '/lib/views/home/home_page',
    '/lib/routes/lazy_pages',
    '/lib/locales/en',
  ]) {
    assert.equal(has(m).length, 1, `${m} is not in the first script`);
  }
});

test('it holds no later page, nor the module that gathers them', () => {
  const pages = laterPages();
  assert.ok(pages.length > 50, `later_pages.ts names ${pages.length} pages`);
  const found = [...pages, '/lib/routes/later_pages'].filter((p) => has(p).length > 0);
  assert.deepEqual(found, []);
});

test('it holds neither the chat socket nor another language', () => {
  const socket = ours.filter(
    (m) => m.startsWith('/lib/chatter/socket/') && !m.endsWith('/live_socket.ts'),
  );
  assert.deepEqual(socket, []);
  assert.deepEqual(
    ours.filter((m) => /\/lib\/locales\/(km|cn)\.json$/.test(m)),
    [],
  );
});

test('it holds none of the libraries only later pages use', () => {
  const libraries = [
    'pusher-js',
    'react-native-reanimated',
    'react-native-reanimated-carousel',
    'react-native-gesture-handler',
    'react-native-zoom-toolkit',
    'react-native-render-html',
    'react-native-qrcode-svg',
    'react-native-svg',
    'leaflet',
    'expo-image-picker',
    'expo-image-manipulator',
  ];
  const found = libraries.filter((name) =>
    [...modules].some((m) => m.includes(`/node_modules/${name}/`)),
  );
  assert.deepEqual(found, []);
});

/** What every first visit fetches before its first page: every script index.html starts. */
const BUDGET = { bytes: 1229 * 1024, gzip: 350 * 1024 };

test('the scripts index.html starts stay within the budget, gzip included', () => {
  let bytes = 0;
  let gzip = 0;
  for (const src of startScripts()) {
    const text = readFileSync(join(DIST, decodeURIComponent(src)));
    bytes += text.length;
    gzip += gzipSync(text).length;
  }
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  assert.ok(bytes <= BUDGET.bytes, `${kib(bytes)} over the ${kib(BUDGET.bytes)} budget`);
  assert.ok(gzip <= BUDGET.gzip, `${kib(gzip)} gzip over the ${kib(BUDGET.gzip)} budget`);
});

test('every small picture a module of it names is inlined in it', () => {
  // AppImages' members and their paths, as app_images.tsx declares them
  const images = readFileSync(join(ROOT, 'lib', 'constants', 'app_images.tsx'), 'utf8');
  const paths = new Map(
    [...images.matchAll(/static readonly (\w+) = `\$\{dir\}([^`]+)`/g)].map(([, name, file]) => [
      name,
      `assets/images/${file}`,
    ]),
  );
  const named = new Set<string>();
  for (const m of ours) {
    if (m === '/lib/constants/app_images.tsx') continue;
    const text = readFileSync(join(ROOT, m), 'utf8');
    for (const [, name] of text.matchAll(/AppImages\.(\w+)/g)) {
      const path = paths.get(name);
      if (path) named.add(path);
    }
  }
  const first = new Set(FIRST_PICTURES);
  const missing = [...named].filter(
    (path) => !first.has(path) && readFileSync(join(ROOT, path)).length <= INLINE_LIMIT,
  );
  assert.ok(named.size > 5, `only ${named.size} pictures named`);
  assert.deepEqual(missing, []);
});
