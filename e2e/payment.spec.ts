/*
 * Takes a stored cart through checkout and pays by cash, ABA PAY or KHQR, covering success,
 * refusal, a lost answer, a late payment and a payment check that fails. Tests open the settled
 * checkout, choose a method unless cash is wanted, and confirm; the gateway state of transaction
 * 57 is then changed from outside while the app is waiting. What the app concludes is read from
 * its dialogs and the tracking page, and the backend's request log shows how often it ordered,
 * created or checked. Scripted replies have to be set before the step that triggers the request.
 */
import {
  backendRequests,
  bodiesOf,
  checkPage,
  controlBackend,
  expect,
  scriptBackend,
  test,
} from './fixtures';
import { openStoredCheckout, storedCartTests } from './stored_cart';

// Called while the file is being loaded and outside any test, which is when Playwright accepts
// hooks, options and tests.
storedCartTests();

/** From the cart tab's check-out to the settled checkout page. */
async function openCheckout(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  const checkout = await openStoredCheckout(page);
  // The name of the default method marks the page as settled. Cash tests rely on this default and
  // never open the method list.
  await expect(checkout.getByTestId('check-out-payment-name')).toHaveText('Cash on delivery');
  return checkout;
}

/** Waits until the dialog's picture has arrived, so its screenshot shows it. */
async function pictureLoaded(dialog: import('@playwright/test').Locator) {
  // naturalWidth stays 0 until the browser has the image's data, so it is read again and again
  // until it is positive. Visibility alone would be satisfied by an empty image box.
  await expect
    .poll(() =>
      dialog
        .locator('img')
        .first()
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
}

test('cash on delivery: confirmed, placed, and on to its tracking page', async ({
  page,
  problems,
}) => {
  const checkout = await openCheckout(page);
  await checkout.getByTestId('check-out-confirm').click();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText('We will send this order');
  await pictureLoaded(confirm);
  await checkPage(page, 'payment_confirm');
  await confirm.getByTestId('confirm-dialog-confirm').click();

  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Your order has been sent');
  await pictureLoaded(success);
  await checkPage(page, 'payment_success');
  // the shop has the order: the cart (stored as the empty text) and the pending id are gone
  // before "ok"
  expect(await page.evaluate(() => window.localStorage.getItem('cart'))).toBe(JSON.stringify(''));
  // A missing key reads as null, unlike the cart, whose key remains with an empty text in it.
  expect(await page.evaluate(() => window.localStorage.getItem('orderId'))).toBeNull();
  await success.getByTestId('payment-success-ok').click();

  await expect(page.getByTestId('tracking-body')).toBeVisible({ timeout: 15_000 });
  // Tracking takes the place of the checkout page and does not merely cover it, so an order
  // already placed cannot be confirmed again from there.
  await expect(checkout).toHaveCount(0);
  await checkPage(page, 'payment_tracking');
  // the cleared cart is stored as the empty text
  expect(await page.evaluate(() => window.localStorage.getItem('cart'))).toBe(JSON.stringify(''));
  expect(await page.evaluate(() => window.localStorage.getItem('orderId'))).toBeNull();

  const updates = (await backendRequests()).filter((r) => r.path === 'user/update-status/57');
  expect(updates.length).toBeGreaterThan(0);
  await page.getByTestId('tracking-close').click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a rejected cash order shows its message and leaves the page usable', async ({
  page,
  problems,
}) => {
  const checkout = await openCheckout(page);
  // The refusal is in the body, with success false and a message; no HTTP status is scripted. It
  // is set after checkout has opened and before the confirmation that sends the update.
  await scriptBackend({
    path: 'user/update-status/57',
    body: { code: 422, success: false, message: 'Out of stock', data: null },
  });
  await checkout.getByTestId('check-out-confirm').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  const message = page.getByTestId('app-dialog');
  await expect(message).toContainText('Out of stock');
  await expect(checkout.getByTestId('loading-aba')).toHaveCount(0);
  // No name is given, so the dialog must have exactly one button; a second would make this click
  // fail as ambiguous.
  await message.getByRole('button').click();
  // The customer has to be able to try again, so the confirm button must come back to life after
  // the refusal.
  await expect(checkout.getByTestId('check-out-confirm')).toBeEnabled();
  await checkPage(page, 'payment_rejected');
  expect(problems).toEqual([]);
});

// The answer is held for 28 s while the app stops waiting at 20 s, so the success dialog has to
// come from looking the order up. The 45 s allowed for that dialog covers the time-out and the
// lookup, and the longer test limit leaves room for the steps after it. Only the first update is
// delayed, since the script applies once.
test('cash, the answer lost after the shop placed the order: looked up, one success, placed once', async ({
  page,
  problems,
}) => {
  // the app gives up on an answer after 20 s
  test.setTimeout(120_000);
  const checkout = await openCheckout(page);
  // the shop places the order at once; its answer comes only after the app's time-out
  await scriptBackend({
    path: 'user/update-status/57',
    afterRoute: true,
    delayMs: 28_000,
    times: 1,
  });
  await checkout.getByTestId('check-out-confirm').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(checkout.getByTestId('loading-aba')).toBeVisible();

  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Your order has been sent', { timeout: 45_000 });
  await pictureLoaded(success);
  await checkPage(page, 'payment_lost_answer_success');
  // the order was looked up (the tracking page has not asked for it yet), and sent once
  const sent = (await backendRequests()).map((r) => `${r.method} ${r.path}`);
  // Has to be read before "ok" is pressed, because the tracking page requests the same order and
  // would raise the count.
  expect(sent.filter((r) => r === 'GET user/order/57')).toHaveLength(1);
  const statuses = (await bodiesOf('user/update-status/57')).map(
    (b) => (b as { status?: unknown }).status,
  );
  // Counts by the status sent and not by path, so that other updates to this order do not matter.
  // A second Pending would mean the app had placed the order again after its time-out.
  expect(statuses.filter((s) => s === 'Pending')).toHaveLength(1);
  await expect(success).toHaveCount(1);
  await success.getByTestId('payment-success-ok').click();
  await expect(page.getByTestId('tracking-body')).toBeVisible({ timeout: 15_000 });
  await expect(success).toHaveCount(0);

  // A reload throws away what the app holds in memory. The empty cart and the single order card
  // must therefore come from storage and the backend.
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('empty-cart-page')).toBeVisible();
  await page.getByTestId('tab-order').click();
  await expect(page.getByTestId('order-list')).toBeVisible();
  await expect(page.getByTestId('order-card-57')).toHaveCount(1);
  await checkPage(page, 'payment_lost_answer_orders');
  expect(problems).toEqual([]);
});

/**
 * Picks a method by its position, counted from 0: the calls below use 1 for ABA PAY and 2 for
 * KHQR. Reading the name back on the checkout page makes a changed row order fail here, not later
 * in the middle of a payment.
 */
async function choosePayment(page: import('@playwright/test').Page, index: number, name: string) {
  const checkout = page.getByTestId('check-out-page');
  await checkout.getByTestId('check-out-payment-edit').click();
  const methods = page.getByTestId('payment-method-page');
  await expect(methods.getByTestId('payment-method-logo-loading')).toHaveCount(0);
  await methods.getByTestId('payment-method-row').nth(index).click();
  await expect(checkout.getByTestId('check-out-payment-name')).toHaveText(name);
}

/**
 * Changes the payment's state at the local gateway only. The app is not told and has to find out
 * through its own check. The status assertion stops the test here if the control call is refused.
 */
async function setPayWay(tranId: string, state: string) {
  const reply = await controlBackend('payway', { tran_id: tranId, state });
  expect(reply.status).toBe(200);
}

test('deep link in the browser: its QR code, paid, the back arrow, the tracking page', async ({
  page,
  problems,
}) => {
  const checkout = await openCheckout(page);
  await choosePayment(page, 1, 'ABA PAY');
  await checkout.getByTestId('check-out-confirm').click();
  await page.getByTestId('confirm-dialog-confirm').click();

  const qr = page.getByTestId('aba-qr-page');
  // The drawn code is awaited first, so the payment is marked as paid only once a customer could
  // have scanned it.
  await expect(qr.getByTestId('aba-qr-code').locator('svg')).toBeVisible({ timeout: 15_000 });
  await expect(qr.getByTestId('aba-qr-amount')).toHaveText('$ 31.51');
  await checkPage(page, 'payment_deep_link_qr');
  await setPayWay('57', 'paid');
  // Leaving the QR page is the customer's signal to move on; the result dialog follows from the
  // check the app makes then.
  await qr.getByTestId('app-bar-back').click();

  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Your order has been sent');
  await success.getByTestId('payment-success-ok').click();
  await expect(page.getByTestId('tracking-body')).toBeVisible({ timeout: 15_000 });
  const sent = (await backendRequests()).map((r) => `${r.method} ${r.path}`);
  // arrayContaining ignores order and additional requests, so this only says that both calls were
  // made.
  expect(sent).toEqual(
    expect.arrayContaining(['POST payway/create-transaction', 'POST payway/check-transaction']),
  );
  expect(problems).toEqual([]);
});

test('a late payment: back unpaid, paid meanwhile, "try again" checks and goes on to tracking', async ({
  page,
  problems,
}) => {
  const checkout = await openCheckout(page);
  await choosePayment(page, 1, 'ABA PAY');
  await checkout.getByTestId('check-out-confirm').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  const qr = page.getByTestId('aba-qr-page');
  await expect(qr.getByTestId('aba-qr-code').locator('svg')).toBeVisible({ timeout: 15_000 });
  // Nothing has been paid at this point, so the check made on leaving finds an open payment and
  // leads to the failed dialog.
  await qr.getByTestId('app-bar-back').click();

  const failed = page.getByTestId('payment-failed');
  await expect(failed).toContainText('Your order has failed');
  await checkPage(page, 'payment_late_failed');
  // the customer pays after all, while the dialog shows
  await setPayWay('57', 'paid');
  await failed.getByTestId('payment-failed-try-again').click();

  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Your order has been sent');
  await success.getByTestId('payment-success-ok').click();
  await expect(page.getByTestId('tracking-body')).toBeVisible({ timeout: 15_000 });
  const sent = (await backendRequests()).map((r) => r.path);
  // A single creation shows that "try again" keeps the existing transaction and does not open
  // another one for money already paid.
  expect(sent.filter((p) => p === 'payway/create-transaction')).toHaveLength(1);
  // The first check is made on leaving the QR page and finds no payment; the second comes from
  // "try again" and finds it paid.
  expect(sent.filter((p) => p === 'payway/check-transaction')).toHaveLength(2);
  expect(problems).toEqual([]);
});

test('a check that cannot be made, then "check again"', async ({ page, problems }) => {
  const checkout = await openCheckout(page);
  await choosePayment(page, 1, 'ABA PAY');
  await checkout.getByTestId('check-out-confirm').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  const qr = page.getByTestId('aba-qr-page');
  await expect(qr.getByTestId('aba-qr-code').locator('svg')).toBeVisible({ timeout: 15_000 });
  // The payment really is complete before the check is made to fail. The dialog must therefore say
  // it is unconfirmed, not that the order failed.
  await setPayWay('57', 'paid');
  // the gateway out of service once (a dropped connection the browser would quietly retry)
  await scriptBackend({
    path: 'payway/check-transaction',
    status: 503,
    body: { message: 'Service Unavailable' },
    times: 1,
  });
  await qr.getByTestId('app-bar-back').click();

  const unconfirmed = page.getByTestId('payment-unconfirmed');
  await expect(unconfirmed).toContainText('We could not confirm your payment');
  await checkPage(page, 'payment_unconfirmed');
  // The 503 was scripted for one request, so this second check reaches the gateway's normal answer
  // and finds the payment.
  await unconfirmed.getByTestId('payment-unconfirmed-check-again').click();
  await page.getByTestId('payment-success-ok').click();
  await expect(page.getByTestId('tracking-body')).toBeVisible({ timeout: 15_000 });
  // the refused check is the browser's failed request, not the app's fault
  expect(problems.filter((p) => !p.includes('Failed to load resource'))).toEqual([]);
});

test('KHQR: the hosted page in its frame, paid, the back arrow, the tracking page', async ({
  page,
  problems,
}) => {
  const checkout = await openCheckout(page);
  await choosePayment(page, 2, 'KHQR');
  await checkout.getByTestId('check-out-confirm').click();
  await page.getByTestId('confirm-dialog-confirm').click();

  const screen = page.getByTestId('khqr-screen');
  // The hosted page is a separate document. Locators on the page do not look inside an iframe, so
  // its texts have to be found through this frame locator.
  const hosted = screen.frameLocator('iframe');
  await expect(hosted.getByText('TARVO')).toBeVisible({ timeout: 15_000 });
  await expect(hosted.locator('svg')).toBeVisible();
  await expect(hosted.getByText('$ 31.51')).toBeVisible();
  await checkPage(page, 'payment_khqr');
  // neither the hosted-view request nor its frame tells the gateway where it came from
  await expect(screen.locator('iframe')).toHaveAttribute('referrerpolicy', 'no-referrer');
  // find gives undefined when there is no such request. The list at the end of the test demands
  // POST payway/purchase, so the referer check cannot pass merely because the request is absent.
  const purchase = (await backendRequests()).find((r) => r.path === 'payway/purchase') as
    { headers: Record<string, string> } | undefined;
  expect(purchase?.headers.referer).toBeUndefined();
  await setPayWay('57', 'paid');
  // once paid the hosted page goes on to the finish address
  await expect(hosted.getByText('Payment finished')).toBeVisible({ timeout: 15_000 });
  // Pressed only after the hosted page has reported the end, so the check made on leaving finds
  // the payment complete.
  await screen.getByTestId('app-bar-back').click();

  await page.getByTestId('payment-success-ok').click();
  await expect(page.getByTestId('tracking-body')).toBeVisible({ timeout: 15_000 });
  const sent = (await backendRequests()).map((r) => `${r.method} ${r.path}`);
  expect(sent).toEqual(
    expect.arrayContaining([
      'POST user/getHash',
      'POST payway/purchase',
      'POST payway/check-transaction',
    ]),
  );
  expect(problems).toEqual([]);
});
