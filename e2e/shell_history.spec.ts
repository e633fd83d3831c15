/*
 * Drives the app in a phone-sized window and checks that the address bar, the document language
 * and the offline strip agree with what is on screen. Storage is cleared first in each test, and
 * the app is then loaded again, because a running app would go on with what it had already read.
 * Where a language is seeded, that happens between the two steps. The tests finish by comparing
 * the collected problems with an empty list.
 */
import { checkPage, expect, resetStorage, test, waitForWarmUp } from './fixtures';

// The start-up video's player is not what these tests look at.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Keeps only the path, so the checks hold whatever host and port serve the app, and a query string
 * does not disturb them.
 */
const pathOf = (url: string) => new URL(url).pathname;

test.describe('browser history', () => {
  test('fresh visit: English, Chat signed out, Back and Forward move through the stack', async ({
    page,
    problems,
  }) => {
    await resetStorage(page);
    await page.reload();
    await page.getByTestId('language-english').click({ timeout: 15_000 });
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    // page.url() is a snapshot that does not wait, so the path is polled until the app has updated
    // it.
    await expect.poll(() => pathOf(page.url())).toBe('/');
    await expect(page).toHaveTitle('TARVO');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await checkPage(page, 'history_main_page');

    await page.getByTestId('tab-chat').click();
    await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
    await expect.poll(() => pathOf(page.url())).toBe('/login_with_phone_page');
    await expect(page).toHaveTitle('TARVO');
    await checkPage(page, 'history_sign_in');

    await page.goBack();
    // A count of 0 asks for the page to be gone from the document; a page merely hidden under the
    // main page would fail.
    await expect(page.getByTestId('login-with-phone-page')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect.poll(() => pathOf(page.url())).toBe('/');

    await page.goForward();
    await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
    await expect.poll(() => pathOf(page.url())).toBe('/login_with_phone_page');
    expect(problems).toEqual([]);
  });

  test('a reload keeps the page on top with the main page beneath; Back goes to it', async ({
    page,
    problems,
  }) => {
    await resetStorage(page);
    // The value is stored as JSON, quotes included, and must be written before the reload that
    // reads it.
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
    await page.reload();
    await page.getByTestId('tab-chat').click({ timeout: 15_000 });
    await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
    // The reload throws away the app's memory, so both the page on top and the one beneath have to
    // be rebuilt.
    await page.reload();
    await expect(page.getByTestId('login-with-phone-page')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => pathOf(page.url())).toBe('/login_with_phone_page');
    await page.goBack();
    await expect(page.getByTestId('login-with-phone-page')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect.poll(() => pathOf(page.url())).toBe('/');
    expect(problems).toEqual([]);
  });

  test('a reload of a page that needs arguments opens the main page', async ({
    page,
    problems,
  }) => {
    await resetStorage(page);
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
    await page.goto('/product_detail_page');
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    // Checked after the bottom bar shows: on a page still blank, a count of 0 would pass at once.
    await expect(page.getByTestId('product-detail-page')).toHaveCount(0);
    await expect.poll(() => pathOf(page.url())).toBe('/');
    expect(problems).toEqual([]);
  });
});

test.describe('page language', () => {
  // Stored code, expected lang tag, and the Home tab's label. The code cn becomes zh, the standard
  // tag for Chinese, while km is the same in both.
  for (const [code, tag, home] of [
    ['km', 'km', 'ទំព័រដើម'],
    ['cn', 'zh', '首页'],
  ] as const) {
    test(`the stored language ${code} gives <html lang="${tag}">`, async ({ page, problems }) => {
      await resetStorage(page);
      await page.evaluate(
        (c) => window.localStorage.setItem('languageCode', JSON.stringify(c)),
        code,
      );
      await page.reload();
      await expect(page.getByTestId('tab-home')).toContainText(home, { timeout: 15_000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
      await expect(page).toHaveTitle('TARVO');
      await checkPage(page, `main_page_${code}`);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('offline bar', () => {
  test('offline on the main page: the bar shows and the Cart tab still opens by a tap', async ({
    page,
    context,
    problems,
  }) => {
    await resetStorage(page);
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
    await page.reload();
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    await waitForWarmUp(page);
    await context.setOffline(true);
    await expect(page.getByTestId('offline-bar-shown')).toBeAttached();
    await expect(page.getByText('No internet connection')).toBeInViewport();
    const tabs = (await page.getByTestId('bottom-bar').boundingBox())!;
    const barBottom = async () => {
      const bar = await page.getByTestId('network-connectivity-widget').boundingBox();
      // A strip without a box counts as infinitely low, so the first poll below keeps trying until
      // it is drawn.
      return bar ? bar.y + bar.height : Infinity;
    };
    // once slid in, the strip ends where the tab bar begins
    await expect.poll(barBottom).toBeLessThanOrEqual(tabs.y + 0.5);
    // With the tabs at y = 780, the two polls accept a lower edge from 779.5 to 780.5: no overlap
    // and no gap beyond half a pixel.
    await expect.poll(barBottom).toBeGreaterThanOrEqual(tabs.y - 0.5);
    await checkPage(page, 'offline_bar_above_tabs');
    // a real pointer tap at the tab's place, not a click dispatched to the element
    const cart = (await page.getByTestId('tab-cart').boundingBox())!;
    // The click goes to whatever is uppermost at that point, so a strip covering the tabs would
    // swallow it.
    await page.mouse.click(cart.x + cart.width / 2, cart.y + cart.height / 2);
    await expect(page.getByTestId('cart-tab-page')).toBeVisible();
    await context.setOffline(false);
    // Only messages caused by the cut connection are dropped; other problems still fail the test.
    expect(problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
