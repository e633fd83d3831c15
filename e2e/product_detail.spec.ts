import { backendRequests, checkPage, expect, resetStorage, test } from './fixtures';

const customer = { id: 7, name: 'Sokha Chan', email: 'sokha@example.com' };

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await page.route(/youtube\.com|ytimg\.com|googlevideo\.com/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
  );
  await resetStorage(page);
  await page.evaluate((user) => {
    window.localStorage.setItem('languageCode', JSON.stringify('en'));
    window.localStorage.setItem('user', JSON.stringify(JSON.stringify(user)));
    window.localStorage.setItem('secure.token', JSON.stringify('local-customer-token'));
  }, customer);
});

test('a product with styles: choose, add, buy now, come back to the same choices, the galleries', async ({
  page,
  problems,
}) => {
  await page.goto('/favorite_list');
  const cards = page.getByTestId('favorite-card');
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  await cards.nth(0).getByTestId('favorite-open').click();

  const detail = page.getByTestId('product-detail-page');
  const price = detail.getByTestId('product-price');
  await expect(price).toHaveText('$12.50', { timeout: 15_000 });
  await expect(detail.getByTestId('product-title')).toHaveText("Bird's Nest with Rock Sugar");
  await checkPage(page, 'product_detail');

  await detail.getByTestId('product-style-1').click();
  await expect(price).toHaveText('Please select product');
  await detail.getByTestId('variation-1').click();
  await expect(price).toHaveText('$20');
  await detail.getByTestId('qty-plus').click();
  await expect(price).toHaveText('$40');
  await expect(detail.getByTestId('qty-field')).toHaveText('2');

  await detail.getByTestId('footer-add').click();
  await expect(detail.getByText('Product successfully added')).toBeVisible();
  await checkPage(page, 'product_detail_added');

  await detail.getByTestId('footer-buy').click();
  const cart = page.getByTestId('cart-page');
  await expect(cart).toBeVisible();
  await expect(cart).toContainText("Bird's Nest with Rock Sugar");
  await checkPage(page, 'product_detail_cart');
  await cart.getByTestId('app-bar-back').click();

  await expect(price).toHaveText('$40');
  await expect(detail.getByTestId('qty-field')).toHaveText('2');
  // the chips are still those of the second style, at the quantity shown
  await expect(detail.getByTestId('variation-1')).toHaveText('12 bottles     $40');

  await detail.getByTestId('variation-image-1').click();
  const variations = page.getByTestId('variation-gallery');
  await expect(variations).toBeVisible();
  await expect(variations.getByTestId('gallery-caption')).toHaveText('12 bottles 20$');
  await expect(variations.getByTestId('gallery-counter')).toHaveText('2/2');
  await checkPage(page, 'product_variation_gallery');
  await variations.getByTestId('gallery-back').click();
  await expect(variations).toHaveCount(0);

  await detail.getByTestId('product-style-zoom-0').click();
  const styles = page.getByTestId('style-gallery');
  await expect(styles).toBeVisible();
  await expect(styles.getByTestId('gallery-counter')).toHaveText('1/2');
  await expect(styles.getByTestId('gallery-caption')).toHaveText('Gift box');
  await checkPage(page, 'product_style_gallery');
  await styles.getByTestId('gallery-back').click();
  await expect(styles).toHaveCount(0);
  // A second later the reported style is the selected one: its chips are shown.
  await expect(detail.getByTestId('variation-0')).toHaveText('6 bottles     $25');

  const asked = (await backendRequests())
    .filter((r) => r.path === 'user/product/102')
    .map((r) => r.method);
  expect(asked).toEqual(['GET']);
  expect(problems).toEqual([]);
});
