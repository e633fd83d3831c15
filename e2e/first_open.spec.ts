import { checkPage, expect, scriptBackend, test } from './fixtures';
import { cart, phone, storeSignedIn } from './stored_cart';

test.use(phone);

// The later pages' code comes in the background once the home feed has drawn: opening them
// the first time then waits on nothing the web server sends, even when it answers slowly.
const SLOW_MS = 300;
const WITHIN_MS = 500;

test.beforeEach(async ({ page, problems }) => {
  expect(problems).toEqual([]);
  await scriptBackend({ path: 'user/splash-video', body: { success: false, message: 'none' } });
  await storeSignedIn(page, cart);
});

test('the product page, the cart, the checkout and the chat open at once the first time', async ({
  page,
  baseURL,
  problems,
}) => {
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  const tile = page.locator('[data-testid^="product-tile-"]').first();
  await expect(tile).toBeVisible({ timeout: 15_000 });
  // the warm-up has fetched the later pages' code and the checkout's map
  await page.waitForFunction(
    () =>
      ['later_pages', 'leaflet'].every((chunk) =>
        performance.getEntriesByType('resource').some((e) => e.name.includes(chunk)),
      ),
    undefined,
    { timeout: 15_000 },
  );
  await page.waitForLoadState('networkidle');

  // From now on every file of the web build comes 300 ms late.
  const origin = new URL(baseURL!).origin;
  const late: string[] = [];
  await page.route(
    (url) => url.origin === origin,
    async (route) => {
      late.push(new URL(route.request().url()).pathname);
      await new Promise((done) => setTimeout(done, SLOW_MS));
      await route.continue();
    },
  );

  await tile.getByRole('button').first().click();
  await expect(page.getByTestId('product-detail-page').last()).toBeVisible({ timeout: WITHIN_MS });
  await expect(page.getByTestId('page-frame')).toHaveCount(0);
  await checkPage(page, 'first-open-product');
  await page.getByTestId('product-detail-page').last().getByTestId('app-bar-back').click();
  await expect(page.getByTestId('product-detail-page')).toHaveCount(0);

  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-tab-page')).toBeVisible({ timeout: WITHIN_MS });

  await page.getByTestId('cart-check-out').click();
  await expect(page.getByTestId('check-out-page')).toBeVisible({ timeout: WITHIN_MS });
  await expect(page.getByTestId('page-frame')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('check-out-page')).toHaveCount(0);

  await page.getByTestId('tab-chat').click();
  await expect(page.getByTestId('chat-page')).toBeVisible({ timeout: WITHIN_MS });
  await checkPage(page, 'first-open-chat', { exclude: ['[data-testid="bottom-bar"]'] });

  // no script was asked for after the warm-up
  expect(late.filter((path) => path.endsWith('.js'))).toEqual([]);
  expect(problems).toEqual([]);
});
