/*
 * Follows one product from a keyword search to its detail page, into the cart and back, then
 * through its two image galleries to the related products. It is one long test because the stages
 * build on each other: the style, variation and quantity chosen early must survive the visit to
 * the cart and decide the prices seen later. The request log at the end shows how often the
 * product was loaded along the way.
 */
import { backendRequests, checkPage, expect, signInStored, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test.beforeEach(({ page }) => signInStored(page));

test('found by search: choose a style and a variation, add, buy now, come back to the same choices, the galleries', async ({
  page,
  problems,
}) => {
  await page.goto('/search_product_page');
  const search = page.getByTestId('search-product-page');
  const field = search.getByTestId('search-product-field');
  await expect(field).toBeFocused({ timeout: 15_000 });
  await field.pressSequentially('rock sugar', { delay: 30 });
  const found = search.getByTestId('product-item');
  await expect(found).toHaveCount(1, { timeout: 10_000 });
  await found.first().click();

  const detail = page.getByTestId('product-detail-page');
  const price = detail.getByTestId('product-price');
  await expect(price).toHaveText('$12.50', { timeout: 15_000 });
  await expect(detail.getByTestId('product-title')).toHaveText("Bird's Nest with Rock Sugar");
  await checkPage(page, 'product_detail');

  await detail.getByTestId('product-style-1').click();
  // Changing the style drops the chosen variation, so there is no price until one of the new
  // style's variations is picked.
  await expect(price).toHaveText('Please select product');
  await detail.getByTestId('variation-1').click();
  await expect(price).toHaveText('$20');
  await detail.getByTestId('qty-plus').click();
  // The bar shows the total, not the unit price: 2 x $20 = $40.
  await expect(price).toHaveText('$40');
  await expect(detail.getByTestId('qty-field')).toHaveText('2');

  await detail.getByTestId('footer-add').click();
  const snack = page.getByTestId('snack-bar');
  await expect(snack).toHaveText('Product successfully added');
  // it stays above the price bar and the footer
  const snackBottom = await snack.evaluate((el) => el.getBoundingClientRect().bottom);
  const barTop = await detail
    .getByTestId('product-price-bar')
    .evaluate((el) => el.getBoundingClientRect().top);
  // Page coordinates grow downwards, so a bottom edge no greater than the bar's top edge means
  // that the two do not overlap.
  expect(snackBottom).toBeLessThanOrEqual(barTop);
  await checkPage(page, 'product_detail_added');

  await detail.getByTestId('footer-buy').click();
  const cart = page.getByTestId('cart-page');
  await expect(cart).toBeVisible();
  const line = cart.getByTestId('cart-line-0');
  await expect(line).toContainText("Bird's Nest with Rock Sugar");
  await expect(line).toContainText('Plain carton');
  // "Add" and then "buy" with the same choices must end in one cart line, not two.
  await expect(cart.getByTestId('cart-line-1')).toHaveCount(0);
  await expect(snack).toHaveCount(0);
  await checkPage(page, 'product_detail_cart');
  await cart.getByTestId('app-bar-back').click();

  await expect(price).toHaveText('$40');
  await expect(detail.getByTestId('qty-field')).toHaveText('2');
  // the chips are still those of the second style, at the quantity shown
  await expect(detail.getByTestId('variation-1')).toHaveText('12 bottles     $40');

  await detail.getByTestId('variation-image-1').click();
  const variations = page.getByTestId('variation-gallery');
  await expect(variations).toBeVisible();
  // The caption keeps the unit price, 20$, while the chip behind it shows $40 for a quantity of
  // two.
  await expect(variations.getByTestId('gallery-caption')).toHaveText('12 bottles 20$');
  // Test ids count from 0 and the counter from 1, so variation-image-1 opens at 2/2.
  await expect(variations.getByTestId('gallery-counter')).toHaveText('2/2');
  await checkPage(page, 'product_variation_gallery');
  await variations.getByTestId('gallery-back').click();
  await expect(variations).toHaveCount(0);

  // Opens the first style's picture while the second style is selected. Closing the gallery moves
  // the selection to the style last shown; its chip then reads $25, which is 2 x $12.50, so the
  // quantity is kept.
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

  // the related products: the home page's strip, without the product itself
  const related = detail.getByTestId('related-section');
  await related.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect(related.getByTestId('product-tile-101')).toBeVisible();
  await expect(related.getByTestId('product-tile-102')).toHaveCount(0);
  await checkPage(page, 'product_detail_related');

  const asked = (await backendRequests())
    .filter((r) => r.path === 'user/product/102' || r.path === 'user/product/102/review')
    .map((r) => `${r.method} ${r.path}`);
  // Comparing the exact list shows one load of the product and one of its reviews: neither the
  // return from the cart nor the galleries asked again.
  expect(asked).toEqual(['GET user/product/102', 'GET user/product/102/review']);
  expect(problems).toEqual([]);
});
