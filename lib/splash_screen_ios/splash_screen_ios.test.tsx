/*
 * Runs the splash page in the app's navigator on a fake clock and reads the route stack to see
 * whether the page pops, is replaced or is reset away. A checker built on fakes is installed
 * before each test, because the page starts the module-wide checker when it mounts. `open`
 * finishes its asynchronous set-up on the real clock and only then fakes the timers and renders,
 * so the page's delay can be stepped through exactly.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { ConfigReader } from '@/configs/config_reader';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { SocketError } from '@/platform/host_lookup';
import { AppNavigator, navigationRef } from '@/routes/navigation';
import { endProcess, newProcess } from '@/startup/testing';
import { newDevice } from '@/testing/preferences';

import { FakePackageInfo } from '@/platform/package_info/fake';
import { FakeStoreVersionSource } from '@/platform/store_version/fake';

import { SplashScreeniOS, splashScreeniOSDelayMs } from './splash_screen_ios';
import { setStoreVersionChecker, StoreVersionChecker } from './store_version_checker';

const routes = {
  '/': () => null,
  '/splash': () => null,
  '/splashScreen': SplashScreeniOS,
  '/no_in': () => null,
};
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
// The page's own waits run on Jest's fake clock.
const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let store: FakeStoreVersionSource;
beforeEach(() => {
  store = new FakeStoreVersionSource('2.1.0');
  setStoreVersionChecker(new StoreVersionChecker(store, new FakePackageInfo('ios')));
});
afterEach(() => {
  jest.useRealTimers();
  endProcess();
  setStoreVersionChecker(null);
});

async function open(plain: Record<string, unknown>, offline = false) {
  const platform = newProcess(newDevice(plain));
  if (offline) platform.hostLookup.failure = new SocketError('Failed host lookup');
  await SharedPreferencesService.init();
  await ConfigReader.initialize();
  // Has to come before the render, or the page's timer would be set on the real clock. The three
  // functions left real let work queued through them run without moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  render(<AppNavigator routes={routes} initialRoutes={['/', '/splashScreen']} linking={false} />);
  // Moving by 0 ms uses up none of the delay but lets the mount effects and settled promises run.
  await pause(0);
  expect(navigationRef.isReady()).toBe(true);
  return platform;
}

describe('SplashScreeniOS', () => {
  test('with a stored language it steps aside after its second; it started the store-version check', async () => {
    await open({ languageCode: 'km' });
    expect(store.asked).toEqual([['com.nestshop.customer', 'ios']]);
    // At 999 of 1000 ms the page must still be there.
    await pause(splashScreeniOSDelayMs - 1);
    expect(stack()).toEqual(['/', '/splashScreen']);
    // its second, then the next frame
    await pause(100);
    expect(stack()).toEqual(['/']);
  });

  test('without a stored language the language splash takes its place', async () => {
    await open({});
    await pause(splashScreeniOSDelayMs - 1);
    expect(stack()).toEqual(['/', '/splashScreen']);
    await pause(100);
    await waitFor(() => expect(stack()).toEqual(['/', '/splash']));
  });

  test('without a network only the no-connection page remains', async () => {
    await open({ languageCode: 'km' }, true);
    await waitFor(() => expect(stack()).toEqual(['/no_in']));
    // The reset unmounts the page, whose clean-up clears the timer, so at 1200 ms nothing has
    // popped or replaced the remaining route.
    await pause(splashScreeniOSDelayMs + 200);
    expect(stack()).toEqual(['/no_in']);
  });
});
