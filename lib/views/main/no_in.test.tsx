/*
 * Runs the no-connection page inside a real navigator, with host lookups that fail, succeed or
 * hang on demand. Jest's fake clock drives the page's recheck timer, the recorded hosts count the
 * lookups, and the route names show whether the page has moved on.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { ConfigReader } from '@/configs/config_reader';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Localize } from '@/locales/localize';
import { Language } from '@/helpers/language';
import { SocketError } from '@/platform/host_lookup';
import { AppNavigator, navigationRef } from '@/routes/navigation';
import { endProcess, newProcess } from '@/startup/testing';
import { newDevice } from '@/testing/preferences';

import { NO_IN_RECHECK_MS, NoIn } from './no_in';

const routes = { '/': () => null, '/splash': () => null, '/no_in': NoIn };
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

afterEach(() => {
  jest.useRealTimers();
  endProcess();
});

/**
 * The fake clock comes first so that the page's recheck timer is created on it. Preferences,
 * configuration and the Khmer texts are loaded before the page renders.
 */
async function openOffline() {
  jest.useFakeTimers();
  const platform = newProcess(newDevice({ languageCode: 'km' }));
  platform.hostLookup.failure = new SocketError('Failed host lookup');
  await SharedPreferencesService.init();
  await ConfigReader.initialize();
  await Localize.instance.load(Language.khmer);
  render(<AppNavigator routes={routes} initialRoutes={['/', '/no_in']} linking={false} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return platform;
}

describe('NoIn', () => {
  test('shows its line translated; rechecks at its interval, one lookup at a time; back to the start once the host resolves', async () => {
    const platform = await openOffline();
    expect(screen.getByText(/គ្មានការតភ្ជាប់អ៊ីនធឺណិត។/)).toBeTruthy();
    const lookups = () => platform.hostLookup.hosts.length;
    // Rechecks fall due at 3, 6, 9 and 12 seconds, since each failed lookup sets the next timer;
    // the extra 10 ms lets the fourth finish.
    await act(async () => jest.advanceTimersByTimeAsync(NO_IN_RECHECK_MS * 4 + 10));
    // never a tight loop: one lookup per interval
    expect(lookups()).toBe(4);
    expect(stack()).toEqual(['/', '/no_in']);

    platform.hostLookup.failure = null;
    await act(async () => jest.advanceTimersByTimeAsync(NO_IN_RECHECK_MS));
    expect(stack()).toEqual(['/', '/splash']);
    const after = lookups();
    // A successful lookup sets no further timer, so three more intervals must add nothing to the
    // count.
    await act(async () => jest.advanceTimersByTimeAsync(NO_IN_RECHECK_MS * 3));
    expect(lookups()).toBe(after);
  });

  test('a lookup that hangs is given up and tried again, never piled up', async () => {
    const platform = await openOffline();
    platform.hostLookup.hangs = true;
    // A hung lookup is dropped after 5 seconds and the next starts 3 seconds later, so lookups
    // begin at about 3, 11, 19 and 27 seconds.
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(platform.hostLookup.hosts.length).toBeLessThanOrEqual(4);
    expect(platform.hostLookup.hosts.length).toBeGreaterThanOrEqual(3);
    expect(stack()).toEqual(['/', '/no_in']);
  });
});
