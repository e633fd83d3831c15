/*
 * Drives the sign-in routes over HTTP against one started backend, reset before each test. A small
 * helper posts JSON and returns the answer's envelope; shorter ones on top of it check a code, log
 * a number in and pull out the token. The tests vary the order of code check, login and profile
 * form, because an accepted code is state the backend keeps between requests.
 */
import { startBackend, type Backend } from '../server';

// A number signs in only with the code the shop's code check has just accepted for it, once.

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true, now: '2026-12-10 09:00:00' });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * A refused login still travels with HTTP status 200, so the tests read `code` in the body and not
 * the reply's status.
 */
type Reply = { code: number; success: boolean; message: string; data: Record<string, unknown> };

async function post(path: string, body: object, token?: string): Promise<Reply> {
  const reply = await fetch(`${backend.apiRoot}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Reply;
}

const verify = (mobile: string, otp: string) => post('user/verify-mobile-otp', { mobile, otp });
const login = (mobile: string) => post('user/login_plasgate', { mobile });
/**
 * A refusal carries `data: null`, which gives null here instead of throwing.
 */
const tokenOf = (reply: Reply) => (reply.data as { token?: string } | null)?.token ?? null;

describe('sign-in by phone', () => {
  test.each([
    ['a number alone', async () => undefined],
    ['a number whose code was wrong', async () => void (await verify('87654321', '654321'))],
    ['a number after another number’s code', async () => void (await verify('11223344', '123456'))],
  ])('%s gets no token', async (_row, before) => {
    await before();
    const reply = await login('87654321');
    expect([reply.success, reply.message, tokenOf(reply)]).toEqual([
      false,
      'Verify the code sent to this number first',
      null,
    ]);
  });

  test('with its code a number gets a token once; the same code does not sign in again', async () => {
    // Acceptance is stored under the local digits: "012345678" loses its "0" and "+85512345678"
    // its "+855", so both meet at "12345678".
    expect((await verify('012345678', '123456')).data).toEqual({ verify_success: true });
    // the code check's number and the login's may be written differently
    const first = await login('+85512345678');
    expect([first.code, tokenOf(first)]).toEqual([200, 'local-customer-token']);
    const second = await login('012345678');
    expect([second.success, tokenOf(second)]).toEqual([false, null]);
  });

  test('a code accepted more than five minutes ago signs in nothing', async () => {
    await verify('012345678', '123456');
    // 301 seconds after the start time, just past the window of 300 seconds, whose last
    // millisecond still counts.
    backend.setClock('2026-12-10 09:05:01');
    expect(tokenOf(await login('012345678'))).toBeNull();
  });

  test('a new number signs up with its code, and signs in once more after its form', async () => {
    await verify('87654321', '123456');
    const signedUp = await login('87654321');
    expect(signedUp.code).toBe(201);
    const token = tokenOf(signedUp)!;
    // the form may not hand the second sign-in to another number
    const form = await post(
      'user/profile',
      { name: 'Dara', gender: 'Male', mobile: '098765432' },
      token,
    );
    expect(form.success).toBe(true);
    // The form changed the user's mobile, but the new acceptance is stored under "87654321", the
    // number that signed up, so "98765432" finds none.
    expect(tokenOf(await login('098765432'))).toBeNull();
    const again = await login('87654321');
    // The customer is found by its sign-up number, so the token stays the same; the completed
    // profile turns 201 into 200.
    expect([again.code, tokenOf(again)]).toEqual([200, token]);
    expect(tokenOf(await login('87654321'))).toBeNull();
    // a later edit of a completed profile lets no one sign in by the number
    await post('user/profile', { name: 'Dara Sok' }, token);
    // Only the form that completes a profile grants another sign-in, and this profile was complete
    // before the edit.
    expect(tokenOf(await login('87654321'))).toBeNull();
  });

  test('the Firebase sign-in takes the fixture ID token', async () => {
    const reply = await post('user/login', { idToken: 'firebase-id-token-xyz' });
    expect([reply.code, tokenOf(reply)]).toEqual([200, 'local-customer-token']);
  });
});
