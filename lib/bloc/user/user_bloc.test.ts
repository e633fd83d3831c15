/*
 * These tests drive `UserBloc` through its public events against a scripted backend and a fake
 * Firebase, and check the states it emits, the requests it sends and what ends up in the
 * preferences. Before each test the preferences restart on a device that holds a stored customer
 * and no token, so sign-in tests can tell a newly stored token from an old one. `statesOf` does
 * the common work: it subscribes, sends the events and records each state with the token at that
 * moment. The last group checks separately how `AuthenticationBloc` starts up from the stored
 * customer.
 */
import { BlocStatus } from '@/bloc/bloc';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { FakeFirebaseAuth } from '@/platform/firebase_auth/fake';
import { LocalData } from '@/repositories/local_data';
import { UserRepository } from '@/repositories/user_repository';
import { apiRequests, RECORDED_SECRET, withBackend } from '@/testing/backend';
import { flushWrites, newDevice, startPreferences } from '@/testing/preferences';

import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AuthStatus } from '../authentication/authentication_state';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { UserBloc } from './user_bloc';
import {
  UserEvent,
  UserLoginEvent,
  UserLoginFirbaseEmailEvent,
  UserRegisterFirbaseEmailEvent,
  UserRequestEmailOTPEvent,
  UserUpdateProfileEvent,
  UserVerifyEmailOTPEvent,
} from './user_event';
import {
  UserLoginFirbaseEmailState,
  UserLoginState,
  UserRegisterFirbaseEmailState,
  UserRequestEmailOtpState,
  UserState,
  UserUpdateProfileState,
  UserVerifyEmailOtpState,
} from './user_state';

const backend = withBackend();
const { all: api } = apiRequests(backend);
const STORED = { id: 3, name: 'Previous Customer' };

let firebase: FakeFirebaseAuth;

beforeEach(async () => {
  // The same `STORED` customer is compared again after a refused sign-in, which shows that the
  // refusal did not overwrite it.
  await startPreferences(newDevice({ user: JSON.stringify(STORED) }));
  firebase = new FakeFirebaseAuth();
});

/** Every state the bloc emits while `run` sends its events, and the token when each arrived. */
async function statesOf(bloc: UserBloc, ...events: UserEvent[]) {
  const seen: { state: UserState; token: string | null }[] = [];
  // The token is read inside the subscriber, at the moment of emission. Read after the run, it
  // could not show that the token was in place before the success state.
  bloc.subscribe(() =>
    seen.push({ state: bloc.state, token: SharedPreferencesService.instance.token }),
  );
  // The events are awaited one after another, so the states of two events cannot interleave and
  // their order in `seen` can be compared exactly.
  for (const e of events) await bloc.add(e);
  return seen;
}

/**
 * The bloc takes the fake of the running test, so a spy set on `firebase` applies as long as it is
 * in place before the event is added.
 */
const newBloc = () => new UserBloc(new UserRepository(), firebase);
const summary = (seen: { state: UserState }[]) =>
  seen.map(({ state }) => [state.constructor.name, state.status, state.message]);

describe('backend sign-in', () => {
  test('a new number: loading, then success with 201; the token is stored before it', async () => {
    // the shop signs in a number only after its code check
    backend.current.acceptCode('87654321');
    const seen = await statesOf(newBloc(), new UserLoginEvent({ mobile: '87654321' }));
    expect(seen.map(({ state }) => state)).toEqual([
      new UserLoginState(BlocStatus.loading),
      new UserLoginState(BlocStatus.success, '', 201),
    ]);
    // Index 1 is the success state. The subscriber saw the token there already, so a page that
    // reacts to the success can read it at once.
    expect(seen[1].token).toBe('local-new-customer-token-100');
    expect(api().map((r) => [r.path, r.json])).toEqual([
      ['user/login_plasgate', { mobile: '87654321' }],
    ]);
  });

  test('the known customer by an ID token alone answers 200', async () => {
    const seen = await statesOf(
      newBloc(),
      new UserLoginEvent({ idToken: 'firebase-id-token-xyz' }),
    );
    expect((seen[1].state as UserLoginState).code).toBe(200);
    expect(seen[1].token).toBe('local-customer-token');
    // the 200 says the backend got that token; its record keeps only that one was sent
    expect(api()[0].json).toEqual({ idToken: RECORDED_SECRET });
  });

  // The first row is a well-formed refusal whose message and code must come through unchanged. The
  // second has no JSON body, so its code is null and its message may be any text.
  test.each([
    [
      'a refusal',
      { body: { success: false, code: 422, message: 'The mobile field is required', data: null } },
      'The mobile field is required',
      422,
    ],
    ['an HTML 500', { status: 500, raw: '<html>down</html>' }, expect.any(String), null],
  ])(
    '%s: error with the message, no token, the stored customer kept',
    async (_, script, message, code) => {
      backend.current.script({ path: 'user/login_plasgate', ...script });
      const seen = await statesOf(newBloc(), new UserLoginEvent({ mobile: '12345678' }));
      expect(seen.map(({ state }) => state.status)).toEqual([BlocStatus.loading, BlocStatus.error]);
      const last = seen[1].state as UserLoginState;
      expect(last.message).toEqual(message);
      // `expect.any(String)` in the second row would accept an empty message too, so emptiness is
      // ruled out separately.
      expect(last.message).not.toBe('');
      expect(last.code).toBe(code);
      expect(SharedPreferencesService.instance.token).toBeNull();
      expect(await new LocalData().getUser('user')).toEqual(STORED);
    },
  );

  test('a failing repository still ends in an error state with its message', async () => {
    const repository = new UserRepository();
    // The repository rejects here instead of answering with a failed reply, which sends the bloc
    // through its catch branch. The text of the thrown error must then reach the state.
    jest.spyOn(repository, 'login').mockRejectedValue(new Error('socket closed'));
    const seen = await statesOf(
      new UserBloc(repository, firebase),
      new UserLoginEvent({ mobile: '1' }),
    );
    expect(summary(seen)).toEqual([
      ['UserLoginState', BlocStatus.loading, ''],
      ['UserLoginState', BlocStatus.error, 'socket closed'],
    ]);
  });
});

describe('envelope handlers', () => {
  // Each row gives the event, the path it must post to and the state class expected for both
  // loading and success. The two rows of the same event differ in `isResend` alone, which chooses
  // the path.
  test.each([
    [
      new UserRequestEmailOTPEvent('sokha@example.com', true),
      'user/resend',
      UserRequestEmailOtpState,
    ],
    [
      new UserRequestEmailOTPEvent('sokha@example.com', false),
      'user/send-email-code',
      UserRequestEmailOtpState,
    ],
    [
      new UserVerifyEmailOTPEvent('sokha@example.com', '123456'),
      'user/verify-email-code',
      UserVerifyEmailOtpState,
    ],
  ])('%o posts to %s and succeeds', async (event, path, State) => {
    const seen = await statesOf(newBloc(), event);
    expect(seen.map(({ state }) => state)).toEqual([
      new State(BlocStatus.loading),
      new State(BlocStatus.success, expect.any(String)),
    ]);
    expect(api().map((r) => r.path)).toEqual([path]);
  });

  test('a wrong e-mail code is an error with the backend message', async () => {
    const seen = await statesOf(newBloc(), new UserVerifyEmailOTPEvent('a@b.c', '000000'));
    expect(seen[1].state).toEqual(new UserVerifyEmailOtpState(BlocStatus.error, 'Invalid code'));
  });

  test('the profile form goes out as multipart with the registration mode', async () => {
    // This replaces the device from `beforeEach` with one that has a session token and no stored
    // customer.
    await startPreferences(newDevice({}, { token: 'local-customer-token' }));
    const seen = await statesOf(
      newBloc(),
      new UserUpdateProfileEvent({
        name: 'Dara',
        gender: 'Male',
        phone: '12345678',
        idToken: '12345678',
        isRegister: 'edit',
      }),
    );
    expect(seen[1].state).toEqual(
      new UserUpdateProfileState(BlocStatus.success, 'Profile updated'),
    );
    // The comparison covers order as well as content. `email` and `image` were left out of the
    // event, became null there, and have no part in the form.
    const parts = api()[0].parts.map((p) => [p.name, p.value]);
    expect(parts).toEqual([
      ['name', 'Dara'],
      ['gender', 'Male'],
      ['is_register', 'edit'],
      ['idToken', RECORDED_SECRET],
      ['mobile', '12345678'],
    ]);
  });
});

describe('Firebase e-mail', () => {
  // Codes count with or without the "auth/" prefix: "user-not-found" and "auth/wrong-password" get
  // the same wording. The last row is not among the reworded codes, so the error's own message
  // passes through.
  test.each([
    ['auth/wrong-password', 'Invalid Email or Password'],
    ['user-not-found', 'Invalid Email or Password'],
    ['auth/invalid-credential', 'Invalid Email or Password'],
    ['auth/too-many-requests', 'Too many attempts'],
  ])('sign-in refused with %s says %j', async (code, message) => {
    jest
      .spyOn(firebase, 'signInWithEmailAndPassword')
      .mockRejectedValue(FakeFirebaseAuth.error(code, 'Too many attempts'));
    const seen = await statesOf(newBloc(), new UserLoginFirbaseEmailEvent('a@b.c', 'x'));
    expect(seen[1].state).toEqual(new UserLoginFirbaseEmailState(BlocStatus.error, message));
  });

  test('a sign-in succeeds with the credential', async () => {
    const seen = await statesOf(
      newBloc(),
      new UserLoginFirbaseEmailEvent('sokha@example.com', 'a'),
    );
    const last = seen[1].state as UserLoginFirbaseEmailState;
    expect(last.status).toBe(BlocStatus.success);
    expect(last.credential?.user.email).toBe('sokha@example.com');
  });

  // No spy is needed here, because the fake itself refuses an address it already knows and a
  // password as short as "abc".
  test.each([
    ['sokha@example.com', 'secret1', 'The account already exists for that email.'],
    ['new@example.com', 'abc', 'The password provided is too weak.'],
  ])('a sign-up of %s refused says %j', async (email, password, message) => {
    const seen = await statesOf(newBloc(), new UserRegisterFirbaseEmailEvent(email, password));
    expect(seen[1].state).toEqual(new UserRegisterFirbaseEmailState(BlocStatus.error, message));
  });

  test('a sign-up refused with an unnamed code, or failing otherwise, is an error too', async () => {
    const create = jest.spyOn(firebase, 'createUserWithEmailAndPassword');
    // The two one-time rejections are used up in order: the first event meets a Firebase error
    // whose code has no wording of its own, the second an error that is not Firebase's at all.
    // Both must end with the error's own message.
    create.mockRejectedValueOnce(FakeFirebaseAuth.error('auth/network-request-failed', 'offline'));
    create.mockRejectedValueOnce(new TypeError('boom'));
    const seen = await statesOf(
      newBloc(),
      new UserRegisterFirbaseEmailEvent('x@example.com', 'secret1'),
      new UserRegisterFirbaseEmailEvent('y@example.com', 'secret1'),
    );
    expect(summary(seen)).toEqual([
      ['UserRegisterFirbaseEmailState', BlocStatus.loading, ''],
      ['UserRegisterFirbaseEmailState', BlocStatus.error, 'offline'],
      ['UserRegisterFirbaseEmailState', BlocStatus.loading, ''],
      ['UserRegisterFirbaseEmailState', BlocStatus.error, 'boom'],
    ]);
  });

  test('a sign-up succeeds with "Success" and the new account', async () => {
    const seen = await statesOf(
      newBloc(),
      new UserRegisterFirbaseEmailEvent('new@example.com', 'secret1'),
    );
    const last = seen[1].state as UserRegisterFirbaseEmailState;
    expect([last.status, last.message, last.credential?.user.email]).toEqual([
      BlocStatus.success,
      'Success',
      'new@example.com',
    ]);
  });
});

describe('AuthenticationBloc', () => {
  test.each([
    [{ user: JSON.stringify(STORED) }, AuthStatus.authenticated],
    [{}, AuthStatus.unauthenticated],
  ])('with %j stored goes from unknown to %s', async (stored, status) => {
    await startPreferences(newDevice(stored));
    const bloc = new AuthenticationBloc(new AuthenticationRepository());
    // The status has to be read before anything is awaited, since the lookup of the stored
    // customer finishes later and replaces it.
    expect(bloc.state.status).toBe(AuthStatus.unknown);
    await flushWrites();
    await flushWrites();
    expect(bloc.state.status).toBe(status);
  });
});
