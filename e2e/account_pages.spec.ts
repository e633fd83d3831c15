/*
 * Walks through the account pages on a phone-sized screen. The first test is one continuous path:
 * e-mail sign-in, the reset page and back, then sign-up through the code to the password form.
 * Each step starts from the page the previous one left open, so their order matters. The second
 * test opens two pages directly by address. Request bodies recorded by the backend show what the
 * sign-up sent.
 */
import { bodiesOf, checkPage, expect, RECORDED_SECRET, resetStorage, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

// The start-up video's player is not what these tests look at.
test.beforeEach(async ({ page }) => {
  // The language goes into storage after the reset, which would otherwise clear it, and before the
  // reload, so that the app starts in English and the texts below match.
  await resetStorage(page);
  await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
});

test('e-mail sign-in, the reset mail and the e-mail sign-up up to the password', async ({
  page,
  problems,
}) => {
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
  await page.getByTestId('email-button').click();
  const login = page.getByTestId('login-with-email-page');
  await expect(login).toBeVisible();
  // A count of 0 requires the phone page to be gone from the document, not just covered.
  await expect(page.getByTestId('login-with-phone-page')).toHaveCount(0);

  // Pressed with nothing filled in, so two messages are expected.
  await page.getByTestId('email-ok').click();
  await expect(login.getByText('Please input value')).toHaveCount(2);
  await expect(page.getByTestId('login-footer')).toBeVisible();
  await checkPage(page, 'login_email');

  await page.getByTestId('forgot-password-link').click();
  const forgot = page.getByTestId('forgot-password-page');
  await expect(forgot).toBeVisible();
  await checkPage(page, 'forgot_password');
  await forgot.getByTestId('forgot-ok').click();
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog).toContainText('This sign-in is not available in the web version');
  // Without `exact`, the match would ignore case and accept "ok" inside longer text.
  await dialog.getByText('OK', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await forgot.getByTestId('app-bar-back').click();
  // Waits until the reset page is gone before the test goes on to the sign-up link.
  await expect(forgot).toHaveCount(0);

  await page.getByTestId('register-link').click();
  const request = page.getByTestId('request-otp-email-page');
  await expect(request).toBeVisible();
  await expect(request.getByText('Register with email')).toBeVisible();
  await request.getByTestId('email-field').fill('a@b.com');
  // A tap beside the field hands the footer back.
  await request.getByText('Register with email').click();
  await expect(page.getByTestId('request-otp-footer')).toBeVisible();
  await checkPage(page, 'request_otp_email');
  await request.getByTestId('request-otp-ok').click();

  await expect(page.getByTestId('verify-otp-page')).toBeVisible();
  await expect(page.getByTestId('verify-otp-value')).toHaveText('a@b.com');
  // The one-element list also proves that the code was requested once.
  expect(await bodiesOf('user/send-email-code')).toEqual([{ email: 'a@b.com' }]);
  await page.getByTestId('otp-code-field').fill('123456');
  await page.getByTestId('otp-verify').click();

  const password = page.getByTestId('change-password-page');
  await expect(password).toBeVisible();
  // `digit` is compared with the constant from the fixtures, not with the 123456 typed above.
  expect(await bodiesOf('user/verify-email-code')).toEqual([
    { email: 'a@b.com', digit: RECORDED_SECRET },
  ]);
  // The two entries differ in their last character, so the form reports a mismatch and the walk
  // ends there.
  await password.getByTestId('password').fill('secret1');
  await password.getByTestId('confirm-password').fill('secret2');
  await password.getByTestId('password-ok').click();
  await expect(password.getByText('password is not matched')).toBeVisible();
  await checkPage(page, 'change_password_new');
  expect(problems).toEqual([]);
});

test('the account-deletion and code pages open by link', async ({ page, problems }) => {
  await page.goto('/about_deleting');
  const about = page.getByTestId('about-deleting-page');
  await expect(about).toBeVisible();
  await expect(about.getByText('Delete your information or account')).toBeVisible();
  // Attached is enough here: the Khmer and Chinese texts must be in the document but needn't be
  // visible.
  await expect(about.getByText('ការលុបព័ត៌មានឬគណនីរបស់អ្នក')).toBeAttached();
  await expect(about.getByText('刪除您的資訊或帳戶')).toBeAttached();
  await checkPage(page, 'about_deleting');

  await page.goto('/confirm_code_page');
  const confirm = page.getByTestId('confirm-code-page');
  await expect(confirm).toBeVisible();
  // The countdown moves while the test runs, so its form is checked, not a number: "59 s" passes,
  // "1:05 s" doesn't.
  await expect(page.getByTestId('confirm-code-countdown')).toHaveText(/^\d+ s$/);
  await page.getByTestId('phone-code-field').fill('123456');
  await checkPage(page, 'confirm_code');
  expect(problems).toEqual([]);
});
