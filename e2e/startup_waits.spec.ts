import type { Page, Route } from '@playwright/test';

import { checkPage, expect, resetStorage, scriptBackend, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

// A browser whose location request is never answered: the permission stays "prompt" and
// no position ever comes.
async function locationNeverAnswers(page: Page) {
  await page.addInitScript(() => {
    const never = () => undefined;
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: never, watchPosition: () => 1, clearWatch: never },
    });
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = ((d: PermissionDescriptor) =>
      d.name === 'geolocation'
        ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
        : query(d)) as typeof navigator.permissions.query;
  });
}

// Every start-up request hangs: the backend's and the font files. The returned function
// lets the font files fail at last (a screenshot waits for the page's fonts).
async function everyRequestHangs(page: Page): Promise<() => Promise<void>> {
  await scriptBackend({ path: '*', hang: true });
  const held: Route[] = [];
  await page.route(/\.(ttf|otf|woff2?)(\?|$)/, (route) => {
    held.push(route);
  });
  return async () => {
    await page.unroute(/\.(ttf|otf|woff2?)(\?|$)/);
    for (const route of held.splice(0)) await route.abort().catch(() => undefined);
  };
}

// Samples what the page shows every 50 ms once the app has drawn anything: a white page
// is one where neither the splash picture nor a page of the app shows.
async function watchForWhite(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __white: number; __samples: number };
    w.__white = 0;
    w.__samples = 0;
    const shown = (id: string) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return el !== null && (el as HTMLElement).offsetParent !== null;
    };
    const timer = setInterval(() => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      w.__samples += 1;
      const any = ['startup-splash', 'main-page-blank', 'splash-page', 'main-page'].some(shown);
      if (!any) w.__white += 1;
      if (shown('splash-page') || shown('main-page')) clearInterval(timer);
    }, 50);
  });
}

const counts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __white: number; __samples: number };
    return { white: w.__white, samples: w.__samples };
  });

test.describe('start-up with nothing answering', () => {
  test('first visit: the language choice within the budget, the splash picture until then', async ({
    page,
    problems,
  }) => {
    await resetStorage(page);
    await locationNeverAnswers(page);
    await watchForWhite(page);
    const releaseFonts = await everyRequestHangs(page);
    const started = Date.now();
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByTestId('startup-splash')).toBeVisible({ timeout: 15_000 });
    const firstFrame = Date.now();
    await expect(page.getByTestId('splash-page')).toBeVisible({ timeout: 15_000 });
    const drawn = Date.now();
    // the waits are bounded at 3 s together; the bundle's own start comes on top
    expect(drawn - firstFrame).toBeLessThan(3_500);
    expect(drawn - started).toBeLessThan(10_000);
    const { white, samples } = await counts(page);
    expect(samples).toBeGreaterThan(0);
    expect(white).toBe(0);
    await releaseFonts();
    await checkPage(page, 'startup_waits_language_choice');
    expect(problems.filter((p) => !/Failed to load resource/.test(p))).toEqual([]);
  });

  test('later visit: the main page within the budget, the splash picture until then', async ({
    page,
    problems,
  }) => {
    await resetStorage(page);
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
    await locationNeverAnswers(page);
    await watchForWhite(page);
    const releaseFonts = await everyRequestHangs(page);
    // the font files answer here: the splash picture is looked at while the rest hangs
    await releaseFonts();
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByTestId('startup-splash')).toBeVisible({ timeout: 15_000 });
    const firstFrame = Date.now();
    await checkPage(page, 'startup_splash');
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    // the main page's own first second with the splash picture is part of what is seen
    expect(Date.now() - firstFrame).toBeLessThan(4_500);
    const { white } = await counts(page);
    expect(white).toBe(0);
    await checkPage(page, 'startup_waits_main_page');
    expect(problems.filter((p) => !/Failed to load resource/.test(p))).toEqual([]);
  });
});

test.describe('no-connection page', () => {
  test('opens offline at start and leaves for the start once the connection is back, without a reload', async ({
    page,
    context,
    problems,
  }) => {
    await resetStorage(page);
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
    // The app's first script still arrives; the connection drops just before it runs.
    await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await page.reload();
    await expect(page.getByTestId('no-in')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('no-in')).toContainText('No internet connection.');
    // the offline bar has slid in at the bottom (no tab bar here)
    const barTop = async () =>
      (await page.getByTestId('network-connectivity-widget').boundingBox())?.y ?? Infinity;
    await expect.poll(barTop).toBeLessThanOrEqual(844 - 48 + 0.5);
    await checkPage(page, 'no_connection_page');
    await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));

    await context.setOffline(false);
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('no-in')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(
      true,
    );
    await checkPage(page, 'no_connection_back');
    expect(problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to load/.test(p))).toEqual([]);
  });
});
