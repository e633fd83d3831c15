/*
 * Tests the logic of the add-location page without drawing it. `setup` builds a state on fakes and
 * records its snack bars and pops, and `shown` gives it a map controller, as the page does once a
 * target exists. The usual order is therefore `start`, `shown`, then camera stops, searches or
 * position requests. The cases concentrate on answers that fail, come late or never come, since
 * these must leave the address and the camera as they were.
 */
import { FakeGeocoder } from '@/platform/geocoder/fake';
import { FakeLocationService } from '@/platform/location/fake';
import { PermissionStatus } from '@/platform/location/types';
import { FakeMapController } from '@/platform/map/fake';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import { addLocationStart } from './add_location_start';
import {
  addressOf,
  AddLocationState,
  DEFAULT_TARGET,
  GEOCODER_WAIT_MS,
  POSITION_FIX_TIMEOUT_MS,
  START_ZOOM,
  type AddLocationDeps,
} from './add_location_state';

// A null place, a null name and a blank name are skipped together with their separator, so the
// text never ends in a stray comma.
test.each<[string, ({ name: string | null } | null)[], string]>([
  ['two names', [{ name: 'Daun Penh' }, { name: 'Phnom Penh' }], 'Daun Penh, Phnom Penh'],
  [
    'a missing or blank name',
    [{ name: 'Daun Penh' }, { name: null }, { name: ' ' }, null],
    'Daun Penh',
  ],
  ['no places', [], ''],
])('the address of %s joins only the names there', (_n, places, text) => {
  expect(addressOf(places)).toBe(text);
});

/**
 * `deps` is spread last, so a test can replace a single service and keep the other fakes. The
 * second constructor argument, the page's redraw callback, is left out.
 */
function setup(deps: Partial<AddLocationDeps> = {}) {
  const seen = { snacks: [] as string[], popped: [] as unknown[] };
  const geocoder = FakeGeocoder.named('a', 'b');
  const location = new FakeLocationService();
  const state = new AddLocationState({
    geocoder,
    location,
    placeDetails: async () => ({ latitude: 11.992473, longitude: 105.464593 }),
    showSnackBar: (s) => seen.snacks.push(s),
    pop: (r) => seen.popped.push(r),
    ...deps,
  });
  return { state, seen, geocoder, location };
}

/** The map shown on the state's target, as the page would show it. */
function shown(state: AddLocationState) {
  // The `!` relies on `start` having run; before that the target is null.
  const map = new FakeMapController({ target: state.target!, zoom: START_ZOOM });
  state.onMapCreated(map);
  return map;
}

beforeEach(() => {
  addLocationStart.latt1 = null;
  addLocationStart.logg1 = null;
  CheckOutViewModel.checkOutParam = { status: 'Pending' };
});

describe('start position', () => {
  // The last column is the expected target; null there means it is worked out from the row's own
  // preset or fix.
  test.each([
    ['no preset, no fix', null, null, null, DEFAULT_TARGET],
    ['(0.0, 0.0) is no preset', 0, 0, null, DEFAULT_TARGET],
    ['(0.0, 104.9) is used', 0, 104.9, null, { latitude: 0, longitude: 104.9 }],
    ['one value missing is no preset', 11.5, null, null, DEFAULT_TARGET],
    ['the start-up fix without a preset', null, null, { latitude: 11.5, longitude: 104.8 }, null],
    ['a preset before the fix', 11.6, 104.7, { latitude: 11.5, longitude: 104.8 }, null],
  ])('%s', (_name, latt1, logg1, fix, expected) => {
    addLocationStart.latt1 = latt1;
    addLocationStart.logg1 = logg1;
    const { state } = setup();
    state.start(fix);
    // A row without an expected value wants its preset if both halves are there, otherwise its
    // fix: 11.6 and 104.7 win over a fix of 11.5 and 104.8. Just the pair (0, 0) counts as unset,
    // so a latitude of 0 with longitude 104.9 is kept.
    const want =
      expected ?? (latt1 !== null && logg1 !== null ? { latitude: latt1, longitude: logg1 } : fix);
    expect(state.target).toEqual(want);
  });
});

describe('camera stops', () => {
  test('the centre becomes the target and the preset; the names joined, each with ", "', async () => {
    const { state } = setup();
    state.start(null);
    const map = shown(state);
    // the first stop is where the map opened
    await state.onCameraIdle();
    // Setting the camera directly stands for a drag by the user; the state reads the centre from
    // the controller when the stop is reported.
    map.camera = { target: { latitude: 11.55, longitude: 104.93 }, zoom: START_ZOOM };
    await state.onCameraIdle();
    expect(state.target).toEqual({ latitude: 11.55, longitude: 104.93 });
    // The stop also moves the shared preset, so the page opens here next time even if nothing is
    // saved.
    expect([addLocationStart.latt1, addLocationStart.logg1]).toEqual([11.55, 104.93]);
    expect(state.address).toBe('a, b');
  });

  test('a failing geocoder keeps the text; an empty answer empties it', async () => {
    const { state, geocoder } = setup();
    state.start(null);
    shown(state);
    await state.onCameraIdle();
    // An error and an empty answer are different: the error keeps "a, b", while a successful
    // answer without places clears the text.
    geocoder.failure = new Error('down');
    await state.onCameraIdle();
    expect(state.address).toBe('a, b');
    geocoder.failure = null;
    geocoder.placemarks = [];
    await state.onCameraIdle();
    expect(state.address).toBe('');
  });

  test('a slow answer for an earlier stop is dropped', async () => {
    const { state, geocoder } = setup();
    state.start(null);
    shown(state);
    geocoder.hangs = true;
    const first = state.onCameraIdle();
    // One turn of the event loop lets the first request reach the hanging geocoder before `hangs`
    // is cleared. Otherwise it could be answered at once and nothing would arrive late.
    await new Promise((r) => setImmediate(r));
    geocoder.hangs = false;
    geocoder.placemarks = [{ name: 'new' }];
    await state.onCameraIdle();
    geocoder.placemarks = [{ name: 'late' }];
    // The older request is answered only now, after the newer stop has set "new". Its answer must
    // not replace that text.
    geocoder.release();
    await first;
    expect(state.address).toBe('new');
  });

  test('a geocoder that never answers changes nothing', async () => {
    jest.useFakeTimers();
    try {
      const { state, geocoder } = setup();
      state.start(null);
      shown(state);
      // This first stop is answered, so there is a text that the unanswered one could wrongly
      // change.
      await state.onCameraIdle();
      geocoder.hangs = true;
      const stop = state.onCameraIdle();
      // One millisecond past the limit, so the wait has surely run out and the pending stop can
      // finish.
      await jest.advanceTimersByTimeAsync(GEOCODER_WAIT_MS + 1);
      await stop;
      expect(state.address).toBe('a, b');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('save', () => {
  // Saving does not depend on the geocoder: the start position is enough, and the address is then
  // empty.
  test('before any stop: the start and "" are written and handed back', () => {
    const { state, seen } = setup();
    state.start(null);
    state.save();
    expect(CheckOutViewModel.checkOutParam).toEqual({
      status: 'Pending',
      lat: '11.576039291748481',
      long: '104.92306192592173',
      address_name: '',
    });
    expect(seen.popped).toEqual([[DEFAULT_TARGET, '']]);
  });

  // Without `start` there is no target, so the page is not popped and the checkout parameters are
  // not touched.
  test('while the start is unknown it does nothing', () => {
    const { state, seen } = setup();
    state.save();
    expect([seen.popped, CheckOutViewModel.checkOutParam]).toEqual([[], { status: 'Pending' }]);
  });
});

describe('place search', () => {
  test('a chosen place: the snack bar, the camera there, then the geocoded text', async () => {
    const { state, seen } = setup();
    state.start(null);
    const map = shown(state);
    // The description serves as the address at first. The camera move then leads to a stop, and
    // the geocoded names replace it.
    await state.displayPrediction({ description: 'Kampong Cham, Cambodia', placeId: 'x' });
    expect(state.address).toBe('Kampong Cham, Cambodia');
    expect(seen.snacks).toEqual(['Kampong Cham, Cambodia - 11.992473/105.464593']);
    expect(map.camera.target).toEqual({ latitude: 11.992473, longitude: 105.464593 });
    // The fake controller moves without reporting a stop, so the test reports it by hand.
    await state.onCameraIdle();
    expect(state.address).toBe('a, b');
  });

  // The details are fetched before anything is changed, so a failure or a missing place leaves the
  // address, the snack bar and the camera alone. The dismissed row has working details, which
  // shows that the null prediction alone ends the call.
  test.each([
    ['dismissed', null, async () => ({ latitude: 1, longitude: 2 })],
    [
      'details that fail',
      { description: 'd', placeId: 'x' },
      async () => Promise.reject(new Error('x')),
    ],
    ['details without a place', { description: 'd', placeId: 'x' }, async () => null],
  ])('%s: nothing changes, no snack bar', async (_name, prediction, placeDetails) => {
    const { state, seen } = setup({ placeDetails });
    state.start(null);
    const map = shown(state);
    await state.displayPrediction(prediction);
    expect([state.address, seen.snacks, map.cameras]).toEqual(['', [], []]);
  });
});

describe('position button', () => {
  test('a fix: busy cleared, the camera there', async () => {
    const { state, location } = setup();
    location.fix = { latitude: 11.55, longitude: 104.92 };
    state.start(null);
    const map = shown(state);
    await state.getLocationMap();
    expect(state.isLoading).toBe(false);
    expect(map.camera.target).toEqual({ latitude: 11.55, longitude: 104.92 });
  });

  // Three ways to get no position: the service stays off, permission is refused again when asked,
  // or the service has no fix. Each has to clear the busy flag, or the page would stay covered.
  test.each([
    ['service off', { enabled: false, turnsOn: false }],
    [
      'permission refused',
      { permission: PermissionStatus.denied, answer: PermissionStatus.denied },
    ],
    ['no fix', { fix: null }],
  ])('%s: busy cleared, camera unchanged', async (_name, init) => {
    const { state, location } = setup();
    // Overwrites just the named fields of the fake, so each row fails at one step while the others
    // keep their defaults.
    Object.assign(location, init);
    state.start(null);
    const map = shown(state);
    await state.getLocationMap();
    expect([state.isLoading, map.cameras]).toEqual([false, []]);
  });

  test('a fix that never comes: busy cleared after the wait, camera unchanged', async () => {
    jest.useFakeTimers();
    try {
      const { state, location } = setup();
      location.fix = 'never';
      state.start(null);
      const map = shown(state);
      // Not awaited yet, so that the busy flag can be seen while the request is still open.
      const run = state.getLocationMap();
      expect(state.isLoading).toBe(true);
      // Once the limit has passed, the request gives up by itself; awaiting `run` shows that it
      // ends without throwing.
      await jest.advanceTimersByTimeAsync(POSITION_FIX_TIMEOUT_MS + 1);
      await run;
      expect([state.isLoading, map.cameras]).toEqual([false, []]);
    } finally {
      jest.useRealTimers();
    }
  });
});
