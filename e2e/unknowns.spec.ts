import type { Locator, Page } from '@playwright/test';

import {
  backendRequests,
  bodiesOf,
  checkPage,
  expect,
  scriptBackend,
  test,
  waitForWarmUp,
} from './fixtures';
import { storedCartTests } from './stored_cart';

// What the customer sees of a value the app could not have: a fee that failed to load, an
// order whose fate the shop did not tell, the offline strip over the bottom buttons.

storedCartTests();

// The browser reports each failed answer on its console; they are the test's own doing.
const unexpected = (problems: string[]) =>
  problems.filter(
    (p) =>
      !p.includes('status of 500') &&
      !p.includes('ERR_INTERNET_DISCONNECTED') &&
      !p.includes('ERR_EMPTY_RESPONSE') &&
      !p.includes('Failed to fetch'),
  );

/** From the cart tab's check-out to the checkout page, settled or failed. */
async function openCheckout(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-check-out').click();
  const checkout = page.getByTestId('check-out-page');
  await expect(checkout.getByTestId('check-out-delivery-summary')).toBeVisible({
    timeout: 15_000,
  });
  await expect(checkout.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
  return checkout;
}

const placing = async () =>
  ((await bodiesOf('user/update-status/57')) as { status?: string }[]).filter(
    (b) => b?.status === 'Pending',
  );

test('the fee bands answered 500: the fee shows its failure and no 0, Confirm places nothing; try again brings the fee', async ({
  page,
  problems,
}) => {
  await scriptBackend({
    path: 'user/delivery-fee',
    method: 'GET',
    status: 500,
    raw: '<html><body><h1>500 Server Error</h1></body></html>',
    // one failure: "try again" finds the shop answering again
    times: 1,
  });
  const checkout = await openCheckout(page);
  const failure = checkout.getByTestId('check-out-fee-failure');
  await expect(failure).toContainText('Something went wrong. Please try again.');
  await expect(checkout.getByTestId('check-out-points-failure')).toBeVisible();
  await expect(checkout.getByTestId('check-out-summary-fee')).toHaveCount(0);
  await expect(checkout.getByText(/\$ 0\.00/)).toHaveCount(0);
  await expect(checkout.getByText(/^0 points$/)).toHaveCount(0);
  await expect(checkout.getByTestId('check-out-total-delivery-fee')).toHaveText('-');
  await expect(checkout.getByTestId('check-out-total-total')).toHaveText('-');
  const confirm = checkout.getByTestId('check-out-confirm');
  await expect(confirm).toBeDisabled();
  await checkPage(page, 'unknown_fee_failed');
  await confirm.click({ force: true });
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  expect(await placing()).toEqual([]);

  await failure.getByRole('button', { name: 'try again' }).click();
  await expect(checkout.getByTestId('check-out-summary-fee')).toHaveText('$ 1.11', {
    timeout: 15_000,
  });
  await expect(checkout.getByTestId('check-out-distance')).toHaveText('4.22 KM');
  await expect(checkout.getByTestId('check-out-total-total')).toHaveText('$ 31.51');
  await expect(checkout.getByTestId('check-out-customer-points')).toHaveText('1250 points');
  await expect(confirm).toBeEnabled();
  await checkPage(page, 'unknown_fee_after_try_again');
  expect(unexpected(problems)).toEqual([]);
});

test('the answer lost after the shop placed the order and the look-up lost too: "Leave" asks the shop, one success, the cart emptied', async ({
  page,
  problems,
}) => {
  // the app gives up on an answer after 20 s
  test.setTimeout(120_000);
  const checkout = await openCheckout(page);
  await expect(checkout.getByTestId('check-out-summary-fee')).toHaveText('$ 1.11');
  // the shop places the order at once; its answer, and the look-up after it, never come
  await scriptBackend([
    { path: 'user/update-status/57', afterRoute: true, hang: true, times: 1 },
    { path: 'user/order/57', drop: true, times: 1 },
  ]);
  await checkout.getByTestId('check-out-confirm').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  const message = page.getByTestId('app-dialog');
  await expect(message).toContainText('please confirm again', { timeout: 40_000 });
  await message.getByRole('button').click();
  // the stored order id is still there: whatever happens now, the home page would settle it
  expect(await page.evaluate(() => window.localStorage.getItem('orderId'))).toBe('57');

  await checkout.getByTestId('app-bar-back').click();
  const leave = page.getByTestId('check-out-leave-dialog');
  await expect(leave).toContainText('Sure you want to leave?');
  await leave.getByTestId('check-out-leave').click();

  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Your order has been sent', { timeout: 15_000 });
  expect(await page.evaluate(() => window.localStorage.getItem('cart'))).toBe(JSON.stringify(''));
  expect(await page.evaluate(() => window.localStorage.getItem('orderId'))).toBeNull();
  await checkPage(page, 'unknown_leave_placed');
  await success.getByTestId('payment-success-ok').click();
  await expect(page.getByTestId('tracking-body')).toBeVisible({ timeout: 15_000 });
  await expect(checkout).toHaveCount(0);
  await checkPage(page, 'unknown_leave_tracking');

  const sent = (await backendRequests()).map((r) => `${r.method} ${r.path}`);
  // asked before anything was removed, and nothing was
  expect(sent.filter((r) => r === 'GET user/order/57').length).toBeGreaterThanOrEqual(2);
  expect(sent.filter((r) => r.startsWith('DELETE'))).toEqual([]);
  expect(await placing()).toHaveLength(1);
  await page.getByTestId('tracking-close').click();
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-tab-page').getByTestId('empty-cart-page')).toBeVisible();
  expect(unexpected(problems)).toEqual([]);
});

/** The button lies wholly in the window and above the offline strip, and a tap reaches it. */
async function usableAboveStrip(page: Page, button: Locator) {
  await expect(button).toBeInViewport({ ratio: 1 });
  const strip = page.getByTestId('network-connectivity-widget');
  const stripTop = await strip.evaluate((el) => el.getBoundingClientRect().top);
  const bottom = await button.evaluate((el) => el.getBoundingClientRect().bottom);
  expect(bottom).toBeLessThanOrEqual(stripTop + 0.5);
  // nothing lies over its middle: the tap lands on the button itself
  const hit = await button.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && el.contains(top);
  });
  expect(hit).toBe(true);
}

test.describe('offline at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('cart, product page and checkout keep their bottom buttons above the strip, usable', async ({
    page,
    context,
    problems,
  }) => {
    const checkout = await openCheckout(page);
    await expect(checkout.getByTestId('check-out-summary-fee')).toHaveText('$ 1.11');
    await waitForWarmUp(page);
    await context.setOffline(true);
    await expect(page.getByTestId('offline-bar-shown')).toBeVisible();
    await page.waitForTimeout(400);
    await usableAboveStrip(page, checkout.getByTestId('check-out-confirm'));
    await checkPage(page, 'offline_checkout_320');
    // a page-level action offline says the connection text
    await checkout.getByTestId('check-out-confirm').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(page.getByTestId('app-dialog')).toContainText('connection', { timeout: 15_000 });
    await page.getByTestId('app-dialog').getByRole('button').click();
    await context.setOffline(false);
    await expect(page.getByTestId('offline-bar-hidden')).toBeAttached({ timeout: 10_000 });
    await checkout.getByTestId('app-bar-back').click();
    await page.getByTestId('check-out-leave').click();
    await expect(checkout).toHaveCount(0, { timeout: 15_000 });

    // the cart tab, offline: the total and check out above the strip and the tab bar
    await context.setOffline(true);
    const cart = page.getByTestId('cart-tab-page');
    await expect(cart.getByTestId('cart-line-0')).toBeVisible();
    await page.waitForTimeout(400);
    await usableAboveStrip(page, cart.getByTestId('cart-check-out'));
    // a local action works offline
    await cart.getByTestId('cart-line-plus-0').click();
    await expect(cart.getByTestId('cart-total-qty')).toHaveText('6');
    await checkPage(page, 'offline_cart_320', { exclude: ['[data-testid="bottom-bar"]'] });

    // a product page opened from the home feed, offline: add to cart works
    await page.getByTestId('tab-home').click();
    await context.setOffline(false);
    const tile = page.getByTestId(/^product-tile-\d+$/).first();
    await expect(tile).toBeVisible({ timeout: 15_000 });
    await tile.getByRole('button').first().click();
    const detail = page.getByTestId('product-detail-page');
    await expect(detail.getByTestId('product-title')).toBeVisible({ timeout: 15_000 });
    await context.setOffline(true);
    await expect(page.getByTestId('offline-bar-shown')).toBeVisible();
    await page.waitForTimeout(400);
    await usableAboveStrip(page, detail.getByTestId('footer-add'));
    await usableAboveStrip(page, detail.getByTestId('footer-buy'));
    await checkPage(page, 'offline_product_320');
    expect(unexpected(problems)).toEqual([]);
  });
});
