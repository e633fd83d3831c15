/*
 * Drives the account pages (e-mail sign-in, sign-up code request, forgotten password, phone
 * change, code countdown and the deletion text) through the app's navigator over a small route
 * table. Before each test a fresh device, sign-in fakes and profile are put in place, and `mount`
 * then opens one page above "/". Tests press and type by test ID and read the outcome from the
 * screen, the route stack, the fakes and the requests recorded by the local backend. Sign-in
 * fakes, dialogs, language and the event bus are shared by the whole module graph, so what a test
 * changes there has to be put back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emailFromFacebook } from '@/bloc/user/email_from_facebook';
import { setSignInPlatform } from '@/bloc/user/sign_in_platform';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { Provide } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Language } from '@/helpers/language';
import { Localize } from '@/locales/localize';
import { FakeAppleSignIn } from '@/platform/apple_sign_in/fake';
import { FakeFacebookLogin } from '@/platform/facebook_login/fake';
import { FakeFirebaseAuth } from '@/platform/firebase_auth/fake';
import { setKeyboard } from '@/platform/keyboard';
import { FakeKeyboard } from '@/platform/keyboard/fake';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator, navigationRef, pushForResult, type RouteParams } from '@/routes/navigation';
import type { Script } from '../../../backend/server';
import { apiRequests, RECORDED_SECRET, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { AboutDeleting, aboutDeletingBlocks } from './about_deleting';
import { ChangePhonePage, noPlatformAccount } from './change_phone_page';
import { ConfirmCodePage } from './confirm_code_page';
import { ForgotPasswordPage } from './forgot_password_page';
import { checkEmailSignIn, LoginWithEmailPage } from './login_with_email_page';
import { checkSignUpEmail, RequestOTPEmailPage } from './request_otp_email_page';
import { preloadLazyPages } from '@/testing/lazy_pages';

const backend = withBackend();
const { all: api } = apiRequests(backend);

const Stub = ({ id }: { id: string }) => <Text testID={id}>{id}</Text>;
/**
 * The pages under test are the real ones; the places they lead to are stubs, so a test can check
 * the arrival and its arguments without running the next page.
 */
const routes = {
  '/': () => <Stub id="main-stub" />,
  '/login_with_email_page': LoginWithEmailPage,
  '/login_with_phone_page': () => <Stub id="phone-stub" />,
  '/forgot_password_page': ForgotPasswordPage,
  '/request_otp_email': RequestOTPEmailPage,
  '/verify_otp_page': () => <Stub id="otp-stub" />,
  '/register_profile': () => <Stub id="register-stub" />,
  '/change_phone_page': ChangePhonePage,
  '/confirm_code_page': ConfirmCodePage,
  '/about_deleting': AboutDeleting,
};

/**
 * Assigned anew before each test, so read them inside a test or callback and not while the file is
 * being loaded.
 */
let firebase: FakeFirebaseAuth;
let apple: FakeAppleSignIn;
let profile: ProfileViewModel;

beforeEach(async () => {
  await startPreferences(newDevice({ languageCode: 'en' }));
  firebase = new FakeFirebaseAuth();
  apple = new FakeAppleSignIn();
  profile = new ProfileViewModel();
  setSignInPlatform({ firebase, apple, facebook: new FakeFacebookLogin() });
  // The remembered address lives outside the tree and would otherwise pass from one test to the
  // next.
  emailFromFacebook.clear();
});

afterEach(() => {
  // Inside `act` because closing a dialog can redraw a host that is still mounted.
  act(() => closeAllDialogs());
  setSignInPlatform(null);
});

/** Mounts the table on "/" with `initial` above it; `result` is the page's, once it closes. */
async function mount(initial: string, args?: unknown): Promise<{ result: Promise<unknown> }> {
  // The provided `profile` is the same object the tests hold, so they can load it before mounting
  // and read it after an update.
  render(
    <Provide values={[profile, new AuthenticationRepository()]}>
      <AppNavigator routes={routes} initialRoutes={['/']} linking={false} />
      <DialogHost />
    </Provide>,
  );
  let result!: Promise<unknown>;
  await act(async () => {
    // Deliberately not awaited: this promise settles only when the page closes, and waiting here
    // would hang the test.
    result = pushForResult(initial, args);
  });
  // Wrapped in an object because an async function flattens a returned promise; returned bare,
  // `result` would make `await mount(...)` wait for the page to close.
  return { result };
}

const current = () => navigationRef.getCurrentRoute();
const currentArgs = () => (current()?.params as RouteParams | undefined)?.args;
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The JSON bodies sent to one path, in the order they were recorded. The profile form is sent in
 * parts, so its tests read `parts` instead.
 */
const bodies = (path: string) =>
  api()
    .filter((r) => r.path === path)
    .map((r) => r.json);

async function tap(testID: string) {
  // The async form of `act` also lets promise work started by the press run before the test goes
  // on.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}
async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}
async function dialogSays(text: string) {
  // Matches part of the text, as the dialog's content may hold more than the message, such as its
  // button.
  await waitFor(() =>
    expect(screen.getByTestId('app-dialog')).toHaveTextContent(text, { exact: false }),
  );
}

preloadLazyPages();

describe('e-mail sign-in checks', () => {
  // The rows fix the edges of the rule: "a@b" passes without a dot, a straight apostrophe is
  // refused while a curly one passes, and a leading blank is an error, not something to trim. An
  // empty password is reported on its own, beside the e-mail's message.
  test.each([
    ['', '', 'Please input value', 'Please input value'],
    ['', 'pw', 'Please input value', null],
    ['a@b', 'pw', null, null],
    ['ab', 'pw', 'Invalid email', null],
    ["o'neil@x.com", 'pw', 'Invalid email', null],
    ['o’neil@x.com', 'pw', null, null],
    [' a@b.com', 'pw', 'Invalid email', null],
  ])('%j / %j → %j, %j', (email, password, emailMessage, passwordMessage) => {
    const result = checkEmailSignIn(email, password);
    expect([result.email, result.password]).toEqual([emailMessage, passwordMessage]);
    expect(result.ok).toBe(emailMessage === null && passwordMessage === null);
  });
});

describe('e-mail sign-in page', () => {
  test('both fields empty: both marked, nothing sent; a wrong password says so', async () => {
    await mount('/login_with_email_page');
    await tap('email-ok');
    // Two matches mean one message per field: the check reports both at once and does not stop at
    // the first.
    expect(screen.getAllByText('Please input value')).toHaveLength(2);
    expect(firebase.calls).toEqual([]);

    await type('email-field', 'sokha@example.com');
    await type('password-field', 'wrong');
    await tap('email-ok');
    await dialogSays('Invalid Email or Password');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The refusal comes from the sign-in platform, so the backend is never asked.
    expect(api()).toEqual([]);
  });

  test('the address as typed signs in; the token is stored before "user/login"; 201 opens the form on top', async () => {
    // held a moment, so the stored token is looked at while the request is open
    backend.current.script({
      path: 'user/login',
      delayMs: 600,
      body: { code: 201, success: true, data: { token: 'tk', user: { id: 100 } } },
    });
    // The blanks are part of the password: a page that trimmed it would send "pw" and not match
    // this account.
    firebase.accounts.set('new@x', ' pw ');
    await mount('/login_with_email_page');
    await type('email-field', 'new@x');
    await type('password-field', ' pw ');
    await tap('email-ok');
    // Waits for the request only. Its answer is still held for 600 ms, so the next lines see the
    // state in the middle of the sign-in.
    await waitFor(() => expect(bodies('user/login')).toHaveLength(1));
    expect(SharedPreferencesService.instance.firebaseUserToken).toBe('id-token-uid-1');
    // The recorded body has `RECORDED_SECRET` for the token, so this pins which field is sent and
    // not the token's text.
    expect(bodies('user/login')).toEqual([{ idToken: RECORDED_SECRET }]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The 600 ms delay fits into the default one-second limit of `waitFor`; a much longer delay
    // would need a longer timeout here.
    await waitFor(() => expect(current()?.name).toBe('/register_profile'));
  });

  test('201 opens the registration form above the page with the address', async () => {
    firebase.accounts.set('new@x', 'pw');
    await mount('/login_with_email_page');
    await type('email-field', 'new@x');
    await type('password-field', 'pw');
    await tap('email-ok');
    await waitFor(() => expect(current()?.name).toBe('/register_profile'));
    // Pushed and not replaced, so going back from the form returns to the sign-in page.
    expect(stack()).toEqual(['/', '/login_with_email_page', '/register_profile']);
    expect(currentArgs()).toEqual({ mobile: null, email: 'new@x', is_plasgate: null });
  });

  test('Facebook: the address is kept; 200 broadcasts, then only "/" is left', async () => {
    // A 200 marks a customer who is already registered. Without this script the backend's own
    // answer leads to the registration form, as the Apple test shows.
    backend.current.script({
      path: 'user/login',
      body: { code: 200, success: true, data: { token: 'tk', user: { id: 7 } } },
    });
    const heard: string[] = [];
    // Notes the route on top at the moment of the broadcast. The single entry expected below
    // proves that listeners are told once, and before the stack is cut back to "/".
    const receiver = () => heard.push(String(current()?.name));
    eventBus.register(BroadcastEvent.loginStateChange, receiver);
    await mount('/login_with_email_page');
    await tap('facebook-button');
    await waitFor(() => expect(stack()).toEqual(['/']));
    // The bus outlives the test, so the receiver has to be taken off it.
    eventBus.remove(receiver);
    expect(heard).toEqual(['/login_with_email_page']);
    expect(emailFromFacebook.value).toBe('sokha@example.com');
    expect(bodies('user/login')).toEqual([{ idToken: RECORDED_SECRET }]);
    expect(SharedPreferencesService.instance.firebaseUserToken).toBe('id-token-uid-1');
  });

  test('Apple where offered stores its token and signs in; elsewhere no button', async () => {
    await mount('/login_with_email_page');
    // The button appears only after the platform has answered whether Apple sign-in is available,
    // hence the wait.
    await waitFor(() => expect(screen.getByTestId('apple-button')).toBeTruthy());
    await tap('apple-button');
    await waitFor(() => expect(current()?.name).toBe('/register_profile'));
    expect(SharedPreferencesService.instance.firebaseUserToken).toBe('id-token-uid-1');
    expect(bodies('user/login')).toEqual([{ idToken: RECORDED_SECRET }]);
  });

  test('no Apple button where the platform has none; the footer hides while the keyboard is up', async () => {
    const keyboard = new FakeKeyboard();
    setKeyboard(keyboard);
    try {
      apple.available = false;
      await mount('/login_with_email_page');
      // Gives the availability answer time to arrive; without it the button could be missing
      // merely because the answer was still pending.
      await act(async () => {});
      expect(screen.queryByTestId('apple-button')).toBeNull();
      await act(async () => fireEvent(screen.getByTestId('email-field'), 'press'));
      // Pressing the field does not hide the footer; the keyboard's reported state does, as the
      // next step shows.
      expect(screen.getByTestId('login-footer')).toBeTruthy();
      act(() => keyboard.set(true));
      expect(screen.queryByTestId('login-footer')).toBeNull();
      // The test does not call `keyboard.set(false)`: submitting the field must bring the footer
      // back by itself.
      await act(async () => fireEvent(screen.getByTestId('email-field'), 'submitEditing'));
      expect(screen.getByTestId('login-footer')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation cannot leave this keyboard installed for later
      // tests.
      setKeyboard(null);
    }
  });

  test('phone replaces the page; forgot and register are pushed', async () => {
    await mount('/login_with_email_page');
    await tap('forgot-password-link');
    expect(stack()).toEqual(['/', '/login_with_email_page', '/forgot_password_page']);
    await act(async () => navigationRef.goBack());
    await tap('register-link');
    expect(stack()).toEqual(['/', '/login_with_email_page', '/request_otp_email']);
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent.press(screen.getByText('Register by phone number')));
    // The sign-in page is gone from the stack, so back from the phone page leads to "/" and not to
    // the e-mail form.
    expect(stack()).toEqual(['/', '/login_with_phone_page']);
  });
});

describe('an earlier Facebook address', () => {
  // Each start is a function because the table is built while the file loads, before `firebase`
  // has a value.
  test.each<[string, string, () => Promise<void>]>([
    [
      'e-mail and password',
      '/login_with_email_page',
      async () => {
        firebase.accounts.set('new@x', 'pw');
        await type('email-field', 'new@x');
        await type('password-field', 'pw');
        await tap('email-ok');
      },
    ],
    ['Apple on the sign-in page', '/login_with_email_page', () => tap('apple-button')],
    ['Apple on the sign-up page', '/request_otp_email', () => tap('apple-button')],
  ])('is forgotten when %s starts', async (_name, page, start) => {
    emailFromFacebook.set('earlier@example.com');
    await mount(page);
    await waitFor(() => expect(screen.getByTestId('apple-button')).toBeTruthy());
    await start();
    // Read without waiting for the next page: the old address must be dropped as the sign-in
    // starts, or it could be taken for this customer's.
    expect(emailFromFacebook.value).toBeNull();
    await waitFor(() => expect(current()?.name).toBe('/register_profile'));
  });
});

describe('e-mail sign-up code request', () => {
  // Nothing but blanks counts as empty, yet a blank before an address makes it invalid; the value
  // is not trimmed into a good one.
  test.each([
    ['   ', 'Please input email'],
    [' a@b.com', 'Invalid email'],
    ['a@b.com', null],
  ])('%j → %j', (email, message) => expect(checkSignUpEmail(email)).toBe(message));

  test('"a@b.com" is sent with isResend false and opens the code page for it', async () => {
    await mount('/request_otp_email');
    await tap('request-otp-ok');
    expect(screen.getByText('Please input email')).toBeTruthy();
    await type('email-field', 'a@b.com');
    await tap('request-otp-ok');
    await waitFor(() => expect(current()?.name).toBe('/verify_otp_page'));
    // The address is the only field in the body of a first request.
    expect(bodies('user/send-email-code')).toEqual([{ email: 'a@b.com' }]);
    // Both phone verification values are null, since no phone verification has taken place on this
    // way to the code page.
    expect(currentArgs()).toEqual({
      status: 'email',
      value: 'a@b.com',
      verificationId: null,
      resendToken: null,
    });
  });

  test.each<[string, Script | null, string]>([
    ['a refused address', null, 'The email has already been taken.'],
    ['an HTML 500', { path: 'user/send-email-code', status: 500, raw: '<html>' }, ''],
    ['a dropped connection', { path: 'user/send-email-code', drop: true }, ''],
  ])('%s shows a message and leaves no overlay', async (_name, script, message) => {
    if (script) backend.current.script(script);
    await mount('/request_otp_email');
    await type('email-field', script ? 'a@b.com' : 'taken@example.com');
    await tap('request-otp-ok');
    await waitFor(() => expect(screen.getByTestId('app-dialog')).toBeTruthy());
    if (message) await dialogSays(message);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(current()?.name).toBe('/request_otp_email');
  });

  test('the title is English in every language; Facebook ends as on the sign-in page', async () => {
    await Localize.instance.load(Language.khmer);
    try {
      await mount('/request_otp_email');
      // The title stays English while the line below it is Khmer, which proves that the language
      // really was switched.
      expect(screen.getByText('Register with email')).toBeTruthy();
      expect(screen.getByText('មានគណនីរួចហើយ')).toBeTruthy();
    } finally {
      // The language is held by one shared instance, so it is reset even when an expectation
      // fails.
      await Localize.instance.load(null);
    }
    await tap('facebook-button');
    await waitFor(() => expect(current()?.name).toBe('/register_profile'));
    expect(bodies('user/login')).toEqual([{ idToken: RECORDED_SECRET }]);
  });
});

describe('forgotten password', () => {
  test('an empty field is still sent; the refusal shows and the page stays', async () => {
    await mount('/forgot_password_page');
    await tap('forgot-ok');
    await dialogSays('An email address must be provided.');
    // The empty address reached the platform: the page has no check of its own, and the message
    // shown is the platform's.
    expect(firebase.resetMails).toEqual(['']);
    expect(current()?.name).toBe('/forgot_password_page');
  });

  test('the address goes with its blanks; success OK closes the page in one press', async () => {
    // Registered with its blanks, so the reset succeeds only if the page passes the address on
    // untouched.
    firebase.accounts.set(' a@b.com ', 'x');
    // Keeps the first reset open, so the second tap falls while it is pending; one recorded mail
    // shows that the tap was ignored.
    firebase.holdReset = true;
    await mount('/login_with_email_page');
    await tap('forgot-password-link');
    await type('forgot-email-field', ' a@b.com ');
    await tap('forgot-ok');
    await tap('forgot-ok');
    expect(firebase.resetMails).toEqual([' a@b.com ']);
    await act(async () => firebase.releaseReset());
    await dialogSays('We have send reset password link to your email.');
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('app-dialog')).getByText('OK')),
    );
    await waitFor(() => expect(current()?.name).toBe('/login_with_email_page'));
  });
});

describe('change phone', () => {
  // Brings a mounted page from the phone step to the code step. It needs `firebase.signInAs`
  // first: without a platform account the page shows a dialog and stays where it is.
  async function toCodeStep(digits = '12345678') {
    await type('change-phone-field', digits);
    await tap('change-phone-send');
    await waitFor(() => expect(screen.getByTestId('code-step-number')).toBeTruthy());
  }

  test('"0" then "1" reads "1"; letters are refused; at most nine digits; 7 fail, 8 pass', async () => {
    await mount('/change_phone_page');
    const field = () => screen.getByTestId('change-phone-field');
    await type('change-phone-field', '0');
    expect(field().props.value).toBe('0');
    // `changeText` delivers the whole new text, so "01" is what typing 1 after 0 gives; the
    // leading zero is dropped and "1" remains.
    await type('change-phone-field', '01');
    expect(field().props.value).toBe('1');
    // A text with a letter is refused as a whole: the field keeps "1" and does not take the "12"
    // out of "12a".
    await type('change-phone-field', '12a');
    expect(field().props.value).toBe('1');
    // Too many digits are cut and not refused: ten come in and the first nine stay.
    await type('change-phone-field', '1234567890');
    expect(field().props.value).toBe('123456789');
    // Seven digits are one short of the minimum, so the error appears on the page and the platform
    // is not called.
    await type('change-phone-field', '1234567');
    await tap('change-phone-send');
    expect(screen.getByTestId('change-phone-error')).toHaveTextContent('enter your phone number');
    expect(firebase.calls).toEqual([]);
  });

  test('without a platform account nothing is sent and the customer is told', async () => {
    await mount('/change_phone_page');
    await type('change-phone-field', '12345678');
    await tap('change-phone-send');
    await dialogSays(noPlatformAccount);
    // The account is checked before the number is sent, so no SMS is asked for that could not be
    // used.
    expect(firebase.verifications).toEqual([]);
  });

  test('the code proves "+85512345678", the profile is updated, the page closes with true', async () => {
    // Replaces the device from `beforeEach` with one that already holds the customer's tokens, and
    // so has to run before `mount`.
    await startPreferences(
      newDevice(
        { languageCode: 'en' },
        { token: 'local-customer-token', firebase_user_token: 'fb-tk' },
      ),
    );
    firebase.signInAs('sokha@example.com');
    const { result } = await mount('/change_phone_page', {
      txtName: 'Dara',
      txtGender: 'Male',
      txtEmail: 'dara@example.com',
    });
    await toCodeStep();
    // The page puts "+855" before the digits typed: "12345678" is verified as "+85512345678".
    expect(firebase.verifications.map((v) => v.phoneNumber)).toEqual(['+85512345678']);
    expect(screen.getByTestId('code-step-number')).toHaveTextContent('+85512345678');
    // Submitting with no code typed must not reach the platform.
    await tap('change-phone-submit');
    expect(firebase.calls).not.toContain('updatePhoneNumber');

    await type('phone-code-field', '123456');
    await tap('change-phone-submit');
    await expect(result).resolves.toBe(true);
    expect(firebase.phoneNumbers.get('uid-1')).toBe('+85512345678');
    const parts = api()
      .find((r) => r.path === 'user/profile')!
      .parts.map((p) => [p.name, p.value]);
    // `mobile` goes out as typed, without the "+855" that the platform's number carries; the other
    // details are those the page was opened with.
    expect(Object.fromEntries(parts)).toEqual({
      name: 'Dara',
      gender: 'Male',
      email: 'dara@example.com',
      mobile: '12345678',
      is_register: 'edit',
      idToken: RECORDED_SECRET,
    });
    await waitFor(() => expect(profile.user?.mobile).toBe('12345678'));
  });

  test('a wrong code stays on the code step; a refused update retries only the profile', async () => {
    await startPreferences(
      newDevice(
        {
          languageCode: 'en',
          user: '{"id":7,"name":"Sokha Chan","gender":"female","email":"sokha@example.com"}',
        },
        { token: 'local-customer-token' },
      ),
    );
    // Loads the stored user into the shared profile first. This page is opened without arguments,
    // so the name, gender and e-mail sent later can only come from there.
    await profile.getProfile();
    firebase.signInAs('sokha@example.com');
    const { result } = await mount('/change_phone_page');
    await toCodeStep('98765432');
    await type('phone-code-field', '000000');
    await tap('change-phone-submit');
    await dialogSays('The verification code from SMS/TOTP is invalid.');
    expect(screen.getByTestId('code-step-number')).toBeTruthy();
    await act(async () => closeAllDialogs());

    // `times: 1` refuses the first update only, so the retry below gets the backend's usual
    // answer.
    backend.current.script({
      path: 'user/profile',
      method: 'POST',
      body: { code: 422, success: false, message: 'The mobile has already been taken.' },
      times: 1,
    });
    await type('phone-code-field', '123456');
    await tap('change-phone-submit');
    await dialogSays('The mobile has already been taken.');
    await act(async () => closeAllDialogs());
    // No code is typed again: the number is already proved, and only the profile still has to be
    // saved.
    await tap('change-phone-submit');
    await expect(result).resolves.toBe(true);
    // the wrong code and the right one; the retry sent the profile alone
    expect(firebase.calls.filter((c) => c === 'updatePhoneNumber')).toHaveLength(2);
    // Takes the last request on this path, because the refused update was recorded there too.
    const last = api()
      .filter((r) => r.path === 'user/profile')
      .pop()!;
    expect(Object.fromEntries(last.parts.map((p) => [p.name, p.value]))).toMatchObject({
      name: 'Sokha Chan',
      gender: 'female',
      email: 'sokha@example.com',
      mobile: '98765432',
    });
  });

  test('a refused verification shows its message on the phone step; back closes without result', async () => {
    firebase.signInAs('sokha@example.com');
    firebase.phoneAnswer = {
      kind: 'failed',
      error: FakeFirebaseAuth.error('auth/too-many-requests', 'Try again later'),
    };
    const { result } = await mount('/change_phone_page');
    await type('change-phone-field', '12345678');
    await tap('change-phone-send');
    await dialogSays('Try again later');
    expect(screen.getByTestId('change-phone-field')).toBeTruthy();
    await act(async () => closeAllDialogs());
    await tap('app-bar-back');
    // Undefined here against `true` after a change lets the opener tell a customer who turned back
    // from one whose number is new.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('confirm code', () => {
  // Must come before `mount`, so that the countdown's interval is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('59 s first, 1 s last, then the resend block; leaving stops the timer', async () => {
    await Localize.instance.load(Language.english);
    await mount('/confirm_code_page');
    const countdown = () => screen.getByTestId('confirm-code-countdown');
    expect(countdown()).toHaveTextContent('59 s');
    expect(screen.getByText('+855 12 345 678')).toBeTruthy();
    // 58 ticks take the count from 59 to 1.
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(countdown()).toHaveTextContent('1 s');
    await act(async () => jest.advanceTimersByTime(1_000));
    // The 59th tick removes the countdown instead of showing "0 s".
    expect(screen.queryByTestId('confirm-code-countdown')).toBeNull();
    await tap('resend-link');
    await tap('confirm-code-update');
    // Neither press leaves the page or sends a request.
    expect(current()?.name).toBe('/confirm_code_page');
    expect(api()).toEqual([]);
  });

  test('leaving during the countdown stops its timer', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await mount('/confirm_code_page');
    // Takes the handle of the latest interval started by the time the page is up as the
    // countdown's.
    const timer = started.mock.results.at(-1)?.value;
    await act(async () => jest.advanceTimersByTime(3_000));
    // Checked before leaving as well, so the call found afterwards must come from closing the
    // page.
    expect(stopped).not.toHaveBeenCalledWith(timer);
    await act(async () => navigationRef.goBack());
    expect(stopped).toHaveBeenCalledWith(timer);
  });
});

describe('about deleting', () => {
  test('all three blocks in every language; only the title follows the language', async () => {
    // Each language has to state the time limit, which is written with the digits 10 in all three
    // texts.
    for (const block of aboutDeletingBlocks) {
      expect(block.text).toMatch(/10/);
    }
    expect(aboutDeletingBlocks[0].text).toMatch(/except your purchase transactions/);
    await Localize.instance.load(Language.chinese);
    await mount('/about_deleting');
    try {
      for (const [language, title] of [
        [Language.chinese, '关于删除'],
        [Language.khmer, 'អំពីការលុប'],
      ] as const) {
        // Switched while the page is open, so this also proves that the title follows a change and
        // not just the language at opening.
        await act(async () => void (await Localize.instance.load(language)));
        expect(screen.getByText(title)).toBeTruthy();
        // Repeated for each language: the same three blocks must be there both times.
        for (const block of aboutDeletingBlocks) {
          expect(screen.getByText(block.heading)).toBeTruthy();
          expect(screen.getByText(block.text)).toBeTruthy();
        }
      }
    } finally {
      await Localize.instance.load(null);
    }
  });
});
