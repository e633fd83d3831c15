/*
 * Tests how platform connectivity texts become results and how the network bloc follows them,
 * using a fake platform. The fake can hold a check back, fail it or report a change, and the bloc
 * tests wait on a timer between steps so that queued events are handled before the state is read.
 * Covered are the first check, later changes, their order, a failed check and what happens after
 * dispost.
 */
import { ConnectivityResult, Connectivityswift } from '@/platform/connectivity/connectivity_result';
import { FakeConnectivity } from '@/platform/connectivity/fake';

import { NetworkBloc } from './network_bloc';
import { NetworkState } from './network_state';

/**
 * A zero timer fires after the pending promise callbacks, so events queued in the bloc have had
 * their turn by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Connectivityswift', () => {
  // The match is exact: WIFI in capitals gives none, just as ethernet does.
  test.each([
    ['wifi', ConnectivityResult.wifi],
    ['mobile', ConnectivityResult.mobile],
    ['none', ConnectivityResult.none],
    ['ethernet', ConnectivityResult.none],
    ['', ConnectivityResult.none],
    ['WIFI', ConnectivityResult.none],
  ])('the platform text %j reads as %s', async (text, result) => {
    const platform = new FakeConnectivity();
    platform.current = text;
    await expect(new Connectivityswift(platform).checkConnectivity()).resolves.toBe(result);
  });

  test('the change stream is made once and shared; the platform is left when nobody listens', () => {
    const platform = new FakeConnectivity();
    const c = new Connectivityswift(platform);
    expect(c.onConnectivityChanged).toBe(c.onConnectivityChanged);
    const a: ConnectivityResult[] = [];
    const b: ConnectivityResult[] = [];
    const subA = c.onConnectivityChanged.listen((r) => a.push(r));
    const subB = c.onConnectivityChanged.listen((r) => b.push(r));
    // Two subscribers share one platform listener; it must survive the first cancel and go with
    // the second.
    expect(platform.listenerCount).toBe(1);
    platform.report('mobile');
    subA.cancel();
    platform.report('bluetooth');
    expect(a).toEqual([ConnectivityResult.mobile]);
    expect(b).toEqual([ConnectivityResult.mobile, ConnectivityResult.none]);
    subB.cancel();
    expect(platform.listenerCount).toBe(0);
  });
});

describe('NetworkBloc', () => {
  test('starts unset and becomes wifi once the recheck is answered', async () => {
    const platform = new FakeConnectivity();
    platform.holding = true;
    const bloc = new NetworkBloc(platform);
    expect(bloc.state).toEqual(new NetworkState(null));
    await settle();
    // The held check has not answered, so the result is still null and not none: unset and no
    // connection are kept apart.
    expect(bloc.state.result).toBeNull();
    platform.answerChecks();
    await settle();
    expect(bloc.state.result).toBe(ConnectivityResult.wifi);
    expect(platform.checks).toBe(1);
  });

  test('follows every change; any other text reads as none', async () => {
    const platform = new FakeConnectivity();
    const bloc = new NetworkBloc(platform);
    await settle();
    const seen: (ConnectivityResult | null)[] = [];
    bloc.subscribe(() => seen.push(bloc.state.result));
    platform.report('none');
    await settle();
    platform.report('mobile');
    await settle();
    platform.report('ethernet');
    await settle();
    // The subscription came after the first check, so its wifi is absent. Ethernet is emitted as
    // none again because mobile came between; two equal results in a row would give one state.
    expect(seen).toEqual([
      ConnectivityResult.none,
      ConnectivityResult.mobile,
      ConnectivityResult.none,
    ]);
  });

  test('a change reported while the first recheck waits is handled after it, and wins', async () => {
    const platform = new FakeConnectivity();
    platform.holding = true;
    const bloc = new NetworkBloc(platform);
    platform.report('none'); // current becomes "none" too; answer the check with wifi instead
    platform.current = 'wifi';
    // Releases the check as wifi; the earlier report waits behind it in the queue, so the state
    // goes to wifi and then to none.
    platform.answerChecks();
    await settle();
    await settle();
    expect(bloc.state.result).toBe(ConnectivityResult.none);
  });

  test('a failed check leaves the state as it was', async () => {
    const platform = new FakeConnectivity();
    platform.failing = true;
    const bloc = new NetworkBloc(platform);
    await settle();
    expect(bloc.state.result).toBeNull();
    // Listening for changes outlives the failed check, so the next report still sets the state.
    platform.report('mobile');
    await settle();
    expect(bloc.state.result).toBe(ConnectivityResult.mobile);
  });

  test('after dispost further changes leave the state unchanged', async () => {
    const platform = new FakeConnectivity();
    const bloc = new NetworkBloc(platform);
    await settle();
    bloc.dispost();
    expect(platform.listenerCount).toBe(0);
    platform.report('none');
    await settle();
    // The wifi of the first check stays, as the report of none no longer reaches the bloc.
    expect(bloc.state.result).toBe(ConnectivityResult.wifi);
  });
});
