/*
 * Runs the home page from a cleared, English, signed-out storage: the order of its sections, the
 * pages its banner and categories lead to, the hearts of a signed-out visitor and the reload after
 * a lost connection. A hook reloads the page before each test so that the stored language is read
 * at start, and each test then waits for the banners and closes the start-up video before it goes
 * on to the feed. Requests are judged by what the backend recorded, and where console problems are
 * checked, refusals with status 401 are left out.
 */
import { backendRequests, checkPage, expect, resetStorage, test, waitForWarmUp } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

// The video players get an empty page from here, never the network.

/** Scrolls the scroll view with the test id to its very end. */
async function scrollToEnd(page: import('@playwright/test').Page, testId: string) {
  // The browser sends no scroll event when the view is already at its end, so one is dispatched by
  // hand for the listeners.
  await page.getByTestId(testId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Closes the start-up video overlay that the sample settings open over the main page. */
async function skipVideo(page: import('@playwright/test').Page) {
  const skip = page.getByTestId('video-skip');
  await expect(skip).toBeVisible({ timeout: 15_000 });
  // The click has to wait until no digit is left in the button's text; ten seconds bound that
  // wait.
  await expect(skip).not.toContainText(/\d/, { timeout: 10_000 });
  await skip.click();
  await expect(page.getByTestId('video-dailog')).toHaveCount(0);
}

test.describe('home', () => {
  test.beforeEach(async ({ page }) => {
    await resetStorage(page);
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
    await page.reload();
  });

  test('signed out: the six sections in order under the announcement bar', async ({
    page,
    problems,
  }) => {
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('banner-section')).toBeVisible({ timeout: 15_000 });
    await skipVideo(page);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('announcement-bar')).toContainText(
      'Delivery across Phnom Penh, priced by distance',
    );
    await expect(page.getByTestId('service-section')).toBeVisible();
    await checkPage(page, 'home_page');
    const order = [
      'banner-section',
      'service-section',
      'service-category-section',
      'best-seller-section',
      'category-section',
      'product-video-section',
    ];
    // Starting at -1 lets the first section sit at position 0.
    let last = -1;
    for (const id of order) {
      const section = page.getByTestId(id);
      await section.scrollIntoViewIfNeeded();
      await expect(section).toBeVisible();
      // Scrolling a section into view moves the feed, so screen positions alone cannot be
      // compared. Adding the feed's scrollTop gives a place that stays the same: a section at 200
      // with the feed scrolled by 600, and the same one at 100 after 700, both give 800.
      const top = await section.evaluate((el) => el.getBoundingClientRect().top + window.scrollY);
      const feedTop = await page.getByTestId('home-feed').evaluate((el) => el.scrollTop);
      expect(top + feedTop).toBeGreaterThan(last);
      last = top + feedTop;
    }
    await expect(page.getByTestId('tile-price').first()).toHaveText('Log in to see price');
    // Presence only: the order and repeats of these calls are not checked.
    const paths = (await backendRequests()).map((r) => r.path);
    for (const p of [
      'user/service-category',
      'user/product-category',
      'user/banner',
      'user/announcement',
    ])
      expect(paths).toContain(p);
    // Signed out, the customer's own lists (favourites, notifications, promotion) are refused.
    expect(problems.filter((p) => !p.includes('status of 401'))).toEqual([]);
  });

  test('a banner opens its detail and the product; categories open their lists', async ({
    page,
    problems,
  }) => {
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('banner-section')).toBeVisible({ timeout: 15_000 });
    await skipVideo(page);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    await page.getByTestId('banner-1').click();
    await expect(page.getByTestId('banner-detail')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('banner-detail')).toContainText('10% off from two boxes');
    await checkPage(page, 'banner_detail');
    await page.getByTestId('go-to-product').click();
    await expect(page.getByTestId('product-detail-page')).toBeVisible();
    // Two steps back: from the product to the banner's detail, then to the home page.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();

    // One subcategory: its product list straight away.
    await page.getByTestId('category-section').scrollIntoViewIfNeeded();
    await page.getByTestId('category-3').click();
    await expect(page.getByTestId('product-list-page')).toBeVisible();
    await page.goBack();
    // Thirteen subcategories: the subcategory list, ten then three as it scrolls.
    await page.getByTestId('category-5').click();
    // The count of ten has to be seen before the scroll, or loading in parts could not be told
    // from a list loaded whole.
    await expect(page.getByTestId('subcategory-row')).toHaveCount(10, { timeout: 15_000 });
    await scrollToEnd(page, 'subcategory-list');
    await expect(page.getByTestId('subcategory-row')).toHaveCount(13);
    await checkPage(page, 'subcategory_list');
    await page.getByRole('button', { name: 'Gift Grade' }).click();
    await expect(page.getByTestId('product-list-page')).toBeVisible();
    await page.goBack();
    await page.goBack();

    await page.getByTestId('category-see-all').click();
    await expect(page.getByTestId('category-list-page')).toBeVisible();
    // Waits for at least one button, so the screenshot and the accessibility check do not run on a
    // list still empty.
    await expect(page.getByTestId('category-list-page').getByRole('button')).not.toHaveCount(0);
    await checkPage(page, 'category_list');
    await page.goBack();
    await page.getByTestId('service-category-see-all').scrollIntoViewIfNeeded();
    await page.getByTestId('service-category-see-all').click();
    await expect(page.getByTestId('service-category-list-page')).toBeVisible();
    await checkPage(page, 'service_category_list');
    expect(problems.filter((p) => !p.includes('status of 401'))).toEqual([]);
  });

  test('signed out, a heart opens the phone sign-in page and stays as it was', async ({
    page,
    problems,
  }) => {
    await expect(page.getByTestId('banner-section')).toBeVisible({ timeout: 15_000 });
    await skipVideo(page);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    const strip = page.getByTestId('best-seller-section');
    await strip.scrollIntoViewIfNeeded();
    const heart = strip.getByTestId('tile-heart').first();
    // the heart is drawn as an SVG picture: its outline only
    await expect(heart.locator('img')).toHaveAttribute('src', /fill%3D%22none%22/);
    await heart.click();
    await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The same outline after coming back: the tap must not have marked the product.
    await expect(heart.locator('img')).toHaveAttribute('src', /fill%3D%22none%22/);

    await strip
      .locator('[data-testid^="product-tile-"]')
      .first()
      .getByRole('button')
      .first()
      .click();
    const detail = page.getByTestId('product-detail-page');
    // A title with text shows that the product is there; its heart is pressed only after that.
    await expect(detail.getByTestId('product-title')).not.toBeEmpty({ timeout: 15_000 });
    await detail.getByTestId('product-favorite').click();
    await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
    await page.goBack();
    await expect(detail.getByTestId('product-favorite')).toHaveText('♡');

    // GETs are left out because reading a list changes nothing; the two taps must have sent no
    // write.
    const sent = (await backendRequests()).filter(
      (r) => r.path.startsWith('user/favorite') && r.method !== 'GET',
    );
    expect(sent).toEqual([]);
    expect(problems.filter((p) => !p.includes('status of 401'))).toEqual([]);
  });

  // `problems` is not requested here, so console errors, which a cut connection can cause, do not
  // count, and its backend reset does not run either. The banner requests are therefore compared
  // with a starting count instead of a fixed number.
  test('offline, then online again: the feed loads once more', async ({ page, context }) => {
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('banner-section')).toBeVisible({ timeout: 15_000 });
    await skipVideo(page);
    const banners = async () =>
      (await backendRequests()).filter((r) => r.path === 'user/banner').length;
    // The page loaded before the reload may have asked too.
    await page.waitForTimeout(500);
    const before = await banners();
    await waitForWarmUp(page);
    await context.setOffline(true);
    // Attached is enough: the marker has to be in the DOM, visible or not.
    await expect(page.getByTestId('offline-bar-shown')).toBeAttached();
    await context.setOffline(false);
    await expect(page.getByTestId('offline-bar-hidden')).toBeAttached();
    await expect.poll(banners).toBe(before + 1);
    await expect(page.getByTestId('banner-section')).toBeVisible();
    // The poll above ends at the first match, so a second reload of the feed could still follow
    // it. With 2 requests before, it stops at 3, and after another half second the count must
    // still be 3.
    await page.waitForTimeout(500);
    expect(await banners()).toBe(before + 1);
    await checkPage(page, 'home_page_after_reconnection');
  });
});
