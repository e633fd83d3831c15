/*
 * Runs the push set-up against a recording fake and checks which calls reach it and which
 * subscription id ends up on the preferences' disk. Most cases start the preferences, run `init`,
 * then emit subscription states through the observer that `init` installed. Disk reads come after
 * `flushWrites`, because saving an id is not awaited. The last group makes the fake throw, reject
 * or hang, to show that start-up carries on regardless.
 */
import { setPushService } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake';
import { flushWrites, startPreferences, stopPreferences } from '@/testing/preferences';

import { AppOneSignal } from './onesignal';

let push: FakePushService;
beforeEach(() => {
  // `init` keeps its promise in a static field, so without this reset a later test would get the
  // earlier promise back and its new fake would see no calls.
  AppOneSignal.reset();
  push = new FakePushService();
  setPushService(push);
});
afterEach(() => setPushService(null));

describe('AppOneSignal.init', () => {
  test('sets the id, asks for permission once, then installs the observers', async () => {
    await startPreferences();
    await AppOneSignal.init('app-1');
    await AppOneSignal.init('app-1');
    expect(push.calls.slice(0, 2)).toEqual([['setAppId', 'app-1'], ['requestPermission']]);
    // Five names rather than ten show that the second `init` reused the first promise.
    expect(push.callNames).toEqual([
      'setAppId',
      'requestPermission',
      'setForegroundHandler',
      'setPermissionObserver',
      'setSubscriptionObserver',
    ]);
  });

  test('a refused permission still installs the subscription observer', async () => {
    await startPreferences();
    push.permissionAnswer = false;
    await AppOneSignal.init('app-1');
    expect(push.subscription.current).not.toBeNull();
  });

  test.each([
    ['a subscribed state with id "abc" stores "abc"', { isSubscribed: true, userId: 'abc' }, 'abc'],
    ['an unsubscribed state stores nothing', { isSubscribed: false, userId: 'abc' }, undefined],
    [
      'a subscribed state without an id stores nothing',
      { isSubscribed: true, userId: null },
      undefined,
    ],
    ['an empty id stores nothing', { isSubscribed: true, userId: '' }, undefined],
  ])('%s', async (_name, state, stored) => {
    const device = await startPreferences();
    await AppOneSignal.init('app-1');
    push.changeSubscription(state);
    await flushWrites();
    const raw = device.disk.get('onsignalUserId');
    // A missing entry stays undefined because `JSON.parse(undefined)` would throw; a stored id is
    // JSON, quotes included.
    expect(raw === undefined ? undefined : JSON.parse(raw)).toBe(stored);
  });

  test('a later unsubscribed state keeps the stored id', async () => {
    const device = await startPreferences();
    await AppOneSignal.init('app-1');
    push.changeSubscription({ isSubscribed: true, userId: 'abc' });
    push.changeSubscription({ isSubscribed: false, userId: null });
    push.changeSubscription({ isSubscribed: true, userId: 'def' });
    // This state carries an id but is not subscribed, so it is skipped: "abc" is stored, "def"
    // replaces it, and "xyz" never gets written.
    push.changeSubscription({ isSubscribed: false, userId: 'xyz' });
    await flushWrites();
    expect(device.disk.get('onsignalUserId')).toBe(JSON.stringify('def'));
  });

  test('a subscription change before the preferences are ready does not escape', async () => {
    await startPreferences();
    await AppOneSignal.init('app-1');
    stopPreferences();
    expect(() => push.changeSubscription({ isSubscribed: true, userId: 'abc' })).not.toThrow();
    // The direct call proves that saving really throws here, so the quiet observer above owes its
    // silence to its own catch.
    expect(() => AppOneSignal._saveUserId({ isSubscribed: true, userId: 'abc' })).toThrow(
      'Please call init in main',
    );
  });
});

describe('a failing push service does not delay start-up', () => {
  async function startUp(): Promise<string[]> {
    const steps: string[] = [];
    // Left unawaited as at start-up, so the order of `steps` shows whether the caller had to wait.
    void AppOneSignal.init('app-1').then(() => steps.push('push set-up ended'));
    steps.push('next start-up step');
    await flushWrites();
    return steps;
  }

  test('a service that throws at once ends the set-up quietly', async () => {
    await startPreferences();
    push.failing.add('setAppId');
    expect(await startUp()).toEqual(['next start-up step', 'push set-up ended']);
    expect(push.callNames).toEqual(['setAppId']);
  });

  test('a rejected permission prompt ends the set-up without observers', async () => {
    await startPreferences();
    push.failing.add('requestPermission');
    await expect(AppOneSignal.init('app-1')).resolves.toBeUndefined();
    expect(push.subscription.current).toBeNull();
  });

  test('a prompt that never answers holds back nothing else', async () => {
    await startPreferences();
    push.hanging.add('requestPermission');
    // The set-up is still pending on the prompt, so its end is never recorded.
    expect(await startUp()).toEqual(['next start-up step']);
    expect(push.subscription.current).toBeNull();
  });
});
