/*
 * Seeds a signed-in customer and a three-line cart into browser storage, then works the cart tab
 * until it is empty. Quantities, badge and total are checked after the changes, and a reload in
 * the middle shows that the cart was saved. Lines are addressed by position, so a deletion
 * renumbers those after it.
 */
import storedCart from '../backend/fixtures/stored_cart.json';
import customer from '../backend/fixtures/customer.json';

import { checkPage, expect, resetStorage, scriptBackend, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

// The start-up video's player is not part of what these tests look at.

const { tiered, sugar50, restoredTile } = storedCart.lines;

test('a stored three-line cart on the cart tab: stepper, minimum, delete, reload, empty', async ({
  page,
  problems,
}) => {
  // No start-up video over the tabs.
  await scriptBackend({ path: 'user/splash-video', body: { success: false, message: 'none' } });
  await resetStorage(page);
  // The function runs in the browser and can't see this file's variables, so the fixtures are
  // passed as an argument.
  await page.evaluate(
    ({ cart, user, token }) => {
      window.localStorage.setItem('languageCode', JSON.stringify('en'));
      window.localStorage.setItem('user', JSON.stringify(JSON.stringify(user)));
      window.localStorage.setItem('secure.token', JSON.stringify(token));
      // `cart` is already JSON text and is encoded again here, so storage holds a JSON string
      // containing JSON, as with `user` above.
      window.localStorage.setItem('cart', JSON.stringify(cart));
    },
    {
      cart: JSON.stringify([tiered, sugar50, restoredTile]),
      user: customer.user,
      token: customer.token,
    },
  );
  await page.reload();

  const badge = page.getByTestId('cart-badge');
  const total = page.getByTestId('cart-total-price');
  const qty = (i: number) => page.getByTestId(`cart-line-qty-${i}`);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-cart').click();
  const cartTab = page.getByTestId('cart-tab-page');
  await expect(cartTab).toBeVisible();

  // The tile line of 1 is raised to its minimum of 2.
  await expect(qty(2)).toHaveText('2');
  await expect(badge).toHaveText('17');
  // 119 for the first line, 17.10 for the second and 2 × 3.50 for the tile line make 143.10.
  await expect(total).toHaveText('143.10 $');
  await expect(page.getByTestId('cart-line-amount-0')).toHaveText('119$');
  await expect(page.getByTestId('cart-line-struck-0')).toHaveText('140$');
  await expect(cartTab.getByText('Sugar : 50%')).toBeVisible();
  await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
  await checkPage(page, 'cart-tab');

  await page.getByTestId('cart-line-plus-2').click();
  await expect(qty(2)).toHaveText('3');
  await expect(badge).toHaveText('18');
  await expect(total).toHaveText('146.60 $');

  await page.getByTestId('cart-line-minus-2').click();
  await expect(qty(2)).toHaveText('2');
  // The first press went from 3 to 2, which is allowed; this one would go below the minimum, so a
  // dialog appears and the quantity stays 2.
  await page.getByTestId('cart-line-minus-2').click();
  await expect(page.getByText('You can buy at least : 2  (Cup)')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/cart-minimum-dialog.png' });
  await page.getByText('OK', { exact: true }).click();
  await expect(qty(2)).toHaveText('2');

  // Takes away 10 pieces and 17.10: the badge falls from 17 to 7, and 119 + 7 leaves 126.
  await page.getByTestId('cart-line-delete-1').click();
  await expect(badge).toHaveText('7');
  await expect(total).toHaveText('126 $');

  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await expect(badge).toHaveText('7');
  await page.getByTestId('tab-cart').click();
  await expect(total).toHaveText('126 $');
  await expect(page.getByTestId('cart-line-2')).toHaveCount(0);
  // The tile line, formerly at position 2, is now at 1 and keeps its quantity.
  await expect(qty(1)).toHaveText('2');

  // The later line goes first; deleting 0 first would move the other line to 0 and leave no button
  // numbered 1.
  await page.getByTestId('cart-line-delete-1').click();
  await page.getByTestId('cart-line-delete-0').click();
  await expect(page.getByTestId('empty-cart-page')).toBeVisible();
  await expect(page.getByText('Cart is Empty')).toBeVisible();
  await expect(total).toHaveText('0 $');
  await expect(page.getByTestId('cart-total-qty')).toHaveText('0');
  await checkPage(page, 'cart-empty');
  // An emptied cart stays stored as an encoded "[]" rather than being removed.
  expect(await page.evaluate(() => window.localStorage.getItem('cart'))).toBe(JSON.stringify('[]'));
  expect(problems).toEqual([]);
});
