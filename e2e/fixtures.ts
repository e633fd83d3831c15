import { test as base, expect, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { readFileSync } from 'node:fs';

import { CONTROL_HEADERS, REDACTED } from '../backend/server';
import { WARM_UP_DONE } from '../lib/routes/warm_up';

export const BACKEND = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8484}`;

/** A bearer header, a one-time code or a password as the backend records them. */
export const RECORDED_BEARER = `Bearer ${REDACTED}`;
export const RECORDED_SECRET = REDACTED;

/**
 * A `/__control/` request to the test backend, with the header it requires; a refused one fails
 * the test, which would otherwise run unscripted.
 */
export async function controlBackend(action: string, body?: object): Promise<Response> {
  const reply = await fetch(`${BACKEND}/__control/${action}`, {
    method: body === undefined && action === 'requests' ? 'GET' : 'POST',
    headers: { ...CONTROL_HEADERS },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) {
    throw new Error(`control "${action}" refused: ${reply.status} ${await reply.text()}`);
  }
  return reply;
}

/** Every page error and console error of a test; a test ends by expecting none. */
export const test = base.extend<{ problems: string[]; outsideHosts: void }>({
  // No outside hosts here, for every test: the video players, their thumbnails and the default
  // avatar get an empty answer.
  outsideHosts: [
    async ({ page }, provide) => {
      await page.route(/youtube\.com|ytimg\.com|googlevideo\.com|gravatar\.com/, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '' }),
      );
      await provide();
    },
    { auto: true },
  ],
  problems: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    await controlBackend('reset');
    await provide(problems);
  },
});

export async function scriptBackend(script: object | object[]) {
  await controlBackend('script', script);
}

export async function backendRequests(): Promise<{ method: string; path: string; url: string }[]> {
  return (await controlBackend('requests')).json();
}

/** The JSON bodies the backend received on `path`, oldest first. */
export async function bodiesOf(path: string): Promise<unknown[]> {
  const requests = (await backendRequests()) as unknown as { path: string; json: unknown }[];
  return requests.filter((r) => r.path === path).map((r) => r.json);
}

export async function resetStorage(page: Page) {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
}

/** The signed-in customer as the app stores it (the backend's sample customer). */
export const SIGNED_IN_USER = { id: 7, name: 'Sokha Chan', email: 'sokha@example.com' };

/** A fresh storage, as a sign-in leaves it: English, the customer and the session token. */
export async function signInStored(page: Page, user: object = SIGNED_IN_USER) {
  await resetStorage(page);
  await page.evaluate((stored) => {
    window.localStorage.setItem('languageCode', JSON.stringify('en'));
    window.localStorage.setItem('user', JSON.stringify(JSON.stringify(stored)));
    window.localStorage.setItem('secure.token', JSON.stringify('local-customer-token'));
  }, user);
}

/** Where every browser test leaves the screenshots of the pages it visits. */
export const SHOTS = 'test-results/screenshots';

/**
 * Screenshots the page as `name`.png and runs axe-core's WCAG 2.0 and 2.1 A/AA rules on it;
 * fails on any critical or serious finding, listing each rule with the elements it found.
 */
export async function checkPage(page: Page, name: string, options: { exclude?: string[] } = {}) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // axe in every frame, so the top one can look into the embedded pages too
  for (const frame of page.frames()) await frame.addScriptTag({ content: axeSource() });
  const result = await page.evaluate(
    (exclude) =>
      (window as unknown as { axe: { run(c: object, o: object): Promise<AxeResults> } }).axe.run(
        { include: [document], exclude: exclude.map((selector) => [selector]) },
        { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } },
      ),
    options.exclude ?? [],
  );
  const grave = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(grave, `accessibility findings on ${name}`).toEqual([]);
}

let axeScript: string | undefined;
const axeSource = () =>
  (axeScript ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

export { expect };

/**
 * Until the background fetch of later pages has run dry: a test going offline before then
 * would cut a chunk's load short (and the browser reports it).
 */
export async function waitForWarmUp(page: Page): Promise<void> {
  await page.waitForFunction(
    (name) => performance.getEntriesByName(name).length > 0,
    WARM_UP_DONE,
    { timeout: 20_000 },
  );
}
