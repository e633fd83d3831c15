/*
 * Checks the product grids that are filled by a search, by the best sellers and by a category,
 * including adding from a tile, paging and opening the cart. Storage is reset and a session
 * written before each test; the app picks it up on the next load. The category test serves its own
 * thirteen products in two pages, then uses tile counts and the request log to show when the next
 * page is fetched and when the list stops asking.
 */
import grid from '../backend/fixtures/product_grid.json';

import { backendRequests, checkPage, expect, resetStorage, scriptBackend, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('product grids', () => {
  test.beforeEach(async ({ page }) => {
    await resetStorage(page);
    // Has to follow the reset, and only writes storage. The app sees the session once the test
    // itself navigates or reloads.
    await signIn(page);
  });

  test('type, see the results, add a simple product from its tile, open another tile', async ({
    page,
    problems,
  }) => {
    await page.goto('/search_product_page');
    await expect(page).toHaveURL(/\/search_product_page$/);
    const field = page.getByTestId('search-product-field');
    await expect(field).toBeFocused({ timeout: 15_000 });
    await expect(page.getByTestId('search-product-count')).toHaveText('0 items found');
    await checkPage(page, 'search_product_empty');

    await field.pressSequentially('honey', { delay: 50 });
    const tiles = page.getByTestId('product-item');
    await expect(tiles).toHaveCount(5, { timeout: 10_000 });
    await expect(page.getByTestId('search-product-count')).toHaveText('5 items found');
    // the main page beneath loads its own product strips; only the searches carry a keyword
    const searches = (await backendRequests()).filter(
      (r) => r.path === 'user/product' && r.url.includes('keyword='),
    );
    // Five keys are typed 50 ms apart, yet only the full word may be searched. The exact list
    // would fail if 'h' or 'hon' had been sent too.
    expect(searches.map((r) => new URL(r.url, 'http://x').searchParams.get('keyword'))).toEqual([
      'honey',
    ]);
    await checkPage(page, 'search_product_results');

    // The first result is a simple product: its "add" puts it in the cart and turns grey.
    // the home feed beneath has tiles of its own
    const add = page.getByTestId('search-product-page').getByTestId('tile-add').first();
    // Browsers report computed colours in rgb form, whatever notation the stylesheet uses. The
    // same check after the click retries until the colour has changed.
    await expect(add).toHaveCSS('background-color', 'rgb(138, 4, 5)');
    await add.click();
    await expect(add).toHaveCSS('background-color', 'rgb(118, 118, 118)');
    const cart = await page.evaluate(() => window.localStorage.getItem('cart'));
    // The cart is JSON text stored inside a JSON string, so the first parse gives text and the
    // second gives the lines.
    expect(JSON.parse(JSON.parse(cart!)).map((l: { product_id: number }) => l.product_id)).toEqual([
      301,
    ]);
    await checkPage(page, 'search_product_added');

    await tiles.nth(1).click();
    await expect(page.getByTestId('product-detail-page')).toBeVisible();
    await checkPage(page, 'search_product_detail');
    expect(problems).toEqual([]);
  });

  test('best sellers from the home page, a category paged to its second page, the cart', async ({
    page,
    problems,
  }) => {
    // No start-up video over the home page.
    await scriptBackend({ path: 'user/splash-video', body: { success: false, message: 'none' } });
    // The home's one-subcategory category lists 13 products: a full first page, then 3.
    const products = grid.products.slice(0, 13).map((p, i) => ({
      ...p,
      id: 401 + i,
      name: `Whole Cup ${i + 1}`,
      get_pro_sub_cate: { ...p.get_pro_sub_cate, id: 31 },
    }));
    // Page 1 takes slice(0, 10), ids 401 to 410; page 2 takes slice(10, 20), which stops at the
    // end of the array and leaves ids 411 to 413.
    await scriptBackend(
      [1, 2].map((n) => ({
        path: 'user/product',
        query: { subcategoryId: '31', page: String(n) },
        body: { success: true, message: 'Success', data: products.slice((n - 1) * 10, n * 10) },
      })),
    );
    // The start-up video's address was stored by the first load: start afresh.
    await resetStorage(page);
    await signIn(page);
    await page.reload();
    const home = page.getByTestId('home-page');
    const sellers = home.getByTestId('best-seller-section');
    await expect(sellers).toBeVisible({ timeout: 15_000 });
    // A function and not a value, because poll calls it repeatedly and the count is read again
    // further down.
    const topRequests = async () =>
      (await backendRequests()).filter(
        (r) => r.path === 'user/product' && r.url.includes('is_top=1'),
      ).length;
    // the home feed asks for its own strip of best sellers first
    await expect.poll(topRequests).toBeGreaterThan(0);
    // Taken after the home strip's own request has arrived. Otherwise that request could be
    // counted as the list's, and the later check for one more would be wrong.
    const before = await topRequests();

    await sellers.getByTestId('see-all').click();
    const list = page.getByTestId('product-list-page');
    await expect(list.getByTestId('product-item')).toHaveCount(10, { timeout: 10_000 });
    await expect(list.getByText('Best sellers')).toBeVisible();
    await checkPage(page, 'product_list_best_sellers');
    // One page only: at the end nothing more is asked for and no loading row shows.
    await scrollToEnd(list);
    await expect(list.getByTestId('product-item').last()).toBeInViewport();
    // A request that must not happen cannot be awaited, so a short fixed pause gives a wrong one
    // time to show up in the log.
    await page.waitForTimeout(300);
    expect(await topRequests()).toBe(before + 1);
    await expect(list.getByTestId('product-list-more')).toHaveCount(0);
    await checkPage(page, 'product_list_best_sellers_end');
    await list.getByTestId('app-bar-back').click();
    // The category page uses the same test id. This list has to be gone first, or the next locator
    // could match the page being closed.
    await expect(list).toHaveCount(0);

    await home.getByTestId('category-section').scrollIntoViewIfNeeded();
    await home.getByTestId('category-3').click();
    const category = page.getByTestId('product-list-page');
    await expect(category.getByTestId('product-item')).toHaveCount(10, { timeout: 10_000 });
    // The first page came back full with ten products, so the loading row remains as a sign that
    // more may follow.
    await expect(category.getByTestId('product-list-more')).toBeAttached();
    await checkPage(page, 'product_list_category');
    // A simple product's "add" fills the cart badge of the page's bar.
    await category.getByTestId('tile-add').first().click();
    await expect(category.getByTestId('cart-badge')).toHaveText('1');
    await scrollToEnd(category);
    await expect(category.getByTestId('product-item')).toHaveCount(13);
    // Thirteen tiles and one filler make fourteen cells, which keeps the last row even.
    await expect(category.getByTestId('product-filler')).toHaveCount(1);
    await expect(category.getByTestId('product-list-more')).toHaveCount(0);
    // The list has grown since the last scroll, so its former end is now in the middle. Reaching
    // the new end also gives the app a chance to ask for a third page, which the log below rules
    // out.
    await scrollToEnd(category);
    await checkPage(page, 'product_list_category_page_2');
    const pages = (await backendRequests())
      .filter((r) => r.path === 'user/product' && r.url.includes('subcategoryId=31'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
    expect(pages).toEqual(['1', '2']);

    await category.getByTestId('cart-button').click();
    await expect(page.getByTestId('cart-page')).toBeVisible();
    // Without exact, 'Whole Cup 1' would also match names such as 'Whole Cup 10'.
    await expect(
      page.getByTestId('cart-page').getByText('Whole Cup 1', { exact: true }),
    ).toBeVisible();
    await checkPage(page, 'product_list_cart');
    expect(problems).toEqual([]);
  });
});

/** Scrolls the product grid of the page to its very end. */
async function scrollToEnd(scope: import('@playwright/test').Locator) {
  await scope.getByTestId('product-list').evaluate((el) => {
    // scrollHeight is more than the largest possible offset; the browser limits it to the real
    // end.
    el.scrollTop = el.scrollHeight;
    // Setting scrollTop fires no event when the position does not change, so one is sent by hand
    // and the list's handler runs in either case.
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Writes the session in the form the app stores it, with the user encoded twice and the other
 * values once. The page must already be on the app's origin, and a load has to follow.
 */
async function signIn(page: import('@playwright/test').Page) {
  await page.evaluate(() => {
    window.localStorage.setItem('languageCode', JSON.stringify('en'));
    window.localStorage.setItem(
      'user',
      JSON.stringify(
        JSON.stringify({ id: 7, name: 'Sokha Chan', image: 'storage/avatars/sokha.png' }),
      ),
    );
    window.localStorage.setItem('secure.token', JSON.stringify('local-customer-token'));
  });
}
