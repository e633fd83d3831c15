/*
 * Follows main pages through mounting, stacking, replacement and removal, and checks what each
 * leaves behind. The signs watched are receiver counts on the event bus, the id of the one-second
 * timer, the backend's request list and the navigation stack. Several tests unmount the screen
 * themselves, because the effect cleanups are what they test. The stacking test needs
 * registerAppEvents as well, since session dialogs and opened notifications are handled for the
 * whole app and not by each page.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { NetworkBloc } from '@/bloc/network/network_bloc';
import { ConnectivityResult } from '@/platform/connectivity/connectivity_result';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { Provide } from '@/helpers/provider_tree';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { clear, pop } from '@/routes/navigation';
import { withBackend } from '@/testing/backend';
import { preloadLazyPages } from '@/testing/lazy_pages';
import { newDevice, startPreferences } from '@/testing/preferences';
import { closeAllDialogs, openDialogCount } from '@/views/widgets/dialog_host';

import { registerAppEvents } from './app_events';
import { mainPageBlankMs } from './main_page';
import {
  fakeMainPageBlank,
  mainPageFakes,
  mountApp,
  mountMainPage,
  newAppWide,
  passMainPageBlank,
  renderPastBlank,
  stackNames,
  TestApp,
} from './testing';
import { untilQuiet } from '@/testing/quiet';

jest.mock('@/views/home/home_page', () => require('@/views/home/testing'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const customer = JSON.stringify({ id: 42, name: 'Dara' });
const versionPath = 'user/check-version-code';

const fakes = mainPageFakes();

// the tab pages' code, fetched once before the first test: a cold cache fits no test's time
preloadLazyPages();

describe('MainPage', () => {
  const backend = withBackend();

  test('removes its receivers when it goes away', async () => {
    await startPreferences(newDevice());
    // Taken before mounting, so the later comparison does not depend on the bus being empty.
    const before = eventBus.receiverCount(BroadcastEvent.productDetailToChat);
    await mountMainPage();
    // the main page's own receiver, and the chat room's, which lives as long as it
    expect(eventBus.receiverCount(BroadcastEvent.productDetailToChat)).toBeGreaterThan(before);
    // Unmounting runs the cleanups of both the page and its chat room; a receiver left by either
    // would keep the count above the starting value.
    screen.unmount();
    expect(eventBus.receiverCount(BroadcastEvent.productDetailToChat)).toBe(before);
  });

  test('its one-second timer is cancelled when it goes away before it fires', async () => {
    await startPreferences(newDevice());
    // The spies go in before mounting because the page sets its timer in a mount effect.
    const set = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    try {
      mountApp();
      // The timer is recognised by its delay, 1000 ms. The position of the call is also the
      // position of its result, which gives the id; the check below rules out -1, when no such
      // call was made.
      const call = set.mock.calls.findIndex(([, ms]) => ms === mainPageBlankMs);
      expect(call).toBeGreaterThanOrEqual(0);
      const id = set.mock.results[call].value;
      screen.unmount();
      expect(cleared).toHaveBeenCalledWith(id);
    } finally {
      set.mockRestore();
      cleared.mockRestore();
    }
  });

  test('the profile is refreshed after the first frame only while signed in', async () => {
    await startPreferences(newDevice());
    await mountMainPage();
    // The version check leaves in the same frame; a profile refresh would have gone with it.
    await waitFor(() =>
      expect(backend.current.requests.some((r) => r.path === versionPath)).toBe(true),
    );
    // Waits for the traffic to stop, so a profile request that left a little late would still be
    // seen.
    await untilQuiet(() => backend.current.requests.length);
    expect(backend.current.requests.some((r) => r.path === 'user/profile')).toBe(false);
    screen.unmount();
    // No profile request was on the list up to here, so one found below comes from this signed-in
    // mount.
    await startPreferences(newDevice({}, { token: 't' }));
    mountApp();
    await waitFor(() =>
      expect(backend.current.requests.some((r) => r.path === 'user/profile')).toBe(true),
    );
  });

  test('two main pages stacked: one session dialog, one tracking page, both tabs follow "Chat"', async () => {
    await startPreferences(newDevice({ user: customer }));
    const unregister = registerAppEvents();
    try {
      // The second argument is the starting stack: two main pages, one above the other.
      await mountMainPage(undefined, ['/', '/']);
      // Both events go out in one act with two pages mounted, and still a single dialog may open.
      await act(async () => {
        eventBus.broadcast(BroadcastEvent.sessionExpire);
        eventBus.broadcast(BroadcastEvent.accountDeactivate);
      });
      await waitFor(() => expect(openDialogCount()).toBe(1));
      await act(async () => closeAllDialogs());
      await act(async () => fakes.push.openNotification({ notification_type: 'Order', id: 57 }));
      // One page is added, not one for each main page.
      await waitFor(() => expect(stackNames()).toEqual(['/', '/', '/__page']));
      await act(async () => pop());
      await act(async () => fakes.push.openNotification({ notification_type: 'Chat' }));
      // The lower main page is covered by the upper one, so its tab is found only with hidden
      // elements included.
      const chatTabs = screen.getAllByTestId('tab-chat', { includeHiddenElements: true });
      expect(chatTabs.map((t) => t.props.accessibilityState?.selected)).toEqual([true, true]);
    } finally {
      unregister();
    }
  });

  test('replacing the main page leaves the app-wide NetworkBloc following the connection', async () => {
    await startPreferences(newDevice());
    const platform = new FakeConnectivity();
    // Made outside the main page and handed in as a ready value, so its life must not end with the
    // page's.
    const bloc = new NetworkBloc(platform);
    await renderPastBlank(
      <Provide values={[bloc]}>
        <TestApp appWide={newAppWide()} />
      </Provide>,
    );
    // The replacing page starts a one-second timer of its own, so this comes before clear mounts
    // it.
    fakeMainPageBlank();
    await act(async () => clear('/'));
    await passMainPageBlank();
    screen.unmount();
    platform.report('none');
    // Gives the report one turn of the event loop to reach the bloc before its state is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(bloc.state.result).toBe(ConnectivityResult.none);
  });
});
