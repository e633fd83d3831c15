/*
 * Drives UserRepository against a scripted backend and checks both directions: what a call puts on
 * the wire, and what a reply does to the returned value, the stored customer, the token and the
 * push service. Tests start from a device that already holds STORED and TOKEN, so a replaced
 * customer can be told from an untouched one. A test that needs a particular reply scripts it
 * before the call; the others use the backend's default replies. Requests are read back afterwards
 * through `last` and `api`.
 */
import { ResponseStatus } from '@/app_helper/service_response';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Users } from '@/models/users';
import { setPushService } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake';
import {
  apiRequests,
  captureConsole,
  CUSTOMER_TOKEN as TOKEN,
  RECORDED_BEARER,
  RECORDED_SECRET,
  withBackend,
} from '@/testing/backend';
import { flushWrites, newDevice, startPreferences } from '@/testing/preferences';

import { LocalData } from './local_data';
import { UserRepository } from './user_repository';

const backend = withBackend();
/**
 * Id 3 differs from the 7 of the default replies and the 9 of the scripted ones, so the stored id
 * tells which customer was saved last.
 */
const STORED = { id: 3, name: 'Previous Customer', exchange_points: 10 };
const DEFAULT_HEADERS = { accept: 'application/json', charset: 'utf-8' };

const { all: api, last } = apiRequests(backend);
/**
 * Reads through a LocalData of its own, not the one the repository under test holds.
 */
const storedUser = async () => new LocalData().getUser('user');
let push: FakePushService;

beforeEach(async () => {
  // The customer goes in as JSON text in the first map, the token separately in the second.
  await startPreferences(newDevice({ user: JSON.stringify(STORED) }, { token: TOKEN }));
  push = new FakePushService();
  // The fake stays reachable as `push`, so a test can read its calls or make "login" fail or hang.
  setPushService(push);
});
afterEach(() => setPushService(null));

/**
 * Keeps three headers and drops the absent ones, so comparing with an exact set also shows what
 * was not sent: a phone sign-in that carried an authorization header would fail its row.
 */
function headersOf(request: ReturnType<typeof last>) {
  const { accept, charset, authorization } = request.headers;
  return Object.fromEntries(
    Object.entries({ accept, charset, authorization }).filter(([, v]) => v !== undefined),
  );
}

describe('header sets and bodies', () => {
  // The table below is built while the tests are collected, before `beforeEach` has run. Rows
  // therefore hold functions, and the repository is created only when a test calls one.
  const repo = () => new UserRepository();
  // Columns: title, call, path, exact headers, JSON body. The first row passes an e-mail and an ID
  // token as well, yet only the mobile number is sent, because a given phone decides the way of
  // signing in.
  test.each<[string, () => Promise<unknown>, string, Record<string, string>, unknown]>([
    [
      'phone sign-in',
      () => repo().login('a@b.c', 'id', '012345678', 'phone'),
      'user/login_plasgate',
      DEFAULT_HEADERS,
      { mobile: '012345678' },
    ],
    [
      'phone check',
      () => repo().checkPhoneService('012'),
      'user/check-phone-service',
      DEFAULT_HEADERS,
      { mobile: '012' },
    ],
    [
      'SMS code',
      () => repo().sendMobileOtp('012'),
      'user/send-mobile-otp',
      DEFAULT_HEADERS,
      { mobile: '012' },
    ],
    [
      'SMS check',
      () => repo().verifyMobileOtp('123456', '012'),
      'user/verify-mobile-otp',
      DEFAULT_HEADERS,
      { mobile: '012', otp: RECORDED_SECRET },
    ],
    [
      'e-mail code',
      () => repo().requestEmailOTP('a@b.c', false),
      'user/send-email-code',
      { accept: 'application/json;' },
      { email: 'a@b.c' },
    ],
    [
      'e-mail resend',
      () => repo().requestEmailOTP('a@b.c', true),
      'user/resend',
      { accept: 'application/json;' },
      { email: 'a@b.c' },
    ],
    [
      'e-mail check',
      () => repo().verifyEmailOTP('a@b.c', '123456'),
      'user/verify-email-code',
      { accept: 'application/json;' },
      { email: 'a@b.c', digit: RECORDED_SECRET },
    ],
    [
      'deactivation',
      () => repo().getUserDelete(),
      'user/deactivate',
      { accept: 'application/json;', authorization: RECORDED_BEARER },
      {},
    ],
  ])('%s', async (_name, call, path, headers, body) => {
    await call();
    expect([last().method, last().path]).toEqual(['POST', path]);
    expect(headersOf(last())).toEqual(headers);
    // Codes are compared with RECORDED_SECRET, not with the digits passed in, so a row proves that
    // the field was sent but not which code it held.
    expect(last().json).toEqual(body);
  });

  // The phone is null in these rows, which leads `login` to the ID token branch.
  test.each<[string, string | null, string | null, unknown]>([
    [
      'both given',
      'a@b.c',
      'google.com',
      { idToken: RECORDED_SECRET, email: 'a@b.c', provider: 'google.com' },
    ],
    ['empty e-mail and provider', '', '', { idToken: RECORDED_SECRET }],
    ['absent e-mail and provider', null, null, { idToken: RECORDED_SECRET }],
  ])('a token sign-in with %s', async (_name, email, provider, body) => {
    await new UserRepository().login(email, 'tok', null, provider);
    expect(last().path).toBe('user/login');
    expect(headersOf(last())).toEqual(DEFAULT_HEADERS);
    // Compared as text, so the order of the keys counts too: idToken, email, provider. An empty
    // string and null must both leave the key out rather than send it blank.
    expect(last().rawBody).toBe(JSON.stringify(body));
  });

  test('a resend flag that is no truth value sends nothing', async () => {
    // The cast gets `undefined` past the boolean parameter, as an untyped value could at run time.
    const sent = await new UserRepository().requestEmailOTP(
      'a@b.c',
      undefined as unknown as boolean,
    );
    expect(sent.status).toBe(ResponseStatus.ERROR);
    // The status alone would not be enough: a refusal by the backend could give ERROR too. The
    // empty request list shows that the call stopped before sending.
    expect(api()).toHaveLength(0);
  });

  test('the phone check hands on "is_firebase" and the code', async () => {
    const checked = await new UserRepository().checkPhoneService('012345678');
    expect(checked.data).toEqual({ is_firebase: false, code: 200 });
    // `relay` builds a new response without the envelope, so callers must take the code from
    // `data`.
    expect(checked.parsedResponse).toBeNull();
  });

  test('the SMS code reply carries the whole body and the code', async () => {
    const sent = await new UserRepository().sendMobileOtp('012');
    // `withBody` nests the whole reply body under "data" and puts the envelope's code beside it,
    // which is why 200 appears twice.
    expect(sent.data).toEqual({
      data: { code: 200, success: true, message: 'The code was sent', data: null },
      code: 200,
    });
  });
});

describe('profile forms', () => {
  const picture = {
    path: '/data/pictures/photo.jpg',
    blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
  };

  test('registration: parts in order, the file named without its extension', async () => {
    // Arguments run e-mail, ID token, gender, phone, name, picture, register flag; the form's
    // parts follow a different order, checked below.
    await new UserRepository().updateUserProfiel(
      'a@b.c',
      'tok',
      'Female',
      '012',
      'Dara',
      picture,
      1,
    );
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    // An array comparison, so the order matters. Here the image precedes the mobile number, while
    // the edit form puts the image last.
    expect(last().parts.map((p) => p.name)).toEqual([
      'name',
      'gender',
      'is_register',
      'idToken',
      'email',
      'image',
      'mobile',
    ]);
    const image = last().parts.find((p) => p.name === 'image');
    expect(image?.filename).toBe('photo');
    // Form values are text: the flag 1 arrives as "1", and `true` in the next test as "true".
    expect(last().parts.find((p) => p.name === 'is_register')?.value).toBe('1');
  });

  test('registration without phone and picture; an empty e-mail is still sent', async () => {
    await new UserRepository().updateUserProfiel('', 'tok', 'Male', null, 'Dara', null, true);
    // A null phone and a null picture leave their parts out, but the empty e-mail keeps its part,
    // unlike in the token sign-in, where an empty e-mail is dropped.
    expect(last().parts.map((p) => [p.name, p.value])).toEqual([
      ['name', 'Dara'],
      ['gender', 'Male'],
      ['is_register', 'true'],
      ['idToken', RECORDED_SECRET],
      ['email', ''],
    ]);
  });

  test('edit: text parts first, then the picture; the new customer is stored', async () => {
    const edited = await new UserRepository().updateUserProfile(
      'n@b.c',
      'tok',
      'Male',
      '099',
      'New Name',
      picture,
      0,
    );
    expect(last().parts.map((p) => p.name)).toEqual([
      'name',
      'gender',
      'email',
      'mobile',
      'is_register',
      'idToken',
      'image',
    ]);
    expect(edited.status).toBe(ResponseStatus.RESPONSE);
    expect(edited.data).toBeInstanceOf(Users);
    expect(edited.data?.name).toBe('New Name');
    // The reply had code 200, or no customer would have been returned, but the value handed back
    // carries no code. Callers must judge success by the status.
    expect(edited.code).toBeNull();
    expect(await storedUser()).toMatchObject({ id: 7, name: 'New Name' });
  });

  // The first row has a readable id and is stopped by its code alone. The other two have code 200
  // and fail while the customer is being read, which happens before `store`.
  test.each<[string, unknown]>([
    ['code 201', { code: 201, success: true, message: 'Not now', data: { user: { id: 7 } } }],
    ['a malformed user', { code: 200, success: true, message: 'ok', data: { user: { id: '7' } } }],
    ['no user', { code: 200, success: true, message: 'ok', data: {} }],
  ])(
    'an edit reply with %s is a failure value and keeps the stored customer',
    async (_name, body) => {
      // The method is given because the profile read uses the same path with GET.
      backend.current.script({ path: 'user/profile', method: 'POST', body });
      const edited = await new UserRepository().updateUserProfile(
        null,
        null,
        null,
        null,
        'X',
        null,
        0,
      );
      expect(edited.status).toBe(ResponseStatus.ERROR);
      expect(edited.data).toBeNull();
      // Compares the whole customer, so a partly overwritten one would fail as well.
      expect(await storedUser()).toEqual(STORED);
    },
  );

  test('the profile read stores the customer and hands the reply on', async () => {
    const read = await new UserRepository().getUserProfile();
    expect([last().method, last().path]).toEqual(['GET', 'user/profile']);
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    expect(read.status).toBe(ResponseStatus.RESPONSE);
    // On success the reply itself is returned, envelope included, unlike the replies that go
    // through `relay`.
    expect(read.parsedResponse?.code).toBe(200);
    expect(await storedUser()).toMatchObject({ id: 7, name: 'Sokha Chan' });
  });

  test('a profile read whose customer cannot be read keeps the stored one', async () => {
    // The envelope is a success with code 200, so the reply gets as far as reading the customer,
    // where the number 5 in place of an object fails.
    backend.current.script({
      path: 'user/profile',
      body: { code: 200, success: true, data: { user: 5 } },
    });
    const read = await new UserRepository().getUserProfile();
    expect(read.status).toBe(ResponseStatus.ERROR);
    expect(await storedUser()).toEqual(STORED);
  });
});

describe('sign-in', () => {
  test('stores the customer, hands its id as text to the push service, yields the token', async () => {
    // Both code checks run inside the capture along with the sign-in, so the search for secrets
    // covers the output of all three calls.
    const { result, output } = await captureConsole(async () => {
      const repo = new UserRepository();
      await repo.verifyMobileOtp('654321', '012345678');
      await repo.verifyEmailOTP('sokha@example.com', '654321');
      const r = await repo.login('sokha@example.com', 'firebase-id-token-xyz', null, 'password');
      // Pending writes finish before the capture ends, so anything they log is searched too.
      await flushWrites();
      return r;
    });
    expect(result.status).toBe(ResponseStatus.RESPONSE);
    // The default reply's token equals the one already kept, so this cannot show whether `login`
    // saves it; the next table uses other tokens for that.
    expect(result.data).toEqual({ token: TOKEN, code: 200 });
    expect(await storedUser()).toMatchObject({ id: 7, email: 'sokha@example.com' });
    expect(push.calls).toContainEqual(['login', '7']);
    // Proves that output was captured; on an empty text the checks below would pass without
    // meaning anything.
    expect(output).toContain('External user id set: ');
    for (const secret of [
      TOKEN,
      'firebase-id-token-xyz',
      '654321',
      'sokha@example.com',
      '012345678',
    ]) {
      expect(output).not.toContain(secret);
    }
  });

  // "token" wins over "idToken": with a and b given, a is returned. Having neither is no failure:
  // the token is null and customer 9 is still stored.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['"token" and "idToken"', { token: 'a', idToken: 'b' }, 'a'],
    ['only "idToken"', { idToken: 'b' }, 'b'],
    ['neither', {}, null],
  ])('a payload with %s', async (_name, tokens, token) => {
    backend.current.script({
      path: 'user/login',
      body: { code: 200, success: true, data: { ...tokens, user: { id: 9, name: 'N' } } },
    });
    const result = await new UserRepository().login(null, 'tok', null);
    expect(result.data?.token).toBe(token);
    expect(await storedUser()).toMatchObject({ id: 9 });
    // keeping the new token is the caller's step
    expect(SharedPreferencesService.instance.token).toBe(TOKEN);
  });

  // In the number row the customer is readable, but the token is read first and its failure ends
  // the sign-in, so customer 9 is not stored. The refusal ends it before the payload is looked at.
  test.each<[string, unknown]>([
    [
      'a malformed "user"',
      { code: 200, success: true, data: { token: 'new', user: { id: 'nine' } } },
    ],
    ['no "user"', { code: 200, success: true, data: { token: 'new' } }],
    ['a token that is a number', { code: 200, success: true, data: { token: 5, user: { id: 9 } } }],
    ['no payload', { code: 200, success: true, data: null }],
    ['a refusal', { code: 401, success: false, message: 'Invalid token', data: null }],
  ])('%s is a failure value and leaves customer and token as they were', async (_name, body) => {
    backend.current.script({ path: 'user/login', body });
    const result = await new UserRepository().login(null, 'tok', null);
    expect(result.status).toBe(ResponseStatus.ERROR);
    // Failures still carry a `data` object with a null token; a missing `data` would give
    // undefined and fail here.
    expect(result.data?.token).toBeNull();
    expect(await storedUser()).toEqual(STORED);
    expect(SharedPreferencesService.instance.token).toBe(TOKEN);
    // The push service is told only after token and customer have both been read, so none of these
    // replies may reach it.
    expect(push.calls.filter(([op]) => op === 'login')).toEqual([]);
  });

  test('a push service that fails or hangs changes nothing for the sign-in', async () => {
    push.failing.add('login');
    expect((await new UserRepository().login(null, 'tok', null)).status).toBe(
      ResponseStatus.RESPONSE,
    );
    // Cleared so that the second sign-in meets a hanging call only, not a failing one.
    push.failing.clear();
    push.hanging.add('login');
    // `login` does not await the push update. If it did, this call would never settle and the test
    // would time out.
    expect((await new UserRepository().login(null, 'tok', null)).status).toBe(
      ResponseStatus.RESPONSE,
    );
  });
});
