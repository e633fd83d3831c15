/*
 * Walks through phone sign-in as a user would and compares each stage with the requests the
 * backend recorded. Each test starts signed out on the English main page. askForCode then leads to
 * the code page, and expectSignedInMain confirms the end state after a correct code. The recorded
 * bodies add up over a test, so their number and order show when a request was sent and that it
 * was not sent twice.
 */
import type { Page } from '@playwright/test';

import {
  bodiesOf,
  checkPage,
  controlBackend,
  expect,
  RECORDED_SECRET,
  resetStorage,
  test,
} from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

// The start-up video's player is not what these tests look at. The app starts here, before a
// test's own fixtures reset the backend: nothing an earlier file scripted may answer it.
test.beforeEach(async ({ page }) => {
  await controlBackend('reset');
  await resetStorage(page);
  // With a language stored, the app goes to the main page and does not stop at the language
  // choice.
  await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
});

/** Signed out, Account opens the phone page; the number is typed and sent. */
async function askForCode(page: Page, number: string, shot?: string) {
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
  await page.getByTestId('phone-number-field').fill(number);
  // A focused field without a software keyboard keeps the footer.
  await expect(page.getByTestId('phone-number-field')).toBeFocused();
  await expect(page.getByTestId('login-footer')).toBeVisible();
  // A tap beside the field keeps it too.
  await page.getByText('welcome', { exact: true }).click();
  await expect(page.getByTestId('login-footer')).toBeVisible();
  if (shot) await checkPage(page, shot);
  await page.getByTestId('phone-ok').click();
  await expect(page.getByTestId('verify-otp-page')).toBeVisible();
}

async function expectSignedInMain(page: Page) {
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The new main page may open with its start-up video; it is skipped once it allows.
  const skip = page.getByTestId('video-skip');
  // A skip button that does not appear within 3 s makes waitFor reject. That is turned into false,
  // so a start without the video passes too.
  if (
    await skip.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    // The button can be present before it reads Skip, so the click waits for that text.
    await expect(skip).toHaveText('Skip', { timeout: 10_000 });
    await skip.click();
    await expect(skip).toHaveCount(0);
  }
  // None of the sign-in pages may stay in the document, not even beneath the main page.
  for (const id of ['login-with-phone-page', 'verify-otp-page', 'register-profile-page'])
    await expect(page.getByTestId(id)).toHaveCount(0);
  // getItem gives null for a missing key, so this proves that a token was stored without depending
  // on its value.
  expect(await page.evaluate(() => window.localStorage.getItem('secure.token'))).not.toBeNull();
}

test.describe('phone sign-in', () => {
  test('a new number gets its code from the gateway, fills the form and ends signed in', async ({
    page,
    problems,
  }) => {
    await askForCode(page, '087654321', 'login_phone');
    // The leading zero is dropped: 087654321 is typed, 87654321 is shown here and sent in the
    // requests below.
    await expect(page.getByTestId('verify-otp-value')).toHaveText('87654321');
    // The text must match in full, so the check has to catch the countdown while it stands at 59.
    await expect(page.getByTestId('otp-countdown')).toHaveText('59 s');
    expect(await bodiesOf('user/check-phone-service')).toEqual([{ mobile: '87654321' }]);
    expect(await bodiesOf('user/send-mobile-otp')).toEqual([{ mobile: '87654321' }]);

    await page.getByTestId('otp-code-field').fill('123456');
    await checkPage(page, 'verify_otp');
    await page.getByTestId('otp-verify').click();

    await expect(page.getByTestId('register-profile-page')).toBeVisible();
    expect(await bodiesOf('user/verify-mobile-otp')).toEqual([
      { mobile: '87654321', otp: RECORDED_SECRET },
    ]);
    // The first login request goes out right after the code is accepted, before the profile form
    // is filled in.
    expect(await bodiesOf('user/login_plasgate')).toEqual([{ mobile: '87654321' }]);
    const phone = page.getByTestId('register-phone');
    await expect(phone).toHaveValue('87654321');
    // The number has just been verified, so the form shows it but does not let it be changed.
    await expect(phone).not.toBeEditable();

    await page.getByTestId('register-name').fill('Dara Sok');
    await page.getByTestId('register-gender-tap').click();
    const male = page.getByTestId('gender-dialog').getByText('Male', { exact: true });
    // The sheet slides up first; a click during the slide would scroll the page to reach it.
    await expect(male).toBeInViewport({ ratio: 1 });
    // The option can be fully in view while the sheet is still finishing its slide; the pause lets
    // it come to rest.
    await page.waitForTimeout(300);
    await male.click();
    await expect(page.getByTestId('register-gender')).toHaveValue('Male');
    await checkPage(page, 'register_profile');
    await page.getByTestId('register-submit').click();

    await expectSignedInMain(page);
    await checkPage(page, 'signed_in_main');
    // The list still holds the request from before the form, so two equal entries mean exactly one
    // more login after submitting.
    expect(await bodiesOf('user/login_plasgate')).toEqual([
      { mobile: '87654321' },
      { mobile: '87654321' },
    ]);
    // The same tap opened the phone page while signed out; now it has to open the profile.
    await page.getByTestId('tab-account').click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await expect(page.getByTestId('login-with-phone-page')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test("the shop customer's number goes from the code straight to the main page", async ({
    page,
    problems,
  }) => {
    await askForCode(page, '012345678');
    await expect(page.getByTestId('verify-otp-value')).toHaveText('12345678');
    expect(await bodiesOf('user/check-phone-service')).toEqual([{ mobile: '12345678' }]);
    await page.getByTestId('otp-code-field').fill('123456');
    await page.getByTestId('otp-verify').click();
    // No form is filled in between: for this number the accepted code alone must lead to the main
    // page.
    await expectSignedInMain(page);
    await expect(page.getByTestId('register-profile-page')).toHaveCount(0);
    await page.getByTestId('tab-account').click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a wrong code empties the boxes and says so; nothing signs in', async ({
    page,
    problems,
  }) => {
    await askForCode(page, '012345678');
    // Nothing has been typed yet, so this covers the empty case, which is answered by a text on
    // the page. The wrong code further down is answered by a message that has to be closed.
    await page.getByTestId('otp-verify').click();
    await expect(page.getByTestId('otp-invalid')).toHaveText('Please input value');
    await page.getByTestId('otp-code-field').fill('654321');
    await page.getByTestId('otp-verify').click();
    await expect(page.getByText('Invalid Verification code')).toBeVisible();
    await page.getByText('Ok', { exact: true }).click();
    await expect(page.getByTestId('otp-code-field')).toHaveValue('');
    // A correct code is followed by this login request, so an empty list shows that the wrong one
    // stopped before it.
    expect(await bodiesOf('user/login_plasgate')).toEqual([]);
    expect(problems).toEqual([]);
  });
});

test('the web build offers no Apple button; Facebook says it is not available here', async ({
  page,
  problems,
}) => {
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('login-footer')).toBeVisible();
  // The footer is already visible here, so a missing button is really left out and not just late.
  await expect(page.getByTestId('apple-button')).toHaveCount(0);
  await page.getByTestId('facebook-button').click();
  await expect(page.getByText('Facebook login is not available in the web version')).toBeVisible();
  await page.getByTestId('app-dialog').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('app-dialog')).toHaveCount(0);
  // The tap on Facebook must end in the message alone, without a login request to the backend.
  expect(await bodiesOf('user/login')).toEqual([]);
  expect(problems).toEqual([]);
});
