import { checkPage, expect, resetStorage, test, waitForWarmUp } from './fixtures';

// The start-up video's player is not part of what these tests look at.

// The shell after start-up with a stored language: the splash uncovers the main page.
test.describe('main page', () => {
  test.beforeEach(async ({ page }) => {
    await resetStorage(page);
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
    await page.reload();
  });

  test('shows the five tabs after its blank first second', async ({ page, problems }) => {
    const bar = page.getByTestId('bottom-bar');
    await expect(bar).toBeVisible({ timeout: 15_000 });
    for (const tab of ['home', 'chat', 'order', 'cart', 'account']) {
      await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
    }
    await expect(page.getByTestId('tab-home')).toContainText('Home');
    await expect(page.getByTestId('tab-account')).toContainText('Account');
    // Signed out, Cart switches without a sign-in.
    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId('cart-tab-page')).toBeVisible();
    await checkPage(page, 'main_page_cart_tab');
    expect(problems).toEqual([]);
  });

  test('the offline bar slides in while the page is offline and out when it is back', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    // The bar slides within its slot just above the tab bar, never over it.
    const tabBarTop = (await page.getByTestId('bottom-bar').boundingBox())!.y;
    const barTop = async () => (await page.getByText('No internet connection').boundingBox())?.y;

    await expect(page.getByTestId('offline-bar-hidden')).toBeAttached();
    expect(await barTop()).toBeGreaterThanOrEqual(tabBarTop);

    await waitForWarmUp(page);
    await context.setOffline(true);
    await expect(page.getByTestId('offline-bar-shown')).toBeAttached();
    await expect.poll(barTop).toBeLessThan(tabBarTop - 24);
    await expect.poll(barTop).toBeGreaterThanOrEqual(tabBarTop - 48);

    await context.setOffline(false);
    await expect(page.getByTestId('offline-bar-hidden')).toBeAttached();
    await expect.poll(barTop).toBeGreaterThanOrEqual(tabBarTop);
    expect(errors).toEqual([]);
  });
});

test.describe('session', () => {
  test('a refused session token ends in the session dialog, then the sign-in page alone', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await resetStorage(page);
    await page.evaluate(() => {
      window.localStorage.setItem('languageCode', JSON.stringify('en'));
      window.localStorage.setItem('user', JSON.stringify(JSON.stringify({ id: 42, name: 'Dara' })));
      window.localStorage.setItem('secure.token', JSON.stringify('expired'));
    });
    await page.reload();
    // The main page's first profile refresh is refused with 401.
    await expect(page.getByText('Your session has expired. Please log in again.')).toBeVisible({
      timeout: 15_000,
    });
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
    await checkPage(page, 'sign_in_after_expired_session');
    await expect(page.getByTestId('main-page')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
    expect(await page.evaluate(() => window.localStorage.getItem('secure.token'))).toBeNull();
    // the language belongs to the device
    expect(await page.evaluate(() => window.localStorage.getItem('languageCode'))).toBe(
      JSON.stringify('en'),
    );
    expect(errors).toEqual([]);
  });
});
