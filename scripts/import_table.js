// Which folder may import which: the README's table "Where things are", row by row.
// eslint.config.js holds every module but the tests to it (import/no-restricted-paths), and
// scripts/import_table.test.ts holds the README's third column to it.
const fs = require('node:fs');
const path = require('node:path');

/** The logic folders: no React Native, plain Node. */
const LOGIC = [
  'app_helper/',
  'bloc/',
  'chatter/',
  'configs/',
  'constants/',
  'helpers/',
  'locales/',
  'models/',
  'onesignal/',
  'repositories/',
  'services/',
  'view_models/',
];

// The few shared parts of the routes, the start-up, the app root and the main page that a
// page may take.
const PAGE_PARTS = [
  'routes/navigation.tsx',
  'routes/openers.ts',
  'routes/route_args.ts',
  'routes/warm_up.ts',
  'startup/bounded.ts',
  'startup/platform.ts',
  'views/app/next_frame.ts',
  'views/app/route_page.tsx',
  'views/main/app_events.ts',
  'views/main/broadcast_chat.ts',
  'views/main/network_connectivity_widget.tsx',
  'views/main/show_message.ts',
  'views/main/tab_gate.ts',
];

/** The names the table uses for groups of folders. */
const TERMS = {
  'logic folders': LOGIC,
  "the pages' shared parts": PAGE_PARTS,
  everything: ['.'],
};

/** What a page may import: its own and other features' pages, and what they share. */
const PAGE = [
  'logic folders',
  'platform/',
  'views/widgets/',
  'views/<feature>/',
  "the pages' shared parts",
];

/** The files of the page table: the only modules of routes/ that name pages. */
const PAGE_TABLE = ['mobile.tsx', 'lazy_pages.ts', 'later_pages.ts'];

/**
 * The rows: `row` is the README's first column; `targets` the folders or files it holds
 * (below lib/, or below the checkout for `root` rows); `may` what they may import besides
 * their own folder, in the same terms ("logic folders" for LOGIC, "everything" for all of
 * lib/); `only` adds what some files of the row may import too.
 */
const ROWS = [
  { row: '`lib/main.tsx`, `lib/startup/`', targets: ['main.tsx', 'startup/'], may: ['everything'] },
  { row: '`lib/configs/`', targets: ['configs/'], may: ['helpers/', 'platform/'] },
  { row: '`lib/constants/`', targets: ['constants/'], may: ['helpers/', 'locales/'] },
  { row: '`lib/helpers/`', targets: ['helpers/'], may: ['platform/'] },
  { row: '`lib/locales/`', targets: ['locales/'], may: ['helpers/', 'platform/'] },
  {
    row: '`lib/platform/`',
    targets: ['platform/'],
    may: ['helpers/', 'configs/', 'app_helper/', 'locales/'],
  },
  {
    row: '`lib/app_helper/`',
    targets: ['app_helper/'],
    may: ['helpers/', 'configs/', 'platform/', 'locales/'],
  },
  { row: '`lib/models/`', targets: ['models/'], may: ['helpers/'] },
  {
    row: '`lib/services/`',
    targets: ['services/'],
    may: ['app_helper/', 'models/', 'configs/', 'constants/', 'helpers/', 'platform/'],
  },
  {
    row: '`lib/repositories/`',
    targets: ['repositories/'],
    may: ['services/', 'models/', 'app_helper/', 'constants/', 'helpers/', 'onesignal/'],
  },
  {
    row: '`lib/bloc/`',
    targets: ['bloc/'],
    may: [
      'repositories/',
      'models/',
      'helpers/',
      'app_helper/',
      'constants/',
      'locales/',
      'platform/',
    ],
  },
  {
    row: '`lib/view_models/`',
    targets: ['view_models/'],
    may: [
      'repositories/',
      'models/',
      'helpers/',
      'app_helper/',
      'platform/',
      'services/directions_service.ts',
    ],
  },
  {
    row: '`lib/chatter/`',
    targets: ['chatter/'],
    may: ['app_helper/', 'helpers/', 'platform/', 'bloc/bloc.ts', 'bloc/failure_state.ts'],
  },
  {
    row: '`lib/onesignal/`',
    targets: ['onesignal/'],
    may: ['platform/', 'helpers/', 'app_helper/'],
  },
  {
    row: '`lib/routes/`',
    targets: ['routes/'],
    may: ['logic folders', 'platform/', 'views/widgets/'],
    only: {
      files: PAGE_TABLE.map((f) => `routes/${f}`),
      may: ['views/', 'example/', 'splash_screen_ios/'],
    },
  },
  {
    row: '`lib/views/widgets/`',
    targets: ['views/widgets/'],
    may: [
      'logic folders',
      'platform/',
      'routes/navigation.tsx',
      'routes/navigator.ts',
      'routes/openers.ts',
      'views/main/app_events.ts',
    ],
  },
  { row: '`lib/views/<feature>/`', targets: ['views/<feature>/'], may: PAGE },
  {
    row: '`lib/views/app/`, `lib/views/main/`',
    targets: ['views/app/', 'views/main/'],
    may: ['logic folders', 'platform/', 'views/', 'routes/', 'startup/'],
  },
  {
    row: '`lib/splash_screen_ios/`',
    targets: ['splash_screen_ios/'],
    may: [...PAGE, 'startup/shop_host.ts'],
    asPages: true,
  },
  { row: '`lib/example/`', targets: ['example/'], may: [...PAGE, 'views/detail/'], asPages: true },
  { row: '`lib/testing/`', targets: [], may: ['everything'], note: 'anything; used by tests only' },
  { row: '`backend/`', root: true, targets: ['backend/'], may: [] },
  { row: '`backend/routes/`', root: true, targets: [], may: ['backend/'] },
  {
    row: '`e2e/`',
    root: true,
    targets: ['e2e/'],
    may: ['backend/', 'lib/configs/prod_config.json', 'lib/routes/warm_up.ts'],
  },
  {
    row: '`scripts/`',
    root: true,
    targets: ['scripts/'],
    may: ['backend/', 'lib/configs/', 'e2e/chromium.ts'],
  },
  {
    row: '`scripts/bench/`, `scripts/bench*.ts`',
    root: true,
    targets: [],
    may: ['everything'],
    note: 'anything, as the tests',
  },
];

/** Tests and test helpers, which may import anything; nothing else may import them. */
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.node_test.ts',
  '**/__mocks__/**',
  'lib/**/testing.tsx',
  'lib/testing/**',
  'scripts/bench/**',
  'scripts/bench*.ts',
];

const words = (may) => may.map((m) => (m in TERMS ? m : `\`${m}\``)).join(', ');

/** The README's third column of a row. */
function cell(row) {
  if (row.note) return row.note;
  if (row.asPages) return `as pages, plus ${words(row.may.slice(PAGE.length))}`;
  if (row.may.length === 0) return 'nothing of `lib/`, `e2e/`, `scripts/`';
  const only = row.only
    ? `; ${words(row.only.may)} only in ${row.only.files.map((f) => `\`${f}\``).join(', ')}`
    : '';
  return words(row.may) + only;
}

const expand = (may, features) =>
  may.flatMap((m) => TERMS[m] ?? (m === 'views/<feature>/' ? features : [m]));

/** The zones of import/no-restricted-paths for the checkout at `root`. */
function zones(root) {
  const lib = path.join(root, 'lib');
  const features = fs
    .readdirSync(path.join(lib, 'views'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && !['widgets', 'app', 'main'].includes(d.name))
    .map((d) => `views/${d.name}/`);
  const out = [];
  const message = (row) =>
    `${row.row.replace(/`/g, '')} may import ${cell(row).replace(/`/g, '')} (README: "Where things are").`;
  for (const row of ROWS) {
    if (row.targets.length === 0) continue;
    if (row.root) {
      out.push({
        target: row.targets,
        from: '.',
        except: ['node_modules', ...row.targets, ...row.may].map((p) => `./${p}`),
        message: message(row),
      });
      continue;
    }
    const targets = row.targets.flatMap((t) => (t === 'views/<feature>/' ? features : [t]));
    const plain = row.only
      ? targets.map((t) => `lib/${t}!(${PAGE_TABLE.join('|')})`)
      : targets.map((t) => `lib/${t}`);
    out.push({
      target: plain,
      from: 'lib',
      except: [...new Set([...expand(row.may, features), ...targets])].map((p) => `./${p}`),
      message: message(row),
    });
    if (row.only) {
      out.push({
        target: row.only.files.map((f) => `lib/${f}`),
        from: 'lib',
        except: [...new Set([...expand([...row.may, ...row.only.may], features), ...targets])].map(
          (p) => `./${p}`,
        ),
        message: message(row),
      });
    }
  }
  // the app's modules import nothing of the backend, the browser tests or the scripts
  out.push({
    target: 'lib',
    from: '.',
    except: ['./lib', './node_modules', './assets'],
    message: 'lib/ imports nothing of backend/, e2e/, scripts/ (README: "Where things are").',
  });
  // nor the test helpers
  for (const from of ['lib/testing', 'lib/**/testing.tsx']) {
    out.push({
      target: ['lib', 'backend', 'e2e', 'scripts'],
      from,
      message: 'the test helpers are for tests only (README: "Where things are").',
    });
  }
  return out;
}

module.exports = { LOGIC, PAGE_PARTS, ROWS, TEST_FILES, cell, words, zones };
