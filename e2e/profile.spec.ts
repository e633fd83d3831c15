/*
 * Drives the signed-in account area in a phone-sized touch page: profile edit, points exchange,
 * vouchers, notifications and a change of customer. The tests seed the browser's local storage
 * through startSignedIn, act on the screens by test id, then compare what is shown with what the
 * backend recorded. Order matters inside a test, because later checks rest on state that earlier
 * steps left behind, such as a lowered balance or lists already held in memory. Each test ends by
 * requiring that the problems fixture is still empty, so that check has to stay last to cover
 * every step.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import {
  backendRequests,
  checkPage,
  expect,
  RECORDED_BEARER,
  resetStorage,
  scriptBackend,
  test,
} from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * The id returns in the avatar path expected after the photo upload, and the name is what the
 * header and the edit field must show before the edit.
 */
const first = { id: 7, name: 'Sokha Chan', mobile: '012345678' };
/**
 * This customer is never seeded into storage. The last test signs in through the phone form with
 * this number, then looks for this name.
 */
const second = { id: 8, name: 'Vanna Keo', mobile: '098765432' };

/** Starts signed in as one of the local backend's customers, on the main page. */
async function startSignedIn(page: Page, user = first, token = 'local-customer-token') {
  // Local storage belongs to an origin, so the page must already be on the app's origin when the
  // values are written below.
  await resetStorage(page);
  // The callback runs in the browser and cannot see variables of the test, so the user and the
  // token are handed over as arguments.
  await page.evaluate(
    ([u, t]) => {
      window.localStorage.setItem('languageCode', JSON.stringify('en'));
      // The user arrives as JSON text and is encoded once more, so the stored value is a quoted
      // string that holds JSON. The token is encoded only once.
      window.localStorage.setItem('user', JSON.stringify(u));
      window.localStorage.setItem('secure.token', JSON.stringify(t));
    },
    [JSON.stringify(user), token] as const,
  );
  // The answer is scripted before the reload, because the reload starts the app afresh, and that
  // start is what picks up the seeded storage.
  await scriptBackend({
    path: 'user/splash-video',
    body: { code: 200, success: true, message: '', data: { vidoe_url: '', is_long: 0 } },
  });
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs a signed-in customer: when signed out, the same tab opens the phone sign-in page and the
 * menu never appears.
 */
async function openProfileTab(page: Page) {
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('profile-menu')).toBeVisible({ timeout: 10_000 });
}

/** The picked photo: any small PNG. */
const photo = readFileSync('assets/images/ic_profile.png');

test('the profile shows the Gold badge; a new name and photo reach the header', async ({
  page,
  problems,
}) => {
  await startSignedIn(page);
  await openProfileTab(page);
  const header = page.getByTestId('profile-header');
  await expect(header).toContainText('Sokha Chan');
  await expect(page.getByTestId('membership-badge')).toContainText('Gold');
  await checkPage(page, 'profile');

  await page.getByTestId('profile-row-1').click();
  const screen = page.getByTestId('edit-profile-screen');
  const name = screen.getByRole('textbox', { name: 'Name' });
  // Waiting for the old name shows that the field has been filled from the profile. Typing sooner
  // could be overwritten by a late value.
  await expect(name).toHaveValue('Sokha Chan', { timeout: 10_000 });
  await checkPage(page, 'edit_profile');
  await name.fill('Sokha Chan Dara');
  // The wait is set up before the clicks that open the chooser, so the event cannot be missed. It
  // is not awaited here, since nothing would then go on to click.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByTestId('edit-profile-avatar').click();
  await page.getByText('Photo library', { exact: true }).click();
  // The file is given as a name, a type and bytes in memory, so IMG_0042.png need not exist on
  // disk.
  await (await chooser).setFiles({ name: 'IMG_0042.png', mimeType: 'image/png', buffer: photo });
  await expect(screen.getByTestId('edit-profile-picture')).toBeVisible();
  await screen.getByTestId('edit-profile-update').click();

  await expect(page.getByTestId('profile-name')).toHaveText('Sokha Chan Dara');
  const avatar = page.getByTestId('profile-avatar').locator('img').first();
  // The path must end in the customer's id, a hyphen, digits and an image extension, as in
  // storage/avatars/7-1234.png. A local preview address would not match, so this proves the header
  // shows the uploaded picture.
  await expect(avatar).toHaveAttribute('src', /storage\/avatars\/7-\d+\.(png|jpg)$/);
  await checkPage(page, 'profile_edited');
  expect(problems).toEqual([]);
});

test('address, an exchange of 250 points and the voucher tabs', async ({ page, problems }) => {
  await startSignedIn(page);
  await openProfileTab(page);
  await page.getByTestId('profile-row-2').click();
  const address = page.getByTestId('add-address-page');
  await expect(address.getByTestId('address-line')).toHaveText(
    'St. 271, Toul Tompoung, Phnom Penh',
  );
  // The pattern covers the whole label in either letter case, so a label with more words than
  // "edit" fails.
  await expect(address.getByTestId('address-change')).toHaveText(/^edit$/i);
  await expect(address.getByTestId('address-map')).toBeVisible();
  await checkPage(page, 'address');
  await address.getByTestId('app-bar-back').click();

  await page.getByTestId('profile-row-3').click();
  const points = page.getByTestId('exchange-point-page');
  await expect(points.getByTestId('point-balance')).toHaveText('1,250 points');
  await expect(points.getByTestId('exchange-rule-2')).toContainText('2.50$');
  await expect(points.getByTestId('exchange-rule-2')).toContainText('250 P');
  await checkPage(page, 'exchange_point');
  // Choosing a rule only opens the confirmation. The balance is expected to change after the
  // confirm button: 1,250 - 250 = 1,000 points.
  await points.getByTestId('exchange-rule-2').click();
  await expect(page.getByTestId('exchange-confirmation')).toContainText('250');
  await checkPage(page, 'exchange_confirmation');
  await page.getByTestId('exchange-confirm').click();
  await expect(page.getByTestId('success-redeem-dialog')).toContainText('Exchange successfully');
  await expect(points.getByTestId('point-balance')).toHaveText('1,000 points');
  await checkPage(page, 'exchange_done');
  await page.getByTestId('success-redeem-ok').click();
  await points.getByTestId('app-bar-back').click();

  await page.getByTestId('profile-row-4').click();
  const vouchers = page.getByTestId('current-voucher-page').getByTestId('voucher-card');
  // The amount and the code are separate pieces of text that run together without a space, so a
  // card reads like 2.50$BN2.5-XYZ. The count of one ties the card to the single exchange made
  // above.
  await expect(vouchers.filter({ hasText: /^2\.50\$BN2\.5-/ })).toHaveCount(1);
  await checkPage(page, 'voucher_current');
  await page.getByTestId('voucher-tab-past').click();
  await expect(page.getByTestId('past-voucher-page')).toContainText('BN1-OLD1');
  await checkPage(page, 'voucher_past');
  // The screen alone would not reveal a doubled request, so the backend's own record is counted.
  const sent = (await backendRequests()).filter((r) => r.path === 'user/exchange-points');
  expect(sent).toHaveLength(1);
  expect(problems).toEqual([]);
});

test('a read notification loses its dot; the end of the list brings page 2', async ({
  page,
  problems,
}) => {
  await startSignedIn(page);
  await page.goto('/notification_list');
  const list = page.getByTestId('notification-list-page');
  const row = list.getByTestId('notification-row-1');
  await expect(row.getByTestId('notification-unseen-dot')).toBeVisible({ timeout: 15_000 });
  // The second row has no dot from the start, which shows that the dot depends on the notification
  // and is not drawn on every row.
  await expect(
    list.getByTestId('notification-row-2').getByTestId('notification-unseen-dot'),
  ).toHaveCount(0);
  await checkPage(page, 'notification_list');

  await row.click();
  const detail = page.getByTestId('notification-detail');
  await expect(detail).toContainText("Notice 1: New bird's nest offer");
  await expect(detail).toContainText('Notice 1 for our customers.');
  await expect(detail.getByTestId('notification-go-to-product')).toBeVisible();
  await checkPage(page, 'notification_detail');
  // The back button is looked up inside the detail page, since other pages use the same test id
  // for theirs.
  await page.getByTestId('shopping-notification-detail-page').getByTestId('app-bar-back').click();
  await expect(row.getByTestId('notification-unseen-dot')).toHaveCount(0);

  // The test id may sit on the scrolling element or on a wrapper around it. If the content is
  // taller than the element, the element itself scrolls, otherwise its first child does. The
  // browser limits scrollTop to the largest possible offset, so the full height is enough to reach
  // the end.
  await list.getByTestId('notification-list').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Being attached is enough: the new row may lie below the visible part of the list.
  await expect(list.getByTestId('notification-row-23')).toBeAttached();
  await checkPage(page, 'notification_list_page_2');
  // The base address only lets a relative path be parsed and is ignored for an absolute one. A
  // request without a page parameter gives null. The check asks only that page 2 is among them, so
  // repeated loads of the first page do no harm.
  const pages = (await backendRequests())
    .filter((r) => r.path === 'user/notifications')
    .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
  expect(pages).toContain('2');
  expect(problems).toEqual([]);
});

test('Khmer through the flag, then logout; the next customer sees nothing of the first', async ({
  page,
  problems,
}) => {
  await startSignedIn(page);
  // The first customer's unread count is on the home bell.
  await expect(page.getByTestId('notification-badge').first()).toHaveText(/^[1-9]\d*$/, {
    timeout: 10_000,
  });
  await openProfileTab(page);
  // The first customer's vouchers are in memory before the sign-out.
  await page.getByTestId('profile-row-4').click();
  await expect(page.getByTestId('voucher-card').first()).toBeVisible();
  await page.getByTestId('voucher-page').getByTestId('app-bar-back').click();
  await page.getByTestId('language-flag').click();
  // The exact match leaves out longer texts that contain the word, and the last match is taken in
  // case the word stands on the page more than once.
  await page.getByText('Khmer', { exact: true }).last().click();
  await expect(page.getByTestId('profile-row-1')).toContainText('កែប្រែប្រវត្តិរូប');
  await checkPage(page, 'profile_khmer');

  await page.getByTestId('logout-button').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // Only the key names are compared. The sign-in keys must be gone while the language key stays,
  // which the Khmer check after the next sign-in relies on.
  const stored = await page.evaluate(() => Object.keys(window.localStorage).sort());
  expect(stored).not.toContain('secure.token');
  expect(stored).not.toContain('user');
  expect(stored).toContain('languageCode');
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);

  // The second customer signs in within the same running app: nothing is reloaded.
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
  await page.getByTestId('phone-number-field').fill(second.mobile);
  await page.getByTestId('phone-ok').click();
  await page.getByTestId('otp-code-field').fill('123456');
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('verify-otp-page')).toHaveCount(0);
  // The main page may be drawn before the token is written, so storage is polled. The expected
  // text includes the JSON quotes.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('secure.token')))
    .toBe(JSON.stringify('local-second-token'));
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);

  await openProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText(second.name);
  // The first customer had a Gold badge here, so a badge left over from that session would fail
  // this check.
  await expect(page.getByTestId('membership-badge')).toHaveCount(0);
  // Still in Khmer: signing out keeps the language.
  await expect(page.getByTestId('profile-row-1')).toContainText('កែប្រែប្រវត្តិរូប');
  await checkPage(page, 'profile_second_customer');

  await page.getByTestId('profile-row-3').click();
  const points = page.getByTestId('exchange-point-page');
  // Only the number is matched, because the unit after it is now in Khmer. The anchor keeps a
  // balance such as 10 or 250 from passing.
  await expect(points.getByTestId('point-balance')).toHaveText(/^0 /);
  await checkPage(page, 'exchange_point_second_customer');
  await points.getByTestId('app-bar-back').click();

  // While the second customer's lists are on their way, none of the first's are shown.
  await scriptBackend({
    path: 'user/customer-voucher',
    delayMs: 1500,
    body: { code: 200, success: true, message: 'Success', data: [] },
  });
  await page.getByTestId('profile-row-4').click();
  await expect(page.getByTestId('voucher-page')).toBeVisible();
  // The cards are counted at once, without retries, while the answer is held back for 1.5 seconds.
  // An assertion that waits would also pass if old cards were shown briefly and then removed.
  expect(await page.getByTestId('voucher-card').count()).toBe(0);
  await expect(page.getByTestId('current-voucher-page').getByTestId('empty-page')).toBeVisible();
  await checkPage(page, 'voucher_second_customer');
  await page.getByTestId('voucher-tab-past').click();
  await expect(page.getByTestId('past-voucher-page').getByTestId('empty-page')).toBeVisible();
  await page.getByTestId('voucher-page').getByTestId('app-bar-back').click();

  await page.getByTestId('tab-home').click();
  await page.getByTestId('notification-bell').first().click();
  const list = page.getByTestId('notification-list-page');
  await expect(list).toBeVisible();
  // An empty list proves nothing until the app has asked for it under the new sign-in. The test
  // therefore waits for a recorded notifications request with the expected authorization header
  // before it counts rows.
  await expect
    .poll(async () =>
      (await backendRequests()).some(
        (r) =>
          r.path === 'user/notifications' &&
          (r as { headers?: Record<string, string> }).headers?.authorization === RECORDED_BEARER,
      ),
    )
    .toBe(true);
  await expect(list.getByTestId(/^notification-row-/)).toHaveCount(0);
  await checkPage(page, 'notification_list_second_customer');
  expect(problems).toEqual([]);
});
