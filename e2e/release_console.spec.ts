import type { Page } from '@playwright/test';

import catalogue from '../backend/fixtures/catalogue.json';

import { checkPage, controlBackend, expect, resetStorage, scriptBackend, test } from './fixtures';
import { cart, openStoredCheckout, storeSignedIn } from './stored_cart';

test.use({ viewport: { width: 390, height: 844 } });

// The exported build is a release build: a page that fails while drawing shows its failure
// frame, and its console keeps nothing of the failure, neither from the page boundary nor
// from React's own reports.
test('a page that fails to draw prints nothing of the failure to the console', async ({ page }) => {
  const printed: string[] = [];
  page.on('console', (m) => printed.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => printed.push(`pageerror: ${e.message}\n${e.stack}`));
  // The browser's encoder throws on one character, as a broken library would while the page
  // draws; the first banner's picture path holds it.
  await page.addInitScript(() => {
    const encode = window.encodeURIComponent;
    window.encodeURIComponent = (value: string | number | boolean) => {
      if (String(value).includes('\u2603'))
        throw new Error('drawing failed: {"token": "abc123"} for Sok Dara');
      return encode(value);
    };
  });
  // no start-up video advert over the page
  await scriptBackend({
    path: 'user/splash-video',
    body: { code: 200, success: false, message: 'none', data: null },
  });
  await scriptBackend({
    path: 'user/banner',
    body: {
      code: 200,
      success: true,
      message: 'Success',
      data: [{ ...catalogue.banners[0], image: 'storage/banners/\u2603.png' }],
    },
  });
  await resetStorage(page);
  await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
  await page.reload();

  // the Home tab shows its failure frame; the tab bar goes on working
  await expect(page.getByTestId('page-failure')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await checkPage(page, 'release_page_failure');
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-tab-page')).toBeVisible();

  const output = printed.join('\n');
  expect(output).toContain('page not drawn');
  expect(output).not.toMatch(/drawing failed|abc123|Sok Dara|token|BannerSection|\bat \S+ \(/);
  expect(printed.filter((line) => /^(error|pageerror)/.test(line))).toEqual([]);
});

// What a shop that fails could put in front of the console: a secret, an exception's text, a
// server path and a customer's name, in a message of its own.
const SECRET = 'LEAKME123';
const SERVER_TEXT = `SQLSTATE[HY000]: boom token=${SECRET} at /var/www/shop/app.php:12 for Sok Dara`;

/** Nothing a release console may hold: a reply's or an error's text, a stack, an address, a token. */
const FORBIDDEN: [string, RegExp][] = [
  ['the secret', new RegExp(SECRET)],
  ["the server's text", /SQLSTATE|boom|\/var\/www|Sok Dara|Sokha|sokha@/],
  ['a token', /token|Bearer/i],
  ['a stack', /\bat \S+ \(|\.js:\d+:\d+|\n\s+at /],
  ['an address', /https?:\/\/|127\.0\.0\.1|localhost|:\d{4,5}\b|\/api\//],
  ["the client's technical text", /Http status error|not a JSON|could not be read:|expected a /],
  ['an id or a value from a reply', /"\w+":|channel_id|chat-channel-/],
];

const modes: [string, object][] = [
  [
    'every answer a 500 with a secret-bearing message',
    { status: 500, body: { message: SERVER_TEXT } },
  ],
  ['every answer rewritten to nulls', { rewrite: 'nulls' }],
  ['every connection dropped', { drop: true }],
];

// the next test file finds the shop working, whatever a test here left scripted
test.afterEach(async () => {
  await controlBackend('reset');
});

for (const entry of modes) {
  const [mode, answer] = entry;
  test(`${mode}: start-up, home, product, checkout and chat print nothing of it`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const printed: string[] = [];
    page.on('console', (m) => printed.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => printed.push(`pageerror: ${e.message}\n${e.stack}`));
    const failing = () => scriptBackend({ path: '*', ...answer });
    const working = async () => {
      await controlBackend('reset');
      await scriptBackend({ path: 'user/splash-video', body: { success: false, message: 'none' } });
    };
    await working();
    await storeSignedIn(page, cart);
    /** The app opened afresh while the shop works, its main page drawn. */
    const reopen = async () => {
      await working();
      await page.goto('/');
      await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('splash-page')).toHaveCount(0, { timeout: 20_000 });
    };

    await test.step('start-up and home', async () => {
      // the profile, the feed, the notifications, the favourites, the address
      await failing();
      await page.reload();
      await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('splash-page')).toHaveCount(0, { timeout: 20_000 });
      await page.waitForTimeout(2000);
    });

    await test.step('a product', async () => {
      await reopen();
      await page.getByTestId('search-pill').first().click();
      const search = page.getByTestId('search-product-page').last();
      await search.getByTestId('search-product-field').pressSequentially('Ginseng', { delay: 20 });
      await expect(search.getByTestId('product-item')).toHaveCount(1, { timeout: 10_000 });
      // its page, its reviews and its related products
      await failing();
      await search.getByTestId('product-item').first().click();
      await expect(page.getByTestId('product-detail-page').last()).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(1500);
    });

    await test.step('the checkout', async () => {
      await reopen();
      await page.getByTestId('tab-cart').click();
      // the preview refused
      await failing();
      await page.getByTestId('cart-check-out').click();
      await dismissDialog(page);
      await reopen();
      const checkout = await openStoredCheckout(page);
      // an order update, then cash on delivery
      await failing();
      await checkout.getByTestId('check-out-add-coupon').click();
      const coupon = page.getByTestId('coupon-page');
      await coupon.getByTestId('coupon-field').fill('NEST10');
      await coupon.getByTestId('coupon-apply').click();
      await dismissDialog(page, `release_update_failed_${modes.indexOf(entry)}`);
      // an order whose fee the hostile answers left unknown cannot be confirmed at all, and
      // one left without a total is never confirmed
      const confirmButton = checkout.getByTestId('check-out-confirm');
      if (await confirmButton.isEnabled()) {
        await confirmButton.click();
        const confirm = page.getByTestId('confirm-dialog-confirm');
        await expect(confirm.or(page.getByTestId('payment-failed'))).toBeVisible();
        if ((await confirm.count()) > 0) {
          await confirm.click();
          await dismissDialog(page);
        }
      }
    });

    await test.step('the chat', async () => {
      await reopen();
      // the channel and its history
      await failing();
      await page.getByTestId('tab-chat').click();
      await expect(page.getByTestId('chat-page')).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(2000);
    });

    const output = printed.join('\n');
    for (const [what, pattern] of FORBIDDEN) {
      expect(output.match(pattern)?.[0] ?? null, `${what} in the console:\n${output}`).toBeNull();
    }
    expect(printed.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
}

/**
 * Closes the one-button dialog a failure opens ("ok"), once it has said something that is no
 * technical text. A hostile answer may read as accepted: then none opens.
 */
async function dismissDialog(page: Page, shot?: string) {
  const dialog = page.getByTestId('app-dialog').last();
  try {
    await dialog.waitFor({ timeout: 5000 });
  } catch {
    return;
  }
  await expect(dialog).not.toContainText(new RegExp(`${SECRET}|SQLSTATE|Http status`));
  if (shot) await checkPage(page, shot);
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
}
