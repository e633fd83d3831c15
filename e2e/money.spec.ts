import { BACKEND, checkPage, controlBackend, expect, scriptBackend, test } from './fixtures';
import { phone, storeSignedIn } from './stored_cart';
import type { Page } from '@playwright/test';

test.use(phone);

// `problems` first: its backend reset comes before this test's clock and script
test.beforeEach(async ({ page, problems }) => {
  expect(problems).toEqual([]);
  // inside the shop's whole-order promotion (5 %, 2026-12-15 to 2027-01-15)
  const clock = await controlBackend('clock', { now: '2026-12-27 10:00:00' });
  expect(clock.status).toBe(200);
  await scriptBackend({ path: 'user/splash-video', body: { success: false, message: 'none' } });
  await storeSignedIn(page);
});

/** Finds the product by search and opens its detail page. */
async function openProduct(page: Page, words: string, title: string) {
  await page.goto('/search_product_page');
  const search = page.getByTestId('search-product-page');
  const field = search.getByTestId('search-product-field');
  await expect(field).toBeFocused({ timeout: 15_000 });
  await field.pressSequentially(words, { delay: 20 });
  const found = search.getByTestId('product-item');
  await expect(found).toHaveCount(1, { timeout: 10_000 });
  await found.first().click();
  const detail = page.getByTestId('product-detail-page');
  await expect(detail.getByTestId('product-title')).toHaveText(title, { timeout: 15_000 });
  return detail;
}

async function addWithQuantity(detail: ReturnType<Page['getByTestId']>, qty: number) {
  for (let i = 1; i < qty; i++) await detail.getByTestId('qty-plus').click();
  await expect(detail.getByTestId('qty-field')).toHaveText(String(qty));
  await detail.getByTestId('footer-add').click();
  await expect(detail.page().getByTestId('snack-bar')).toHaveText('Product successfully added');
}

test('a promoted cart, paid cash: the cart, the checkout and the placed order agree to the cent, and a reload before "ok" leaves no cart', async ({
  page,
  problems,
}) => {
  const rockSugar = await openProduct(page, 'rock sugar', "Bird's Nest with Rock Sugar");
  await rockSugar.getByTestId('product-style-0').click();
  await rockSugar.getByTestId('variation-1').click();
  await expect(rockSugar.getByTestId('product-price')).toHaveText('$23');
  await addWithQuantity(rockSugar, 1);
  // 5 % from 10
  await addWithQuantity(
    await openProduct(page, 'original', "Bird's Nest Drink Original 250ml"),
    10,
  );
  // $0.30 off the line from 12
  await addWithQuantity(await openProduct(page, 'red dates', "Bird's Nest with Red Dates"), 12);

  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-cart').click();
  const cart = page.getByTestId('cart-tab-page');
  await expect(cart.getByTestId('cart-total-price')).toHaveText('66.20 $');
  await checkPage(page, 'money_cart');

  await cart.getByTestId('cart-check-out').click();
  const checkout = page.getByTestId('check-out-page');
  await expect(checkout.getByTestId('check-out-distance')).toHaveText('4.22 KM', {
    timeout: 15_000,
  });
  await expect(checkout.getByTestId('loading-overlay')).toHaveCount(0);
  const total = (key: string) => checkout.getByTestId(`check-out-total-${key}`);
  await expect(total('sub-total')).toContainText('$ 66.20');
  await expect(total('total-discount')).toContainText('5 %');
  // 66.20 − 3.31 (5 %, half up) + the delivery fee
  const fee = Number(
    ((await total('delivery-fee').textContent()) ?? '').replace(/[^0-9.]/g, '') || 'NaN',
  );
  expect(fee).toBeGreaterThanOrEqual(0);
  const grand = ((6620 - 331 + Math.round(fee * 100)) / 100).toFixed(2);
  await expect(total('total')).toContainText(`$ ${grand}`);
  const lines = checkout.getByTestId('check-out-line-price');
  // a new cart line goes just before the last one
  await expect(lines).toHaveText(['$ 17.10', '$ 26.10', '$ 23']);
  await total('total').scrollIntoViewIfNeeded();
  await checkPage(page, 'money_checkout_summary');

  await checkout.getByTestId('check-out-confirm').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Your order has been sent');
  await expect
    .poll(() =>
      success
        .locator('img')
        .first()
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await checkPage(page, 'money_success');
  // the shop has the order: the cart and the pending id are gone already
  expect(await page.evaluate(() => window.localStorage.getItem('cart'))).toBe(JSON.stringify(''));
  expect(await page.evaluate(() => window.localStorage.getItem('orderId'))).toBeNull();

  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('cart-badge')).not.toContainText(/\d/);
  await page.getByTestId('tab-order').click();
  await expect(page.getByTestId('order-list')).toBeVisible();
  const placed = page.locator('[data-testid^="order-card-"]').first();
  await expect(placed).toContainText('3 item');
  const id = (await placed.getAttribute('data-testid'))!.replace('order-card-', '');
  // the list's order is the checkout's, to the cent
  const listed = (await (
    await fetch(`${BACKEND}/api/user/getorder?page=1`, {
      headers: { Authorization: 'Bearer local-customer-token' },
    })
  ).json()) as { data: { id: number; grand_total: number; subtotal: number }[] };
  expect(listed.data.find((o) => String(o.id) === id)).toMatchObject({
    subtotal: 66.2,
    grand_total: Number(grand),
  });
  await checkPage(page, 'money_order_list');

  await placed.click();
  const tracking = page.getByTestId('tracking-body');
  await expect(tracking).toBeVisible({ timeout: 15_000 });
  await expect(tracking).toContainText('x 1 = $ 23');
  await expect(tracking).toContainText('x 10 = $ 17.10');
  await expect(tracking).toContainText('x 12 = $ 26.10');
  await expect(page.getByTestId('row-total')).toContainText(grand);
  await checkPage(page, 'money_order_detail');
  expect(problems).toEqual([]);
});
