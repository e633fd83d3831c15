import type { Page } from '@playwright/test';

import { backendRequests, checkPage, expect, scriptBackend, test } from './fixtures';
import { phone, storeSignedIn } from './stored_cart';

test.use(phone);

// `problems` first: its backend reset comes before this script
test.beforeEach(async ({ page, problems }) => {
  expect(problems).toEqual([]);
  // no start-up video over the tabs, already for the first load
  await scriptBackend({ path: 'user/splash-video', body: { success: false, message: 'none' } });
  await storeSignedIn(page);
});

/** Finds the product by the search page, opens its tile and adds `quantity` of it. */
async function addFromProductPage(page: Page, keyword: string, quantity: number, shot: string) {
  // the pages below stay mounted: the newest is the last
  const search = page.getByTestId('search-product-page').last();
  await search.getByTestId('search-product-field').pressSequentially(keyword, { delay: 20 });
  const tiles = search.getByTestId('product-item');
  await expect(tiles).toHaveCount(1, { timeout: 10_000 });
  await checkPage(page, `${shot}_search`);
  await tiles.first().click();
  const detail = page.getByTestId('product-detail-page').last();
  await expect(detail.getByTestId('product-title')).toBeVisible({ timeout: 15_000 });
  for (let i = 1; i < quantity; i++) await detail.getByTestId('qty-plus').click();
  await expect(detail.getByTestId('qty-field')).toHaveText(String(quantity));
  await detail.getByTestId('footer-add').click();
  // the snack bar is the app's one, above every page
  await expect(page.getByTestId('snack-bar')).toHaveText('Product successfully added');
  await checkPage(page, shot);
  return detail;
}

test('two products from their pages, checked out: fee, payment method, a coupon and leaving', async ({
  page,
  problems,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('search-pill').first().click();
  const soup = await addFromProductPage(page, 'Ginseng', 2, 'check_out_soup');
  await expect(soup.getByTestId('product-title')).toHaveText("Bird's Nest Soup with Ginseng");
  // the product page's own search leads on to the next product
  await soup.getByTestId('search-pill').click();
  const drink = await addFromProductPage(page, 'Drink Original', 3, 'check_out_drink');
  await expect(drink.getByTestId('product-title')).toHaveText("Bird's Nest Drink Original 250ml");

  // back through the pages to the tabs, and the cart's check-out
  for (const name of [
    'product-detail-page',
    'search-product-page',
    'product-detail-page',
    'search-product-page',
  ]) {
    const pages = page.getByTestId(name);
    const before = await pages.count();
    await pages.last().getByTestId('app-bar-back').click();
    await expect(pages).toHaveCount(before - 1);
  }
  await expect(page.getByTestId('product-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('search-product-page')).toHaveCount(0);
  await page.getByTestId('tab-cart').click();
  const cartTab = page.getByTestId('cart-tab-page');
  await expect(cartTab).toContainText("Bird's Nest Soup with Ginseng");
  await expect(cartTab).toContainText("Bird's Nest Drink Original 250ml");
  await checkPage(page, 'check_out_cart');
  await page.getByTestId('cart-check-out').click();

  const checkout = page.getByTestId('check-out-page');
  await expect(checkout.getByTestId('check-out-distance')).toHaveText('4.22 KM', {
    timeout: 15_000,
  });
  await expect(checkout.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(checkout.getByTestId('check-out-summary-fee')).toHaveText('$ 1.11');
  await expect(checkout.getByTestId('check-out-address')).toHaveText(
    'St. 271, Toul Tompoung, Phnom Penh',
  );
  // the cart keeps the newest line first, and so does the order
  await expect(checkout.getByTestId('check-out-line-name')).toHaveText([
    "Bird's Nest Drink Original 250ml",
    "Bird's Nest Soup with Ginseng",
  ]);
  await expect(checkout.getByTestId('check-out-line-price')).toHaveText(['$ 5.40', '$ 25']);
  await expect(checkout.getByTestId('check-out-line-points')).toHaveText(['5 points', '25 points']);
  // the drink's page chose its first sugar level, and the order line says so
  await expect(checkout.getByTestId('check-out-line').first()).toContainText('Sugar : 50%');
  await expect(checkout.getByTestId('check-out-total-points')).toHaveText('30');
  await expect(checkout.getByTestId('check-out-total-sub-total')).toHaveText('$ 30.40 ');
  await expect(checkout.getByTestId('check-out-total-delivery-fee')).toHaveText('$ 1.11');
  await expect(checkout.getByTestId('check-out-total-total')).toHaveText('$ 31.51');
  await expect(checkout.getByTestId('check-out-payment-name')).toHaveText('Cash on delivery');
  await checkPage(page, 'check_out');
  await checkout.getByTestId('check-out-note').scrollIntoViewIfNeeded();
  await checkPage(page, 'check_out_totals');
  await checkout.getByTestId('check-out-scroll').evaluate((el) => el.scrollTo(0, 0));

  await checkout.getByTestId('check-out-payment-edit').click();
  const methods = page.getByTestId('payment-method-page');
  await expect(methods.getByTestId('payment-method-name')).toHaveText([
    'Cash on delivery',
    'ABA PAY',
    'KHQR',
  ]);
  await expect(methods.getByTestId('payment-method-logo-loading')).toHaveCount(0);
  await checkPage(page, 'payment_method');
  await methods.getByTestId('payment-method-row').nth(2).click();
  await expect(checkout.getByTestId('check-out-payment-name')).toHaveText('KHQR');

  await checkout.getByTestId('check-out-add-coupon').click();
  const couponPage = page.getByTestId('coupon-page');
  await couponPage.getByTestId('coupon-field').fill('NEST10');
  await checkPage(page, 'coupon');
  await couponPage.getByTestId('coupon-apply').click();
  await expect(checkout.getByTestId('check-out-coupon-amount')).toHaveText('10%');
  await expect(checkout.getByTestId('check-out-coupon-code')).toHaveText('NEST10');
  await expect(checkout.getByTestId('check-out-total-total')).toHaveText('$ 28.47');
  await expect(checkout.getByTestId('loading-overlay')).toHaveCount(0);
  await checkPage(page, 'check_out_coupon');

  await checkout.getByTestId('check-out-coupon-remove').click();
  await expect(checkout.getByTestId('check-out-add-coupon')).toBeVisible();
  await expect(checkout.getByTestId('check-out-total-total')).toHaveText('$ 31.51');

  await checkout.getByTestId('app-bar-back').click();
  const dialog = page.getByTestId('check-out-leave-dialog');
  await expect(dialog).toContainText('Sure you want to leave?');
  // its picture has arrived before the screenshot
  await expect
    .poll(() =>
      dialog
        .locator('img')
        .first()
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await checkPage(page, 'check_out_leave');
  await dialog.getByTestId('check-out-leave').click();
  await expect(checkout).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();

  const sent = (await backendRequests()).map((r) => `${r.method} ${r.path}`);
  expect(sent).toEqual(
    expect.arrayContaining([
      'POST user/order',
      'GET maps/api/directions/json',
      'POST user/update-status/57',
      'DELETE user/remove_order/57',
    ]),
  );
  expect(problems).toEqual([]);
});
