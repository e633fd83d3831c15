import type { Page } from '@playwright/test';

import { checkPage, controlBackend, expect, resetStorage, scriptBackend, test } from './fixtures';

// What a customer sees when the shop fails to answer, on the narrowest phone screen.
test.use({ viewport: { width: 320, height: 640 } });

const serverError = { status: 500, raw: '<html><body><h1>500 Server Error</h1></body></html>' };
// the six loads of the home feed
const feed = [
  'user/banner',
  'user/service-default',
  'user/service-category',
  'user/product',
  'user/product-category',
  'user/video-slider',
];
const somethingWrong = 'Something went wrong. Please try again.';

// The browser reports each failed answer on its console; they are the test's own doing.
const unexpected = (problems: string[]) =>
  problems.filter((p) => !p.includes('status of 500') && !p.includes('ERR_INTERNET_DISCONNECTED'));

async function start(page: Page, { signedIn }: { signedIn: boolean }) {
  // no start-up video advert over the page
  await scriptBackend({
    path: 'user/splash-video',
    body: { code: 200, success: false, message: 'none', data: null },
  });
  await resetStorage(page);
  await page.evaluate((signed) => {
    window.localStorage.setItem('languageCode', JSON.stringify('en'));
    if (!signed) return;
    window.localStorage.setItem(
      'user',
      JSON.stringify(JSON.stringify({ id: 7, name: 'Sokha Chan', email: 'sokha@example.com' })),
    );
    window.localStorage.setItem('secure.token', JSON.stringify('local-customer-token'));
  }, signedIn);
}

test('home feed: every section failing shows the failure; try again draws the feed', async ({
  page,
  problems,
}) => {
  await start(page, { signedIn: false });
  await scriptBackend(feed.map((path) => ({ path, method: 'GET', ...serverError })));
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  // the splash has uncovered the main page
  await expect(page.getByTestId('splash-page')).toHaveCount(0, { timeout: 15_000 });
  const failure = page.getByTestId('home-page').getByTestId('load-failure');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toContainText(somethingWrong);
  await expect(failure).not.toContainText(/Http|status|JSON/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(failure.getByRole('button', { name: 'try again' })).toBeInViewport({ ratio: 1 });
  await checkPage(page, 'home-feed-failed-320', { exclude: ['[data-testid="bottom-bar"]'] });

  await controlBackend('reset');
  await failure.getByRole('button', { name: 'try again' }).click();
  await expect(page.getByTestId('banner-section')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('load-failure')).toHaveCount(0);
  expect(unexpected(problems)).toEqual([]);
});

test('chat history: a failed page shows the failure; try again lists the messages', async ({
  page,
  problems,
}) => {
  await start(page, { signedIn: true });
  await scriptBackend({ path: 'user/chat', method: 'GET', ...serverError });
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-chat').click();
  const failure = page.getByTestId('chat-room').getByTestId('load-failure');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toContainText(somethingWrong);
  await expect(failure.getByRole('button', { name: 'try again' })).toBeInViewport({ ratio: 1 });
  // the typing row stays, above the tab bar
  await expect(page.getByTestId('chat-input')).toBeInViewport();
  await checkPage(page, 'chat-history-failed-320', {
    exclude: ['[data-testid="bottom-bar"]'],
  });

  await controlBackend('reset');
  await failure.getByRole('button', { name: 'try again' }).click();
  await expect(page.getByText('OK, thank you.').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('load-failure')).toHaveCount(0);
  expect(unexpected(problems)).toEqual([]);
});

test("offline, the search page's back arrow is drawn without the network; a search says why and runs once back online", async ({
  page,
  context,
  problems,
}) => {
  await start(page, { signedIn: false });
  await page.reload();
  await expect(page.getByTestId('banner-section')).toBeVisible({ timeout: 15_000 });
  // the later pages' code has come once the feed is drawn: the search page opens offline
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => e.name.includes('later_pages')),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/assets\/images\//.test(r.url())) asked.push(r.url());
  });
  await context.setOffline(true);
  await page.getByTestId('search-pill').click();
  const arrow = page.getByTestId('search-product-page').getByTestId('app-bar-back').locator('img');
  await expect(arrow).toHaveCount(1, { timeout: 10_000 });
  await expect
    .poll(() => arrow.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('offline-bar-shown')).toBeVisible();
  await checkPage(page, 'search-offline-320');
  expect(asked).toEqual([]);

  // a search offline says why, and runs by itself once the connection is back
  await page.getByTestId('search-product-field').fill('nest');
  const failure = page.getByTestId('search-product-page').getByTestId('load-failure');
  await expect(failure).toContainText(
    'The shop could not be reached. Check your connection and try again.',
    { timeout: 10_000 },
  );
  await expect(failure).not.toContainText(/fetch/i);
  await checkPage(page, 'search-failed-offline-320');
  await context.setOffline(false);
  await expect(page.getByTestId('product-item').first()).toBeVisible({ timeout: 15_000 });

  // the later pages' own pictures came with their code: offline, the sign-in page has them
  await context.setOffline(true);
  await page.getByTestId('search-product-page').getByTestId('app-bar-back').click();
  await page.getByTestId('tab-account').click();
  const signIn = page.getByTestId('login-with-phone-page');
  await expect(signIn).toBeVisible({ timeout: 10_000 });
  const pictures = signIn.locator('img');
  await expect.poll(() => pictures.count()).toBeGreaterThan(0);
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every(
          (img) => img.src.startsWith('data:') && img.complete && img.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  // the phone field ends within the page, beside its prefix
  const field = await signIn.getByTestId('phone-number-field').boundingBox();
  expect(field && field.x + field.width).toBeLessThanOrEqual(320);
  await checkPage(page, 'sign-in-offline-320');
  expect(asked).toEqual([]);
  await context.setOffline(false);
  expect(unexpected(problems)).toEqual([]);
});
