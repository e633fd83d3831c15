/*
 * Drives the favourites page against the local backend at phone size, once with a stored session
 * and once without its token. The signed-in run opens a product from the list, returns, deletes
 * both cards and then looks in the backend's record for the calls those steps cause. The
 * signed-out run expects a sign-in prompt and no list request. Both start from the session that a
 * hook stores before the page is opened.
 */
import { backendRequests, checkPage, expect, signInStored, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

// signInStored writes the session without a reload, so it takes effect at the next goto. The
// `problems` fixture is set up only after this hook, which does not ask for it.
test.beforeEach(({ page }) => signInStored(page));

test('the favourites open their product and are deleted one by one down to the empty page', async ({
  page,
  problems,
}) => {
  await page.goto('/favorite_list');
  const list = page.getByTestId('favorite-list-page');
  const cards = list.getByTestId('favorite-card');
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  await expect(cards.nth(0)).toContainText("Bird's Nest with Rock Sugar");
  await expect(cards.nth(0)).toContainText('10.50$');
  await expect(cards.nth(1)).toContainText('Khmer New Year Gift Set');
  await expect(cards.nth(1)).toContainText('35$');
  await expect(list.getByTestId('favorite-image').first()).toBeVisible();
  await checkPage(page, 'favorite_list');

  await cards.nth(1).getByTestId('favorite-open').click();
  await expect(page.getByTestId('product-detail-page')).toBeVisible();
  await expect(page.getByTestId('product-detail-page')).toContainText('Khmer New Year Gift Set');
  await checkPage(page, 'favorite_product_detail');
  await page.getByTestId('product-detail-page').getByTestId('app-bar-back').click();
  await expect(list).toBeVisible();

  // Locators are looked up afresh on use, so once the first card is gone index 0 means the gift
  // set: two cards, then one, then the empty text.
  await cards.nth(0).getByTestId('favorite-delete').click();
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toContainText('Khmer New Year Gift Set');
  await cards.nth(0).getByTestId('favorite-delete').click();
  await expect(list.getByText('Favorite is Empty')).toBeVisible();
  await expect(list.getByText("You haven't added any item yet")).toBeVisible();
  await checkPage(page, 'favorite_empty');

  const sent = (await backendRequests())
    .filter((r) => r.path.startsWith('user/favorite'))
    .map((r) => `${r.method} ${r.url}`);
  // arrayContaining ignores order and extra calls, so a list loaded more than once still passes.
  expect(sent).toEqual(
    expect.arrayContaining([
      'GET /api/user/favorites?page_name=',
      'DELETE /api/user/favorite/102',
      'DELETE /api/user/favorite/106',
    ]),
  );
  expect(problems).toEqual([]);
});

test.describe('signed out', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the favourites link asks to sign in, and its button opens the phone sign-in', async ({
    page,
    problems,
  }) => {
    // The outer hook has already signed in; dropping the token alone leaves the stored customer
    // and language in place.
    await page.evaluate(() => window.localStorage.removeItem('secure.token'));
    await page.goto('/favorite_list');
    const prompt = page.getByTestId('favorite-sign-in');
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await expect(prompt).toContainText('Please log in to see your favorites');
    await expect(page.getByText('Favorite is Empty')).toHaveCount(0);
    await checkPage(page, 'favorite_signed_out');
    await prompt.getByTestId('sign-in-prompt-login').click();
    await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
    // the page itself asked for no list
    const asked = (await backendRequests()).filter(
      (r) => r.url === '/api/user/favorites?page_name=',
    );
    expect(asked).toEqual([]);
    expect(problems).toEqual([]);
  });
});
