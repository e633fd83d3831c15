/*
 * Runs the whole of `main` against fake device services and checks what it returns, the order of
 * its steps and how long a silent service can hold it back. A test builds its process with
 * `newProcess`, changes the fakes it is about and only then calls `main`, which starts asking them
 * at once. Proxies and spies write step names into the shared `log`. The timing tests fake the
 * timers before `main` starts, so the limits in `bounded` run on the clock the test moves.
 */
import { ChatterProvider } from '@/chatter/chatter_provider';
import { ConfigReader } from '@/configs/config_reader';
import { AppSharePreference } from '@/helpers/share_preference';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Item } from '@/models/item';
import { main, startOnce } from '@/main';
import { AppOneSignal } from '@/onesignal/onesignal';
import { SocketError } from '@/platform/host_lookup';
import { PermissionStatus } from '@/platform/location';
import { setWebOrigin } from '@/platform/web_origin';
import { FakeWebOrigin } from '@/platform/web_origin/fake';
import { SettingRepository } from '@/repositories/setting_repository';
import { newDevice } from '@/testing/preferences';

import {
  FONT_LOAD_TIMEOUT_MS,
  GEOCODER_TIMEOUT_MS,
  HOST_LOOKUP_TIMEOUT_MS,
  LOCATION_PROMPT_TIMEOUT_MS,
  LOCATION_READ_TIMEOUT_MS,
  STARTUP_VIDEO_TIMEOUT_MS,
  STARTUP_WAIT_BUDGET_MS,
  startupWaits,
} from './bounded';
import type { LateUpdate } from './late_start';
import { endProcess, fakePlatform, localConfig, newProcess, type FakePlatform } from './testing';

let log: string[];

/** Records each call of the object's methods in `log` as "name.method". */
function logged<T extends object>(name: string, target: T): T {
  return new Proxy(target, {
    // Properties that are not functions pass through unchanged, so a test can still read a fake's
    // recorded state through the proxy.
    get(obj, key, receiver) {
      const value = Reflect.get(obj, key, receiver);
      if (typeof value !== 'function') return value;
      // The method runs on the bare object, not on the proxy, so calls a fake makes to its own
      // methods are not logged.
      return (...args: unknown[]) => {
        log.push(`${name}.${String(key)}`);
        return (value as (...a: unknown[]) => unknown).apply(obj, args);
      };
    },
  });
}

/**
 * Logs the label and then runs the real method, so the step keeps its effect. The original is read
 * before the spy replaces it; read later, it would be the spy calling itself.
 */
function spyThrough<T extends object, K extends keyof T>(target: T, key: K, label: string) {
  const original = target[key] as (...a: unknown[]) => unknown;
  return jest.spyOn(target, key as never).mockImplementation(((...args: unknown[]) => {
    log.push(label);
    return original.apply(target, args);
  }) as never);
}

let video: jest.SpyInstance;
beforeEach(() => {
  log = [];
  // Set on the prototype, so it holds for whichever repository instance start-up creates. It
  // answers at once and sends no request; tests that need a slow answer replace it.
  video = jest.spyOn(SettingRepository.prototype, 'getVedioUrl').mockImplementation(async () => {
    log.push('video');
    return undefined as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks also undid the test set-up's silencing of the console
  if (!process.env.SHOW_LOGS) {
    for (const m of ['log', 'debug', 'info', 'warn'] as const) {
      jest.spyOn(console, m).mockImplementation(() => undefined);
    }
  }
  // The timing tests fake the timers and leave it to this line to put the real ones back.
  jest.useRealTimers();
  endProcess();
});

/**
 * The spread comes first so that the four logged services replace the plain ones; the others, such
 * as push, stay out of `log`.
 */
function loggedPlatform(): FakePlatform {
  const p = fakePlatform();
  return {
    ...p,
    firebase: logged('firebase', p.firebase),
    location: logged('location', p.location),
    hostLookup: logged('host', p.hostLookup),
    geocoder: logged('geocoder', p.geocoder),
  };
}

describe('main', () => {
  test.each([
    ['a signed-in customer', { token: 'tok-1' }, 'tok-1'],
    ['nobody signed in', {}, null],
  ])('runs every step in order (%s)', async (_name, secure, token) => {
    // The token lies in the secure store and must reach the chat set-up unchanged; with nobody
    // signed in, null is passed on.
    const platform = newProcess(newDevice({}, secure as Record<string, string>), loggedPlatform());
    // A push set-up that never finishes holds nothing back.
    platform.push.hanging.add('requestPermission');
    spyThrough(SharedPreferencesService, 'init', 'preferences');
    spyThrough(ConfigReader, 'initialize', 'config');
    spyThrough(AppOneSignal, 'init', 'push');
    spyThrough(AppSharePreference, 'init', 'cart store');
    for (const setter of [
      'setBaseUrl',
      'setAppKeySocket',
      'setHostScoket',
      'setPortSocket',
      'setRootApi',
      'setToken',
    ] as const) {
      const original = ChatterProvider.prototype[setter] as (v: unknown) => unknown;
      // A plain function instead of an arrow, because the original setter has to run on the
      // instance it was called on.
      jest.spyOn(ChatterProvider.prototype, setter).mockImplementation(function (
        this: ChatterProvider,
        v: unknown,
      ) {
        // JSON keeps the type visible: the port must show as the number 6002, not as a quoted
        // text.
        log.push(`chatter.${setter}(${JSON.stringify(v)})`);
        return original.call(this, v) as never;
      });
    }

    const started = await main();

    // After the push set-up the rest runs side by side: every step once, the location read
    // in its order, and the geocoder only after the fix and the host lookup.
    const sideBySide = log.slice(log.indexOf('push') + 1);
    // Steps that run side by side have no fixed order, so both lists are sorted; a missing step or
    // one that ran twice still fails the comparison.
    expect([...sideBySide].sort()).toEqual(
      [
        'location.serviceEnabled',
        'location.hasPermission',
        'location.getLocation',
        'host.lookup',
        'geocoder.placemarkFromCoordinates',
        'cart store',
        'video',
      ].sort(),
    );
    // The orders that do matter are checked pair by pair: the service before the permission, the
    // permission before the read, and the geocoder after both the read and the host lookup.
    const at = (step: string) => sideBySide.indexOf(step);
    expect(at('location.serviceEnabled')).toBeLessThan(at('location.hasPermission'));
    expect(at('location.hasPermission')).toBeLessThan(at('location.getLocation'));
    expect(at('location.getLocation')).toBeLessThan(at('geocoder.placemarkFromCoordinates'));
    expect(at('host.lookup')).toBeLessThan(at('geocoder.placemarkFromCoordinates'));
    // Up to the push set-up the order is strict, since these steps run one after another; the rest
    // is put back in as it was recorded.
    expect(log).toEqual([
      'firebase.initializeApp',
      'preferences',
      'config',
      'chatter.setBaseUrl("http://127.0.0.1:9")',
      'chatter.setAppKeySocket("key-1")',
      'chatter.setHostScoket("chat.local")',
      'chatter.setPortSocket(6002)',
      'chatter.setRootApi("http://127.0.0.1:9/api/")',
      `chatter.setToken(${JSON.stringify(token)})`,
      'push',
      ...sideBySide,
    ]);
    expect(started.viewModels.map((v) => v.constructor.name)).toEqual([
      'ProfileViewModel',
      'FavoriteViewModel',
      'OrderViewModel',
      'PointViewModel',
      'NotificationViewModel',
      'TopScrollViewViewModel',
      'CheckOutViewModel',
      'PromotionBannerViewModel',
      'CheckVersionViewModel',
      'ProductDetailViewModel',
    ]);
    expect(started.locationData).toEqual({ latitude: 11.55, longitude: 104.92 });
    // A blank follows each placemark's name, the last one included, so the line ends in a blank.
    expect(started.address).toBe('Street 1 Phnom Penh ');
    // The lookup gets the bare host: scheme and port of the base URL are left off.
    expect(platform.hostLookup.hosts).toEqual(['127.0.0.1']);
    expect(platform.push.calls[0]).toEqual(['setAppId', 'app-1']);
  });

  test.each([
    ['Firebase', (p: FakePlatform) => (p.firebase.failing = new Error('no Firebase files'))],
    ['the configuration asset', () => undefined],
  ])('stops before any later step when %s fails', async (name, spoil) => {
    // An undefined third argument counts as left out and keeps the usual configuration; null is
    // what makes the configuration case fail.
    const platform = newProcess(
      newDevice(),
      fakePlatform(),
      name === 'Firebase' ? undefined : null,
    );
    spoil(platform);
    // These two failures do reject `main`, unlike a failing location, host lookup or geocoder,
    // which only leaves its value empty.
    await expect(main()).rejects.toThrow();
    expect(platform.location.calls).toEqual([]);
    expect(ChatterProvider.instance.baseUrl).toBe('');
    expect(video).not.toHaveBeenCalled();
  });

  test.each([
    // an explicit setting wins over the shop's scheme
    [false, 'http://shop.example', false, false],
    [true, 'http://shop.example', false, true],
    [false, 'https://shop.example', false, false],
    // none: TLS as the shop is reached
    [undefined, 'https://shop.example', false, true],
    [undefined, 'HTTPS://shop.example', false, true],
    [undefined, 'http://shop.example', false, false],
    [undefined, undefined, false, false],
    // a page over https opens no plain socket, whatever the settings
    [false, 'http://shop.example', true, true],
  ])(
    'socket_tls %p, base_url %p, page over https %p: the chat socket uses TLS %p',
    async (tls, baseUrl, https, expected) => {
      // With undefined the key is left out altogether, which stands for a configuration that never
      // mentions the setting.
      newProcess(newDevice(), fakePlatform(), {
        ...localConfig,
        base_url: baseUrl,
        ...(tls === undefined ? {} : { socket_tls: tls }),
      });
      setWebOrigin(new FakeWebOrigin(null, https));
      try {
        await main();
      } finally {
        // The origin is shared by the module, so it is cleared even when `main` fails; otherwise a
        // later test would run as if on an https page.
        setWebOrigin(null);
      }
      expect(ChatterProvider.instance.isSocketTls).toBe(expected);
    },
  );

  test('runs once per process', async () => {
    newProcess(newDevice());
    const first = startOnce();
    // The very same promise comes back, so a second caller joins the running start-up instead of
    // beginning another.
    expect(startOnce()).toBe(first);
    // Lets start-up finish before the process is torn down.
    await first;
  });
});

describe('location and address line', () => {
  test.each<[string, (p: FakePlatform) => void]>([
    [
      'permission refused',
      (p) => {
        // `permission` is what the check reports and `answer` what the prompt gives. Both are
        // needed for a refusal: with `permission` alone denied the prompt grants, as a later test
        // relies on.
        p.location.permission = PermissionStatus.denied;
        p.location.answer = PermissionStatus.denied;
      },
    ],
    ['permission denied forever', (p) => (p.location.permission = PermissionStatus.deniedForever)],
    ['the service off and left off', (p) => (p.location.enabled = false)],
  ])('%s: no fix, an empty address line, no geocoder', async (_name, setUp) => {
    const platform = newProcess(newDevice());
    setUp(platform);
    const started = await main();
    expect(started.locationData).toBeNull();
    expect(started.address).toBe('');
    // The host lookup succeeds here; it is the null fix that makes `addressLine` return before it
    // asks the geocoder.
    expect(platform.geocoder.asked).toEqual([]);
  });

  test('permission asked and granted: the fix is read', async () => {
    const platform = newProcess(newDevice());
    platform.location.permission = PermissionStatus.denied;
    const started = await main();
    // Only a plain denial leads to the prompt; a permission denied forever gives up without
    // asking.
    expect(platform.location.calls).toContain('requestPermission');
    expect(started.locationData).not.toBeNull();
  });

  test('no fix from the read: the first change of the stream gives it, later ones do nothing', async () => {
    const platform = newProcess(newDevice());
    // A null read sends `firstFix` to the location stream, where it waits for the first change.
    platform.location.fix = null;
    const starting = main();
    // One turn of the event loop lets `main` get as far as subscribing; changes sent before that
    // would find no listener.
    await new Promise((r) => setTimeout(r, 0));
    platform.location.emit({ latitude: 1, longitude: 2 });
    platform.location.emit({ latitude: 3, longitude: 4 });
    const started = await starting;
    // The completer settles once, so the second change, 3 and 4, is dropped.
    expect(started.locationData).toEqual({ latitude: 1, longitude: 2 });
    expect(platform.geocoder.asked).toEqual([[1, 2]]);
    // The listener stays subscribed for the life of the process.
    expect(platform.location.listenerCount).toBe(1);
  });

  test('offline: the host lookup fails, the address line is empty and start-up goes on', async () => {
    const platform = newProcess(newDevice());
    // `checkHost` keeps this failure as a value, and `addressLine` turns it into an empty line.
    // The location is read independently and still gives its fix.
    platform.hostLookup.failure = new SocketError('Failed host lookup');
    const started = await main();
    expect(started.address).toBe('');
    expect(started.locationData).not.toBeNull();
    expect(platform.geocoder.asked).toEqual([]);
  });

  // A null name adds neither text nor blank: "x ", nothing and "y " join to "x y ".
  test.each([
    [['x', 'y'], 'x y '],
    [[], ''],
    [['x', null, 'y'], 'x y '],
  ])('placemarks %j give %j', async (names, line) => {
    const platform = newProcess(newDevice());
    platform.geocoder.placemarks = names.map((name) => ({ name }));
    expect((await main()).address).toBe(line);
  });

  test('a geocoder that fails leaves the line empty', async () => {
    const platform = newProcess(newDevice());
    platform.geocoder.failure = new Error('geocoder unavailable');
    expect((await main()).address).toBe('');
  });
});

describe('bounded waits', () => {
  test('the waits before the first page add up to at most the budget of 3 s', () => {
    // 500 + 600 + 300 + 500 + 700 + 400 = 3000 ms, exactly the budget, so raising any one limit
    // means lowering another.
    const sum = Object.values(startupWaits).reduce((a, b) => a + b, 0);
    expect(STARTUP_WAIT_BUDGET_MS).toBe(3000);
    expect(sum).toBeLessThanOrEqual(STARTUP_WAIT_BUDGET_MS);
  });

  test.each<[string, (p: FakePlatform) => void, number]>([
    [
      'a location prompt that is never answered',
      (p) => {
        p.location.permission = PermissionStatus.denied;
        // Leaves the prompt open until the test calls `answerPrompt`.
        p.location.answer = 'later';
      },
      LOCATION_PROMPT_TIMEOUT_MS,
    ],
    [
      'a location read and stream that never answer',
      (p) => (p.location.fix = 'never'),
      LOCATION_READ_TIMEOUT_MS,
    ],
    [
      'a host lookup that never answers',
      (p) => (p.hostLookup.hangs = true),
      HOST_LOOKUP_TIMEOUT_MS,
    ],
    ['a geocoder that never answers', (p) => (p.geocoder.hangs = true), GEOCODER_TIMEOUT_MS],
    [
      'a start-up video request that never answers',
      () => {
        video.mockImplementation(() => new Promise(() => undefined));
      },
      STARTUP_VIDEO_TIMEOUT_MS,
    ],
  ])('%s: start-up goes on after its limit', async (_name, hang, limit) => {
    // Must come before `main`, or the limits would be set on the real clock and moving the fake
    // one would not end them.
    jest.useFakeTimers();
    const platform = newProcess(newDevice());
    hang(platform);
    // A flag, because awaiting the promise could not show that it is still pending.
    let done = false;
    const starting = main().then((s) => {
      done = true;
      return s;
    });
    // Checks 50 ms before and 50 ms after the limit: for the host lookup at 250 and 350 ms around
    // 300. Finishing by then also shows that the other steps add no waiting of their own.
    await jest.advanceTimersByTimeAsync(limit - 50);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
    const started = await starting;
    expect(started.viewModels).toHaveLength(10);
  });

  test('everything hung at once: start-up is done within the budget', async () => {
    jest.useFakeTimers();
    const platform = newProcess(newDevice());
    platform.location.fix = 'never';
    platform.hostLookup.hangs = true;
    video.mockImplementation(() => new Promise(() => undefined));
    let done = false;
    void main().then(() => (done = true));
    // 3000 - 400 = 2600 ms, the budget without the font files' share. The limits hung here, 600,
    // 300 and 700 ms, overlap, so start-up ends well inside it.
    await jest.advanceTimersByTimeAsync(STARTUP_WAIT_BUDGET_MS - FONT_LOAD_TIMEOUT_MS);
    expect(done).toBe(true);
  });

  test('a prompt answered after its limit: no fix at start, then the fix and its address', async () => {
    jest.useFakeTimers();
    const platform = newProcess(newDevice());
    platform.location.permission = PermissionStatus.denied;
    platform.location.answer = 'later';
    const starting = main();
    // The prompt's own limit of 500 ms runs out on the way, and `getLocation` then gives null.
    await jest.advanceTimersByTimeAsync(STARTUP_WAIT_BUDGET_MS);
    const started = await starting;
    expect(started.locationData).toBeNull();
    expect(started.address).toBe('');
    const updates: LateUpdate[] = [];
    // Followed before the prompt is answered, so both updates arrive live instead of from the
    // waiting list.
    started.late.follow((u) => updates.push(u));
    // `getLocation` still holds the promise that ran out, so this answer leads on to a read and to
    // the late fix.
    platform.location.answerPrompt(PermissionStatus.granted);
    await jest.advanceTimersByTimeAsync(10);
    // The fix comes first because the geocoder needs its coordinates; the address follows as an
    // update of its own.
    expect(updates).toEqual([
      { locationData: { latitude: 11.55, longitude: 104.92 } },
      { address: 'Street 1 Phnom Penh ' },
    ]);
  });

  test('a geocoder that answers after its limit: the line comes late', async () => {
    jest.useFakeTimers();
    const platform = newProcess(newDevice());
    platform.geocoder.hangs = true;
    const starting = main();
    await jest.advanceTimersByTimeAsync(STARTUP_WAIT_BUDGET_MS);
    const started = await starting;
    // The fix was read in time, so only the address can come late.
    expect(started.locationData).not.toBeNull();
    expect(started.address).toBe('');
    const updates: LateUpdate[] = [];
    started.late.follow((u) => updates.push(u));
    // Answers the request already made: `addressLine` attached its late handler to that promise,
    // so no second request is needed.
    platform.geocoder.release();
    await jest.advanceTimersByTimeAsync(10);
    expect(updates).toEqual([{ address: 'Street 1 Phnom Penh ' }]);
  });

  test('the location wait that runs out gives no fix and no address', async () => {
    jest.useFakeTimers();
    const platform = newProcess(newDevice());
    platform.location.fix = 'never';
    const starting = main();
    // Exactly the limit is enough, since a timer due at that moment fires as well.
    await jest.advanceTimersByTimeAsync(LOCATION_READ_TIMEOUT_MS);
    const started = await starting;
    expect(started.locationData).toBeNull();
    expect(started.address).toBe('');
  });
});

describe('side by side', () => {
  test('the location read, the host lookup, the cart and the video setting start together; the geocoder waits for the fix and the host; the first page for all', async () => {
    jest.useFakeTimers();
    const platform = newProcess(newDevice());
    // the read gives no fix, so the fix comes when the test moves the device
    platform.location.fix = null;
    // Held back so that the test can tell waiting for the host from waiting for the fix.
    platform.hostLookup.hangs = true;
    spyThrough(AppSharePreference, 'init', 'cart store');
    // Does nothing until the request is made; the mock then puts the resolver of its promise here,
    // so it must be called after that point.
    let answerVideo: () => void = () => undefined;
    video.mockImplementation(
      () => new Promise((resolve) => (answerVideo = () => resolve(undefined as never))),
    );
    let done = false;
    const starting = main().then((s) => {
      done = true;
      return s;
    });
    // Moving by 0 ms runs what is ready without using up any limit, so in this test the steps go
    // on only because something answered.
    await jest.advanceTimersByTimeAsync(0);
    // the location read is still waiting, and the others are all under way
    expect(platform.location.calls).toContain('onLocationChanged');
    expect(platform.hostLookup.hosts).toEqual(['127.0.0.1']);
    expect(log).toContain('cart store');
    expect(video).toHaveBeenCalledTimes(1);
    expect(platform.geocoder.asked).toEqual([]);

    platform.location.emit({ latitude: 1, longitude: 2 });
    await jest.advanceTimersByTimeAsync(0);
    // The fix is there, but the host has not answered, so the geocoder still waits.
    expect(platform.geocoder.asked).toEqual([]);
    platform.hostLookup.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.geocoder.asked).toEqual([[1, 2]]);
    // Everything but the video request has answered by now, so that request alone holds the result
    // back.
    expect(done).toBe(false);

    answerVideo();
    const started = await starting;
    expect(started.locationData).toEqual({ latitude: 1, longitude: 2 });
    expect(started.address).toBe('Street 1 Phnom Penh ');
  });

  test('a hung location read, host lookup and video request hold the first page for the longest limit, not their sum', async () => {
    jest.useFakeTimers();
    const platform = newProcess(newDevice());
    platform.location.fix = 'never';
    platform.hostLookup.hangs = true;
    video.mockImplementation(() => new Promise(() => undefined));
    // The longest of 600, 300 and 700 is 700 ms.
    const longest = Math.max(
      LOCATION_READ_TIMEOUT_MS,
      HOST_LOOKUP_TIMEOUT_MS,
      STARTUP_VIDEO_TIMEOUT_MS,
    );
    // Guards the test itself: the sum is 1600 ms, so 700 has to stay below 1500. With limits
    // closer together, the check after the longest one could not tell overlapping waits from
    // consecutive ones.
    expect(longest).toBeLessThan(
      LOCATION_READ_TIMEOUT_MS + HOST_LOOKUP_TIMEOUT_MS + STARTUP_VIDEO_TIMEOUT_MS - 100,
    );
    let done = false;
    void main().then(() => (done = true));
    // Still pending at 650 ms and done at 750, although waits run one after another would need
    // 1600.
    await jest.advanceTimersByTimeAsync(longest - 50);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
  });
});

describe('cart restore', () => {
  // Built with the model's own `toJson`, so the stored lines follow its format when that changes.
  const line = (id: number, quantity: number) =>
    new Item({ productId: id, quantity, price: 2.5, title: `P${id}` }).toJson();

  test.each([
    ['no stored cart', {}],
    ['the empty text', { cart: '' }],
  ])('%s: an empty cart', async (_name, plain) => {
    newProcess(newDevice(plain));
    expect((await main()).items).toEqual([]);
  });

  test('three stored lines come back in their order', async () => {
    // The ids 3, 1, 2 are out of order on purpose: a restore that sorted them would fail.
    newProcess(newDevice({ cart: JSON.stringify([line(3, 1), line(1, 2), line(2, 4)]) }));
    const { items } = await main();
    expect(items.map((i) => [i.productId, i.quantity])).toEqual([
      [3, 1],
      [1, 2],
      [2, 4],
    ]);
  });

  // The texts fail at different stages: in parsing, at the list check and in reading a line. The
  // last two start with a good line, which shows that one bad line empties the whole cart.
  test.each([
    ['not JSON', '[{"product_id": '],
    ['not a list', JSON.stringify({ product_id: 1 })],
    ['a line with a text price', JSON.stringify([line(1, 1), { ...line(2, 1), price: '2.50' }])],
    ['a line that is not an object', JSON.stringify([line(1, 1), 7])],
  ])('a cart that is %s is set aside: an empty cart, the stored text kept', async (_n, text) => {
    const device = newDevice({ cart: text });
    newProcess(device);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await main()).items).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('stored cart discarded'));
    // The fake disk holds values encoded as JSON, so the kept text appears there encoded once
    // more.
    expect(device.disk.get('cart')).toBe(JSON.stringify(text));
  });
});
