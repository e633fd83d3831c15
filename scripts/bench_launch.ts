// The web build's launch as a customer on a mid-range phone waits for it: headless Chromium
// with the CPU slowed 4x through the DevTools protocol, a returning visit (language stored,
// signed in, the files in the browser's cache), median of 5. Prints the JavaScript the page
// loaded before the main page showed its tabs (and its gzip size), then one launch line: the
// first paint of the app's own page and the main page's tabs.
//
// The backend takes BACKEND_PORT (8484 when unset, the socket two above it or SOCKET_PORT) and
// the build is served with the settings document of those ports, as `npm start` serves it.
// Usage: tsx scripts/bench_launch.ts [dist folder]
import { chromium, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startBackend } from '../backend/server';
import { settingsForPorts } from '../backend/served_settings';
import { startStaticServer } from '../backend/static_server';
import { chromiumPath } from '../e2e/chromium';
import prodConfig from '../lib/configs/prod_config.json';

import { freePort } from './free_port';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

export interface LaunchTimes {
  /** From navigation start, ms. */
  firstPaint: number;
  tabs: number;
  /** The scripts that had arrived when the tabs showed: path and decoded size. */
  scripts: { path: string; bytes: number }[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Watches the page from its start: when the app's root first holds something drawn, and when
// the main page's tab bar is first there.
// Plain text: the page must not meet the helpers this file's compiler adds to functions.
const watcher = `(() => {
  const marks = {};
  window.__launch = marks;
  const look = () => {
    const root = document.getElementById('root');
    if (marks.firstPaint === undefined && root) {
      const drawn = Array.from(root.querySelectorAll('div')).some((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && (e.childElementCount > 0 || e.textContent);
      });
      if (drawn) marks.firstPaint = performance.now();
    }
    if (marks.tabs === undefined && document.querySelector('[data-testid="bottom-bar"]')) {
      marks.tabs = performance.now();
    }
    // polled: a frame callback from this early may never run in a headless page
    if (marks.tabs === undefined) setTimeout(look, 10);
  };
  setTimeout(look, 0);
})();`;

async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.localStorage.clear();
    window.localStorage.setItem('languageCode', JSON.stringify('en'));
    window.localStorage.setItem(
      'user',
      JSON.stringify(JSON.stringify({ id: 7, name: 'Sokha Chan', email: 'sokha@example.com' })),
    );
    window.localStorage.setItem('secure.token', JSON.stringify('local-customer-token'));
  });
}

async function launch(page: Page): Promise<LaunchTimes> {
  await page.reload();
  await page.waitForSelector('[data-testid="bottom-bar"]', { timeout: 60_000 });
  return page.evaluate(() => {
    const marks = (window as unknown as { __launch: { firstPaint: number; tabs: number } })
      .__launch;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
      .filter((e) => e.initiatorType === 'script' && e.responseEnd <= marks.tabs)
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.decodedBodySize }));
    return {
      firstPaint: marks.firstPaint,
      tabs: marks.tabs,
      scripts,
    };
  });
}

/** Serves `dist` and launches the app in it RUNS times after a first visit; the medians. */
export async function benchLaunch(dist: string): Promise<{
  firstPaint: number;
  tabs: number;
  bytes: number;
  gzip: number;
  files: number;
}> {
  const port = Number(process.env.BACKEND_PORT ?? 8484);
  // the API answers the pages of the build's own address only: that address comes first
  const webPort = await freePort();
  const backend = await startBackend({
    port,
    quiet: true,
    web: { host: '127.0.0.1', port: webPort },
  });
  const web = await startStaticServer(
    dist,
    webPort,
    '127.0.0.1',
    settingsForPorts(prodConfig, { backend: port, socket: backend.socketPort }),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // No start-up video advert and no outside hosts in the measurement.
    await page.route(/youtube\.com|ytimg\.com|googlevideo\.com|gravatar\.com/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '' }),
    );
    backend.script({
      path: 'user/splash-video',
      body: { code: 200, success: false, message: 'none', data: null },
    });
    await page.goto(web.url);
    await signIn(page);
    await page.addInitScript({ content: watcher });
    // the first visit fills the browser's cache
    await page.reload();
    await page.waitForSelector('[data-testid="bottom-bar"]', { timeout: 60_000 });
    await page.waitForTimeout(3000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: LaunchTimes[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await launch(page));
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(runs, null, 1));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const scripts = new Map<string, number>();
    for (const run of runs) for (const s of run.scripts) scripts.set(s.path, s.bytes);
    let bytes = 0;
    let gzip = 0;
    for (const path of scripts.keys()) {
      const text = readFileSync(join(dist, decodeURIComponent(path)));
      bytes += text.length;
      gzip += gzipSync(text).length;
    }
    return {
      firstPaint: median(runs.map((r) => r.firstPaint)),
      tabs: median(runs.map((r) => r.tabs)),
      bytes,
      gzip,
      files: scripts.size,
    };
  } finally {
    await browser.close();
    web.server.close();
    await backend.close();
  }
}

/** The two lines `npm run bench` prints for a build. */
export function launchLines(label: string, r: Awaited<ReturnType<typeof benchLaunch>>): string[] {
  const kb = (n: number) => `${(n / 1e3).toFixed(0)} KB`;
  return [
    `${label} JavaScript before the main page  ${(r.bytes / 1e6).toFixed(2)} MB ` +
      `(gzip ${kb(r.gzip)}) in ${r.files} file${r.files === 1 ? '' : 's'}`,
    `${label} launch, CPU ${CPU_SLOWDOWN}x slower, returning visit, median of ${RUNS}  ` +
      `first own paint ${(r.firstPaint / 1000).toFixed(2)} s, main page tabs ${(r.tabs / 1000).toFixed(2)} s`,
  ];
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  benchLaunch(dist).then(
    (r) => {
      for (const line of launchLines(`web export (${dist}/)`, r)) console.log(line);
      process.exit(0);
    },
    (e: unknown) => {
      console.error(`launch bench failed: ${(e as Error)?.stack ?? String(e)}`);
      process.exit(1);
    },
  );
}
