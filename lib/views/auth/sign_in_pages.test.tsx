/*
 * Drives the phone sign-in, one-time-code, registration and password pages inside a working
 * navigator, with fakes for the platform services and a scripted backend. Before each test the
 * preferences and fakes are renewed; `mount` then pushes one page over "/", the test types and
 * taps, and the checks read the screen, the recorded requests, the route stack and the fakes.
 * Flows run on from page to page, so all four pages are registered together. What outlives a page,
 * such as the stored token or the Facebook address, has to be reset or prepared by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emailFromFacebook } from '@/bloc/user/email_from_facebook';
import { setSignInPlatform } from '@/bloc/user/sign_in_platform';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { Provide } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Users } from '@/models/users';
import { FakeAppleSignIn } from '@/platform/apple_sign_in/fake';
import { FakeFacebookLogin } from '@/platform/facebook_login/fake';
import { dispatchBackAction } from '@/platform/back_action';
import { FakeFirebaseAuth } from '@/platform/firebase_auth/fake';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { setKeyboard } from '@/platform/keyboard';
import { FakeKeyboard } from '@/platform/keyboard/fake';
import { setPushService } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { LocalData } from '@/repositories/local_data';
import { AppNavigator, navigationRef, push, type RouteParams } from '@/routes/navigation';
import { ChangePasswordStatus, VerifyOTPStatus } from '@/routes/route_args';
import { apiRequests, captureConsole, RECORDED_SECRET, withBackend } from '@/testing/backend';
import { flushWrites, newDevice, startPreferences } from '@/testing/preferences';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { ChangePasswordPage } from './change_password_page';
import { LoginWithPhonePage } from './login_with_phone_page';
import { RegisterProfilePage } from './register_profile_page';
import { VerifyOTPPage } from './verify_otp_page';

// Jest lifts this call above the imports, so the factory has to load its replacement with
// `require` instead of using an imported name.
jest.mock('@/views/home/home_page', () => require('@/views/home/testing'));
/**
 * Paths that a test does not script still get an answer. For `user/login` that default leads to
 * the registration form, so tests that want to end on "/" script a 200 first.
 */
const backend = withBackend();
/**
 * The recorder puts `RECORDED_SECRET` in place of tokens and codes. A body check therefore proves
 * that such a value was sent, and its content has to be checked elsewhere, for example in the
 * preferences.
 */
const { all: api } = apiRequests(backend);

const Main = () => <Text testID="main-stub">main</Text>;
const Other = () => <Text testID="other-stub">other</Text>;
/**
 * "/" is the bottom of every stack here. Pages that these flows merely link to share one stub.
 */
const routes = {
  '/': Main,
  '/login_with_phone_page': LoginWithPhonePage,
  '/verify_otp_page': VerifyOTPPage,
  '/register_profile': RegisterProfilePage,
  '/change_password_page': ChangePasswordPage,
  '/login_with_email_page': Other,
  '/terms_conditions': Other,
};

/**
 * Assigned anew in `beforeEach`, so they must be read inside a test or a callback; a `test.each`
 * table is built earlier, when they are still undefined.
 */
let firebase: FakeFirebaseAuth;
let apple: FakeAppleSignIn;
let pushes: FakePushService;
let profile: ProfileViewModel;
const authRepository = new AuthenticationRepository();

beforeEach(async () => {
  // The language is fixed to English because many checks compare displayed text.
  await startPreferences(newDevice({ languageCode: 'en' }));
  firebase = new FakeFirebaseAuth();
  apple = new FakeAppleSignIn();
  pushes = new FakePushService();
  profile = new ProfileViewModel();
  // No Facebook login is given here. Tests that need its button set the platform again, with one,
  // before they mount.
  setSignInPlatform({ firebase, apple, imagePicker: new FakeImagePicker() });
  setPushService(pushes);
  // This holder lives at module level, so an address kept by one test would otherwise turn up in
  // the next test's form.
  emailFromFacebook.clear();
});

afterEach(() => {
  // Dialogs are also kept outside the rendered tree and would survive into the next test; `act`
  // covers the update of a host that is still mounted.
  act(() => closeAllDialogs());
  setSignInPlatform(null);
  setPushService(null);
});

/**
 * Renders first and pushes second, since a push needs the navigator to exist. "/" stays
 * underneath, which gives the page something to go back to. The returned promise must be awaited,
 * or the checks run before the page has appeared.
 */
function mount(initial: string, args?: unknown) {
  render(
    <Provide values={[profile, authRepository]}>
      <AppNavigator routes={routes} initialRoutes={['/']} linking={false} />
      <DialogHost />
    </Provide>,
  );
  return act(async () => push(initial, args));
}

const current = () => navigationRef.getCurrentRoute();
/**
 * The arguments of a route sit under `args` in its params, not directly in the params.
 */
const currentArgs = () => (current()?.params as RouteParams | undefined)?.args;
/**
 * Names run from bottom to top, so `['/']` says the sign-in pages are gone and not merely covered.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const paths = () => api().map((r) => r.path);
/**
 * Lists the JSON bodies sent to one path in request order. Comparing with a one-element array thus
 * checks the content and that the request went out once.
 */
const bodies = (path: string) =>
  api()
    .filter((r) => r.path === path)
    .map((r) => r.json);
/**
 * Needed before stored data is read back or a console capture ends, so that writes still under way
 * are counted.
 */
const settle = () => act(() => flushWrites());

/**
 * The async `act` lets promises started by the press handler move on before the next line; longer
 * chains still need a `waitFor`.
 */
async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The dialog's text includes more than the message, such as its button, so a partial match is
 * asked for.
 */
async function dialogSays(text: string) {
  await waitFor(() =>
    expect(screen.getByTestId('app-dialog')).toHaveTextContent(text, { exact: false }),
  );
}

describe('phone sign-in page', () => {
  test('the footer hides only while a software keyboard is up', async () => {
    const keyboard = new FakeKeyboard();
    // The shared teardown does not touch the keyboard, hence the `finally` that puts it back even
    // when a check fails.
    setKeyboard(keyboard);
    try {
      await mount('/login_with_phone_page');
      // a focused field without a keyboard (a desktop browser) and a refused number
      await act(async () => fireEvent(screen.getByTestId('phone-number-field'), 'focus'));
      await typeNumber('12');
      await tap('phone-ok');
      expect(screen.getByTestId('login-footer')).toBeTruthy();
      act(() => keyboard.set(true));
      expect(screen.queryByTestId('login-footer')).toBeNull();
      // a tap beside the field puts the keyboard away
      await act(async () => fireEvent.press(screen.getByText('welcome')));
      // Exactly one dismissal, and the footer returns as a result of it.
      expect(keyboard.dismissed).toBe(1);
      expect(screen.getByTestId('login-footer')).toBeTruthy();
    } finally {
      setKeyboard(null);
    }
  });

  // Each edit replaces the whole text of the field. They are awaited one by one so that the page
  // can correct one value before the next arrives.
  async function typeNumber(...edits: string[]) {
    for (const e of edits)
      await act(async () => fireEvent.changeText(screen.getByTestId('phone-number-field'), e));
  }

  // The strings are what the field holds after each keystroke: the leading 0 is dropped, so "01"
  // leaves "1" and the next key makes "12". Eight digits, as used in the tests below, are
  // accepted.
  test('typing 0, 1, 2 leaves 12; seven digits are refused without a request', async () => {
    await mount('/login_with_phone_page');
    await typeNumber('0', '01', '12');
    expect(screen.getByTestId('phone-number-field').props.value).toBe('12');
    await typeNumber('1234567');
    await tap('phone-ok');
    expect(screen.getByTestId('phone-number-error')).toHaveTextContent('enter your phone number');
    expect(api()).toEqual([]);
  });

  // "012345678" loses its leading 0: the backend is asked about "12345678", while Firebase and the
  // code page get "+85512345678". The id "v1" and token 7 are the fake's answer, handed on so that
  // the code page can finish or repeat the verification.
  test('Firebase numbers are verified with the prefix; the code page gets what it needs', async () => {
    backend.current.script({
      path: 'user/check-phone-service',
      body: { code: 200, success: true, message: 'Success', data: null, is_firebase: true },
    });
    await mount('/login_with_phone_page');
    await typeNumber('012345678');
    await tap('phone-ok');
    await waitFor(() => expect(current()?.name).toBe('/verify_otp_page'));
    expect(bodies('user/check-phone-service')).toEqual([{ mobile: '12345678' }]);
    expect(firebase.verifications).toEqual([
      { phoneNumber: '+85512345678', options: { timeoutSeconds: 60 } },
    ]);
    expect(currentArgs()).toEqual({
      status: VerifyOTPStatus.phone,
      value: '+85512345678',
      verificationId: 'v1',
      resendToken: 7,
    });
  });

  // Just the boolean `true` chooses Firebase; a missing flag, the number 1 and the string "true"
  // do not. On the gateway path the number travels without its prefix, and "0000" with 0 fills the
  // places of the Firebase id and token. The code page tests below pass the same pair.
  test.each([[false], [undefined], [1], ['true']])(
    '"is_firebase" %j takes the gateway',
    async (isFirebase) => {
      backend.current.script({
        path: 'user/check-phone-service',
        body: { code: 200, success: true, data: null, is_firebase: isFirebase },
      });
      await mount('/login_with_phone_page');
      await typeNumber('012345678');
      await tap('phone-ok');
      await waitFor(() => expect(current()?.name).toBe('/verify_otp_page'));
      expect(bodies('user/send-mobile-otp')).toEqual([{ mobile: '12345678' }]);
      expect(firebase.verifications).toEqual([]);
      expect(currentArgs()).toEqual({
        status: VerifyOTPStatus.phone,
        value: '12345678',
        verificationId: '0000',
        resendToken: 0,
      });
    },
  );

  // Each row carries its script as a function, because the table is built before the backend of
  // the test is ready. The rows also differ in dialog: a refusal with a message gets the gateway's
  // own, an unreadable answer the general one.
  test.each([
    [
      'a gateway refusal shows its message with "try again"',
      () =>
        backend.current.script({
          path: 'user/send-mobile-otp',
          body: { code: 429, success: false, message: 'Too many codes today', data: null },
        }),
      'gateway-failure-dialog',
      'Too many codes today',
    ],
    [
      'an HTML 500 of the phone check shows the failure text, not the request message',
      () => backend.current.script({ path: 'user/check-phone-service', status: 500, raw: '<p>' }),
      'app-dialog',
      'something_wrong',
    ],
  ])('%s and clears the overlay', async (_, script, dialog, text) => {
    script();
    await mount('/login_with_phone_page');
    await typeNumber('12345678');
    await tap('phone-ok');
    await waitFor(() =>
      expect(screen.getByTestId(dialog)).toHaveTextContent(text, { exact: false }),
    );
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(current()?.name).toBe('/login_with_phone_page');
  });

  // Both rows give the error the same message, "SMS quota exceeded". The first must still show
  // another text, which proves that this code has wording of its own, while the second shows the
  // message as it came.
  test.each([
    ['auth/invalid-phone-number', 'The provided phone number is not valid.'],
    ['auth/quota-exceeded', 'SMS quota exceeded'],
  ])('a Firebase refusal %s says %j', async (code, message) => {
    backend.current.script({
      path: 'user/check-phone-service',
      body: { code: 200, success: true, is_firebase: true },
    });
    firebase.phoneAnswer = {
      kind: 'failed',
      error: FakeFirebaseAuth.error(code, 'SMS quota exceeded'),
    };
    await mount('/login_with_phone_page');
    await typeNumber('12345678');
    await tap('phone-ok');
    await dialogSays(message);
  });

  // "Sokha" with an empty family name gives "Sokha" without a trailing blank. Null and blanks
  // together give no name, and then no display name is set at all.
  test.each([
    [{ givenName: 'Sokha', familyName: '' }, ['Sokha']],
    [{ givenName: null, familyName: '  ' }, []],
  ])('Apple: name %j is set as %j; a 201 opens the form without arguments', async (name, names) => {
    // Replaces the two name fields and keeps the rest of the fake's prepared answer.
    apple.next = { ...(apple.next as object), ...name } as typeof apple.next;
    await mount('/login_with_phone_page');
    // Whether Apple sign-in is available is found out asynchronously, so the button appears some
    // time after the page.
    await waitFor(() => expect(screen.getByTestId('apple-button')).toBeTruthy());
    await tap('apple-button');
    await waitFor(() => expect(current()?.name).toBe('/register_profile'));
    expect(firebase.displayNames).toEqual(names);
    expect(firebase.credentials[0]).toMatchObject({ provider: 'apple.com', rawNonce: 'raw-nonce' });
    expect(bodies('user/login')).toEqual([{ idToken: RECORDED_SECRET }]);
    // The request shows the token masked; the stored copy shows which one it was.
    expect(SharedPreferencesService.instance.firebaseUserToken).toBe('id-token-uid-1');
    expect(currentArgs()).toEqual({ mobile: null, email: null, is_plasgate: null });
  });

  // Follows one customer across two pages, because the address kept by the first is needed by the
  // form on the second.
  test('Facebook: the address is kept for the form and sent with the token and provider', async () => {
    setSignInPlatform({ firebase, apple, facebook: new FakeFacebookLogin() });
    await mount('/login_with_phone_page');
    await tap('facebook-button');
    await waitFor(() => expect(current()?.name).toBe('/register_profile'));
    expect(bodies('user/login')).toEqual([
      { idToken: RECORDED_SECRET, email: 'sokha@example.com', provider: 'facebook.com' },
    ]);
    expect(emailFromFacebook.value).toBe('sokha@example.com');
    expect(SharedPreferencesService.instance.firebaseUserToken).toBe('id-token-uid-1');

    // The form sends that address, then signs in again with the same ID token.
    await act(async () => fireEvent.changeText(screen.getByTestId('register-name'), 'Sokha'));
    await tap('register-gender-tap');
    await act(async () => fireEvent.press(screen.getByText('Other')));
    await act(async () => fireEvent.changeText(screen.getByTestId('register-phone'), '98765432'));
    await tap('register-submit');
    await waitFor(() => expect(stack()).toEqual(['/']));
    // Reads the multipart form as name and value pairs. The comparison covers their order too, so
    // moving a field in the form breaks this test.
    const form = api()
      .find((r) => r.path === 'user/profile')!
      .parts.map((p) => [p.name, p.value]);
    expect(form).toEqual([
      ['name', 'Sokha'],
      ['gender', 'Other'],
      ['is_register', 'register'],
      ['idToken', RECORDED_SECRET],
      ['email', 'sokha@example.com'],
      ['mobile', '98765432'],
    ]);
    // One sign-in came before the form and one after it.
    expect(bodies('user/login')).toHaveLength(2);
  });

  // Starts with an address left over from before. If a phone sign-in kept it, the registration
  // form would send that address for a different customer.
  test('Facebook: a refusal shows its message; a phone sign-in forgets an earlier address', async () => {
    const facebook = new FakeFacebookLogin();
    facebook.next = FakeFacebookLogin.providerError('Facebook says no');
    setSignInPlatform({ firebase, apple, facebook });
    emailFromFacebook.set('earlier@example.com');
    await mount('/login_with_phone_page');
    await tap('facebook-button');
    await dialogSays('Facebook says no');
    // The refusal's dialog is closed first, so that the phone sign-in starts from a clear screen.
    await act(async () => closeAllDialogs());
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('phone-number-field'), '12345678'),
    );
    await tap('phone-ok');
    await waitFor(() => expect(current()?.name).toBe('/verify_otp_page'));
    expect(emailFromFacebook.value).toBeNull();
  });

  test('a known customer (code 200) ends on "/" alone, after the broadcast', async () => {
    backend.current.script({
      path: 'user/login',
      body: { code: 200, success: true, data: { token: 'tk', user: { id: 7 } } },
    });
    const heard: string[] = [];
    // Notes which page is on top when the broadcast arrives. The one entry, the sign-in page,
    // proves that listeners hear it once and before the stack is cleared down to "/".
    const receiver = () => heard.push(String(current()?.name));
    eventBus.register(BroadcastEvent.loginStateChange, receiver);
    await mount('/login_with_phone_page');
    await waitFor(() => expect(screen.getByTestId('apple-button')).toBeTruthy());
    await tap('apple-button');
    await waitFor(() => expect(stack()).toEqual(['/']));
    eventBus.remove(receiver);
    expect(heard).toEqual(['/login_with_phone_page']);
    expect(SharedPreferencesService.instance.token).toBe('tk');
  });
});

describe('one-time-code page', () => {
  // The arguments that the phone page passes for a number served by the gateway.
  const gateway = { verificationId: '0000', resendToken: 0 };

  test('verify with no code shakes, says "Please input value" and sends nothing', async () => {
    await mount('/verify_otp_page', { status: 'phone', value: '12345678', ...gateway });
    await tap('otp-verify');
    expect(screen.getByTestId('otp-invalid')).toHaveTextContent('Please input value');
    expect(api()).toEqual([]);
  });

  // `paths` is compared as a whole, so the code check must come before the sign-in with nothing in
  // between. This path has no ID token: the number itself is stored as `firebaseUserToken`, and
  // the form learns of the gateway through the string "true", not a boolean.
  test('gateway: the code is checked, the number stored, then the phone sign-in; 201 opens the form', async () => {
    await mount('/verify_otp_page', { status: 'phone', value: '87654321', ...gateway });
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-code-field'), '123456'));
    await tap('otp-verify');
    await waitFor(() => expect(current()?.name).toBe('/register_profile'));
    expect(paths()).toEqual(['user/verify-mobile-otp', 'user/login_plasgate']);
    expect(bodies('user/verify-mobile-otp')).toEqual([
      { mobile: '87654321', otp: RECORDED_SECRET },
    ]);
    expect(bodies('user/login_plasgate')).toEqual([{ mobile: '87654321' }]);
    expect(SharedPreferencesService.instance.firebaseUserToken).toBe('87654321');
    expect(currentArgs()).toEqual({ mobile: '87654321', email: null, is_plasgate: 'true' });
  });

  test('59 s first; at 0 the link, and a gateway resend asks the gateway again from 59', async () => {
    // The countdown's ticks, run by hand.
    const ticks: (() => void)[] = [];
    // Must be in place before the page mounts and starts its countdown. `push` returns the new
    // length, which serves as the interval's id.
    const interval = jest
      .spyOn(global, 'setInterval')
      .mockImplementation(((tick: () => void) => ticks.push(tick)) as never);
    try {
      await mount('/verify_otp_page', { status: 'phone', value: '12345678', ...gateway });
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent('59 s');
      await act(async () => {
        // 58 ticks take 59 down to 1, and the one after them reaches 0 and shows the link. They
        // run inside one `act`, with no render in between, so the page has to count from the
        // running value and not from one captured at render.
        for (let i = 0; i < 58; i++) ticks.at(-1)!();
      });
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent('1 s');
      expect(screen.queryByTestId('otp-resend')).toBeNull();
      await act(async () => ticks.at(-1)!());
      expect(screen.getByTestId('otp-resend')).toHaveTextContent('RESEND CODE');
      // The real timer has to be back before the resend, since `waitFor` polls by interval and
      // would never look again with the mock in place.
      interval.mockRestore();
      await tap('otp-resend');
      await waitFor(() => expect(screen.getByTestId('otp-countdown')).toHaveTextContent('59 s'));
      expect(bodies('user/send-mobile-otp')).toEqual([{ mobile: '12345678' }]);
      expect(firebase.verifications).toEqual([]);
    } finally {
      interval.mockRestore();
    }
  });

  // The backend refuses "000000" without a script. The single recorded path shows that no sign-in
  // follows a refused code.
  test('a wrong gateway code empties the boxes and says "Invalid Verification code"', async () => {
    await mount('/verify_otp_page', { status: 'phone', value: '87654321', ...gateway });
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-code-field'), '000000'));
    await tap('otp-verify');
    await dialogSays('Invalid Verification code');
    expect(screen.getByTestId('otp-code-field').props.value).toBe('');
    expect(paths()).toEqual(['user/verify-mobile-otp']);
  });

  // Unlike the Facebook sign-in, the body holds no address or provider. The script may be set
  // after mounting because nothing is sent until the code is verified.
  test('Firebase: the ID token is stored, then sent alone to "user/login"; 200 ends on "/"', async () => {
    await mount('/verify_otp_page', {
      status: 'phone',
      value: '+85512345678',
      verificationId: 'v1',
      resendToken: 7,
    });
    backend.current.script({
      path: 'user/login',
      body: { code: 200, success: true, data: { token: 'tk', user: { id: 7 } } },
    });
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-code-field'), '123456'));
    await tap('otp-verify');
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(firebase.calls).toContain('signInWithPhoneCode v1');
    expect(bodies('user/login')).toEqual([{ idToken: RECORDED_SECRET }]);
    expect(SharedPreferencesService.instance.firebaseUserToken).toBe('id-token-uid-1');
  });

  // Here the code itself is accepted and the step after it fails, before the backend has been
  // asked for anything.
  test('Firebase: a failed ID token clears the overlay and says why', async () => {
    firebase.idTokenFailure = FakeFirebaseAuth.error('auth/network-request-failed', 'offline');
    await mount('/verify_otp_page', { status: 'phone', value: '+855', verificationId: 'v1' });
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-code-field'), '123456'));
    await tap('otp-verify');
    await dialogSays('offline');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(api()).toEqual([]);
  });

  // For an e-mail address there is no verification id. The code travels as `digit`, and the
  // address is passed on because the password page creates the account with it.
  test('e-mail: the code goes to "user/verify-email-code", then the password page opens', async () => {
    await mount('/verify_otp_page', { status: 'email', value: 'new@example.com' });
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-code-field'), '123456'));
    await tap('otp-verify');
    await waitFor(() => expect(current()?.name).toBe('/change_password_page'));
    expect(bodies('user/verify-email-code')).toEqual([
      { email: 'new@example.com', digit: RECORDED_SECRET },
    ]);
    expect(currentArgs()).toEqual({
      status: ChangePasswordStatus.new_password,
      email: 'new@example.com',
    });
  });
});

describe('registration form', () => {
  // Name and phone are typed and share one message; gender is picked from a list and has its own,
  // which makes three marks.
  test('marks the three empty fields at once and sends nothing', async () => {
    await mount('/register_profile', { mobile: null, email: null, is_plasgate: null });
    await tap('register-submit');
    expect(screen.getAllByText('Please input value')).toHaveLength(2);
    expect(screen.getByText('Please select value')).toBeTruthy();
    expect(api()).toEqual([]);
  });

  test('after a gateway code: the number shown without +855, the form, the second sign-in, "/"', async () => {
    // Replaces the device from `beforeEach` with one that already holds the tokens a finished
    // gateway check leaves behind.
    await startPreferences(
      newDevice(
        { languageCode: 'en' },
        { token: 'local-customer-token', firebase_user_token: '12345678' },
      ),
    );
    // The second sign-in answers 201 again, yet the test ends on "/": once the form has been sent,
    // a 201 does not open it a second time.
    backend.current.script({
      path: 'user/login_plasgate',
      body: { code: 201, success: true, data: { token: 'tk2', user: { id: 7 } } },
    });
    await mount('/register_profile', { mobile: '+85512345678', is_plasgate: 'true' });
    // The field shows "12345678" and is locked, as this number has been verified. The form sends
    // that short number, while the second sign-in repeats "+85512345678" exactly as the route gave
    // it.
    expect(screen.getByTestId('register-phone').props.value).toBe('12345678');
    expect(screen.getByTestId('register-phone').props.editable).toBe(false);
    await act(async () => fireEvent.changeText(screen.getByTestId('register-name'), 'Dara'));
    await tap('register-gender-tap');
    await act(async () => fireEvent.press(screen.getByText('Female')));
    await tap('register-submit');
    await waitFor(() => expect(stack()).toEqual(['/']));
    const form = api()[0].parts.map((p) => [p.name, p.value]);
    expect(form).toEqual([
      ['name', 'Dara'],
      ['gender', 'Female'],
      ['is_register', 'edit'],
      ['idToken', RECORDED_SECRET],
      ['mobile', '12345678'],
    ]);
    expect(bodies('user/login_plasgate')).toEqual([{ mobile: '+85512345678' }]);
  });

  test('back opens the leave dialog; Stay keeps the fields; Leave signs out everywhere', async () => {
    // Sets up everything that Leave has to clear: the stored user, the token, the Firebase user
    // and the Facebook address. A missing one would let its check below pass for no reason.
    await startPreferences(newDevice({ languageCode: 'en', user: '{"id":7}' }, { token: 'tk' }));
    firebase.signInAs('sokha@example.com');
    emailFromFacebook.set('fb@example.com');
    await mount('/register_profile', {});
    await act(async () => fireEvent.changeText(screen.getByTestId('register-name'), 'Dara'));
    // The platform's back action and the page's own back button, used further down, must both lead
    // to the same dialog. `void` drops the action's return value.
    await act(async () => void dispatchBackAction());
    await tap('stay-button');
    expect(screen.getByTestId('register-name').props.value).toBe('Dara');
    expect(current()?.name).toBe('/register_profile');
    await tap('register-back');
    await tap('leave-button');
    await waitFor(() => expect(stack()).toEqual(['/']));
    // The stack is cleared while storage may still be writing; the stored user is read back just
    // after this.
    await settle();
    expect(await new LocalData().getUser('user')).toBeNull();
    expect(SharedPreferencesService.instance.token).toBeNull();
    expect(firebase.currentUser()).toBeNull();
    expect(pushes.calls).toContainEqual(['logout']);
    expect(emailFromFacebook.value).toBeNull();
  });
});

describe('password page', () => {
  // Fills the form and presses OK. `old` is given just for a password change, since the page for a
  // new account has no such field.
  async function typePasswords(password: string, confirm: string, old?: string) {
    if (old !== undefined)
      await act(async () => fireEvent.changeText(screen.getByTestId('old-password'), old));
    await act(async () => fireEvent.changeText(screen.getByTestId('password'), password));
    await act(async () => fireEvent.changeText(screen.getByTestId('confirm-password'), confirm));
    await tap('password-ok');
  }

  test('mismatched and empty entries are marked; nothing is created', async () => {
    await mount('/change_password_page', { status: 'new_password', email: 'new@example.com' });
    await tap('password-ok');
    expect(screen.getByText('please input password')).toBeTruthy();
    expect(screen.getByText('please input confirm password')).toBeTruthy();
    await typePasswords('abc', 'abd');
    expect(screen.getByText('password is not matched')).toBeTruthy();
    expect(firebase.calls).toEqual([]);
  });

  test('an address in use says so', async () => {
    await mount('/change_password_page', { status: 'new_password', email: 'sokha@example.com' });
    await typePasswords('secret1', 'secret1');
    await dialogSays('The account already exists for that email.');
  });

  test('the account is created once; after a failed sign-in OK retries only the sign-in', async () => {
    await mount('/change_password_page', { status: 'new_password', email: 'new@example.com' });
    // `times: 1` limits the failure to the first sign-in; the second gets the backend's usual
    // answer.
    backend.current.script({ path: 'user/login', status: 500, raw: '<html>', times: 1 });
    await typePasswords('secret1', 'secret1');
    await waitFor(() => expect(screen.getByTestId('app-dialog')).toBeTruthy());
    // The token is stored before the backend is asked, so it is there although the sign-in failed.
    expect(SharedPreferencesService.instance.firebaseUserToken).toBe('id-token-uid-1');
    await act(async () => closeAllDialogs());
    await tap('password-ok');
    await waitFor(() => expect(current()?.name).toBe('/register_profile'));
    // A second creation would be refused, as the first has already taken the address. The page
    // therefore has to remember that the account exists and repeat the sign-in alone.
    expect(firebase.calls.filter((c) => c.startsWith('create'))).toHaveLength(1);
    expect(bodies('user/login')).toEqual([
      { idToken: RECORDED_SECRET },
      { idToken: RECORDED_SECRET },
    ]);
    expect(currentArgs()).toEqual({ mobile: null, email: 'new@example.com', is_plasgate: null });
  });

  // The fake accepts "a" as this account's current password. The route carries no address, so the
  // page takes it from the profile, and both rows reach the check of the old password.
  test.each([
    ['a', 'password changed successfully'],
    ['wrong', 'The password is invalid or the user does not have a password.'],
  ])('change with old password %j says %j', async (old, message) => {
    profile.user = Users.fromJson({ id: 7, email: 'sokha@example.com' });
    firebase.signInAs('sokha@example.com');
    await mount('/change_password_page', { status: 'update_password', email: null });
    await typePasswords('b', 'b', old);
    await dialogSays(message);
    expect(firebase.calls).toContain('reauthenticateWithEmail');
  });

  // All three fields are filled in, so it is the missing address that stops the change, before
  // Firebase is called.
  test('change for a profile without an e-mail says so and asks nothing', async () => {
    profile.user = Users.fromJson({ id: 7, email: null });
    await mount('/change_password_page', { status: 'update_password', email: null });
    await typePasswords('b', 'b', 'a');
    await dialogSays('This account has no e-mail address to change a password for');
    expect(firebase.calls).toEqual([]);
  });
});

test('a whole sign-in writes no token, code or number to the console', async () => {
  const { output } = await captureConsole(async () => {
    await mount('/verify_otp_page', {
      status: 'phone',
      value: '+85587654321',
      verificationId: 'v1',
      resendToken: 7,
    });
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-code-field'), '123456'));
    await tap('otp-verify');
    await waitFor(() => expect(current()?.name).toBe('/register_profile'));
    // Stays inside the capture so that output from late writes is examined too.
    await settle();
  });
  // An empty capture would pass the loop below without proving anything, so some output is
  // required first.
  expect(output).not.toBe('');
  // The typed code, the ID token from Firebase and the token that the backend hands to a new
  // customer.
  for (const secret of ['123456', 'id-token-uid-1', 'local-new-customer-token'])
    expect(output).not.toContain(secret);
});
