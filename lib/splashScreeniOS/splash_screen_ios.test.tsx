/*
 * Mounts the splash page in the app's navigator on real timers and reads the route stack to see
 * where the page leads. `open` prepares the process, the preferences and the configuration before
 * it renders, so the page finds them in place when it mounts. The cases differ in the stored
 * language and in whether the host lookup fails.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { ConfigReader } from '@/configs/config_reader';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { SocketError } from '@/platform/host_lookup';
import { AppNavigator, navigationRef } from '@/routes/navigation';
import { endProcess, newProcess } from '@/startup/testing';
import { newDevice } from '@/testing/preferences';

import { SplashScreeniOS, splashScreeniOSDelayMs } from './splash_screen_ios';

const routes = {
  '/': () => null,
  '/splash': () => null,
  '/splashScreen': SplashScreeniOS,
  '/no_in': () => null,
};
/**
 * Gives an empty list while the navigator has no state yet, so a polling check can retry instead
 * of throwing.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

afterEach(endProcess);

async function open(plain: Record<string, unknown>, offline = false) {
  const platform = newProcess(newDevice(plain));
  if (offline) platform.hostLookup.failure = new SocketError('Failed host lookup');
  await SharedPreferencesService.init();
  await ConfigReader.initialize();
  render(<AppNavigator routes={routes} initialRoutes={['/', '/splashScreen']} linking={false} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return platform;
}

describe('SplashScreeniOS', () => {
  test('with a stored language it steps aside after its second', async () => {
    await open({ languageCode: 'km' });
    // Real timers may fire late, so this check keeps 300 ms of slack before the delay ends; the
    // next pause ends 200 ms after it.
    await pause(splashScreeniOSDelayMs - 300);
    expect(stack()).toEqual(['/', '/splashScreen']);
    await pause(500);
    expect(stack()).toEqual(['/']);
  });

  test('without a stored language the language splash takes its place', async () => {
    await open({});
    await waitFor(() => expect(stack()).toEqual(['/', '/splash']), { timeout: 2000 });
  });

  test('without a network only the no-connection page remains', async () => {
    await open({ languageCode: 'km' }, true);
    await waitFor(() => expect(stack()).toEqual(['/no_in']));
    // Waits past the page's delay to show that its timer does not navigate again after the reset.
    await pause(splashScreeniOSDelayMs + 200);
    expect(stack()).toEqual(['/no_in']);
  });
});
