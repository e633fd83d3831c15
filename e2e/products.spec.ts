import { backendRequests, checkPage, expect, resetStorage, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('product search', () => {
  test.beforeEach(async ({ page }) => {
    await resetStorage(page);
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
  });

  test('type, see the results, add a simple product from its tile, open another tile', async ({
    page,
    problems,
  }) => {
    await page.goto('/search_product_page');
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
    expect(searches.map((r) => new URL(r.url, 'http://x').searchParams.get('keyword'))).toEqual([
      'honey',
    ]);
    await checkPage(page, 'search_product_results');

    // The first result is a simple product: its "add" puts it in the cart and turns grey.
    // the home feed beneath has tiles of its own
    const add = page.getByTestId('search-product-page').getByTestId('tile-add').first();
    await expect(add).toHaveCSS('background-color', 'rgb(138, 4, 5)');
    await add.click();
    await expect(add).toHaveCSS('background-color', 'rgb(118, 118, 118)');
    const cart = await page.evaluate(() => window.localStorage.getItem('cart'));
    expect(JSON.parse(JSON.parse(cart!)).map((l: { product_id: number }) => l.product_id)).toEqual([
      301,
    ]);
    await checkPage(page, 'search_product_added');

    await tiles.nth(1).click();
    await expect(page.getByTestId('product-detail-page')).toBeVisible();
    await checkPage(page, 'search_product_detail');
    expect(problems).toEqual([]);
  });
});
