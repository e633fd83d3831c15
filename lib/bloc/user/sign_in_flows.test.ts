/*
 * Tests the sign-in helpers: the resend countdown, the phone and name rules, the wording of a
 * refused verification, and Apple sign-in by way of Firebase. Fakes stand for both platforms and
 * record what they were given, so the tests can check the order of the steps as well as the
 * result.
 */
import { FakeAppleSignIn } from '@/platform/apple_sign_in/fake';
import { FakeFirebaseAuth } from '@/platform/firebase_auth/fake';

import {
  appleDisplayName,
  isFirebaseNumber,
  localNumber,
  phoneVerificationMessage,
  signInWithApple,
  startCountdown,
} from './sign_in_flows';

test('the countdown ticks once a second from 59 to 0, then stops', () => {
  jest.useFakeTimers();
  try {
    const ticks: number[] = [];
    startCountdown((left) => ticks.push(left));
    // After 58 ticks 59 has fallen to 1, and the next second brings 0.
    jest.advanceTimersByTime(58_000);
    expect(ticks.at(-1)).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(0);
    // The callback one second after 0 finds nothing left and clears the interval without a tick.
    // Hence 59 ticks in all, 58 down to 0, and no timer pending.
    jest.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(59);
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    // Real timers come back even when an expectation fails, so later tests do not run on the fake
    // clock.
    jest.useRealTimers();
  }
});

// One leading zero is dropped; a lone "0" leaves an empty string, not an error.
test.each([
  ['012345678', '12345678'],
  ['12345678', '12345678'],
  ['0', ''],
])('local number of %j is %j', (typed, local) => expect(localNumber(typed)).toBe(local));

// Truthy values such as 1 and "true" do not count, as the check is a strict comparison with true.
test.each([
  [true, true],
  [false, false],
  [1, false],
  ['true', false],
  [null, false],
])('"is_firebase" %j sends by Firebase: %s', (value, firebase) =>
  expect(isFirebaseNumber(value)).toBe(firebase),
);

// Parts are trimmed and blank ones dropped before joining, so a name of just a space gives null.
test.each([
  ['Sokha', 'Chan', 'Sokha Chan'],
  ['Sokha', null, 'Sokha'],
  [' ', '', null],
  [null, null, null],
])('Apple name %j %j gives %j', (given, family, name) =>
  expect(appleDisplayName(given, family)).toBe(name),
);

// The code is matched with or without its "auth/" prefix; other codes keep the platform's own
// message.
test.each([
  ['auth/invalid-phone-number', 'The provided phone number is not valid.'],
  ['invalid-phone-number', 'The provided phone number is not valid.'],
  ['auth/too-many-requests', 'platform text'],
])('a verification refused with %s says %j', (code, message) =>
  expect(phoneVerificationMessage({ code, message: 'platform text' })).toBe(message),
);

describe('Sign in with Apple', () => {
  test('hands Apple tokens and the nonce to Firebase and gives its ID token', async () => {
    const apple = new FakeAppleSignIn();
    const firebase = new FakeFirebaseAuth();
    await expect(signInWithApple(apple, firebase)).resolves.toBe('id-token-uid-1');
    expect(firebase.credentials).toEqual([
      {
        provider: 'apple.com',
        idToken: 'apple-identity-token',
        accessToken: 'apple-code',
        rawNonce: 'raw-nonce',
      },
    ]);
    expect(firebase.displayNames).toEqual(['Sokha Chan']);
  });

  // Apple's sheet is awaited first, so its rejection ends the flow with no Firebase call made.
  test('a cancelled sheet rejects before Firebase is asked', async () => {
    const apple = new FakeAppleSignIn();
    apple.next = FakeAppleSignIn.cancelled();
    const firebase = new FakeFirebaseAuth();
    await expect(signInWithApple(apple, firebase)).rejects.toThrow('cancelled');
    expect(firebase.calls).toEqual([]);
  });
});
