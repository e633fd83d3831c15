import { backendRequests, checkPage, expect, test } from './fixtures';
import { phone, storeSignedInCart } from './stored_cart';

test.use(phone);

test.beforeEach(async ({ page }) => {
  await storeSignedInCart(page, { checkoutOpener: true });
});

test('checking out the stored cart: fee, payment method, a coupon and leaving', async ({
  page,
  problems,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  expect(
    await page.evaluate(() =>
      (window as { __openCheckOut?: () => Promise<boolean> }).__openCheckOut!(),
    ),
  ).toBe(true);

  const checkout = page.getByTestId('check-out-page');
  await expect(checkout.getByTestId('check-out-distance')).toHaveText('4.22 KM', {
    timeout: 15_000,
  });
  await expect(checkout.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(checkout.getByTestId('check-out-summary-fee')).toHaveText('$ 1.11');
  await expect(checkout.getByTestId('check-out-address')).toHaveText(
    'St. 271, Toul Tompoung, Phnom Penh',
  );
  await expect(checkout.getByTestId('check-out-line-name')).toHaveText([
    "Bird's Nest Soup with Ginseng",
    "Bird's Nest Drink Original 250ml",
  ]);
  await expect(checkout.getByTestId('check-out-line-price')).toHaveText(['$ 25', '$ 5.4']);
  await expect(checkout.getByTestId('check-out-line-points').nth(1)).toHaveText('5 points');
  await expect(checkout.getByTestId('check-out-total-points')).toHaveText('30');
  await expect(checkout.getByTestId('check-out-total-sub-total')).toHaveText('$ 30.40 ');
  await expect(checkout.getByTestId('check-out-total-delivery-fee')).toHaveText('$ 1.11');
  await expect(checkout.getByTestId('check-out-total-total')).toHaveText('$ 31.51');
  await expect(checkout.getByTestId('check-out-payment-name')).toHaveText('Cash on delivery');
  await checkPage(page, 'check_out');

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
