/*
 * Checks what the main page lays over its tabs at start: the update dialog and the start-up video.
 * Each test stores preferences and scripts backend answers first, then mounts, because the page
 * reads the stored video address when it is made and sends its version check after the first
 * frame. The session test also registers the app-wide events, through which a broadcast reaches
 * the mounted page and its overlay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Constant } from '@/constants/constant';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { dispatchBackAction } from '@/platform/back_action';
import { withBackend } from '@/testing/backend';
import { preloadLazyPages } from '@/testing/lazy_pages';
import { newDevice, startPreferences } from '@/testing/preferences';
import { appVersion } from '@/view_models/check_version_view_model';
import { openDialogCount } from '@/views/widgets/dialog_host';

import { registerAppEvents } from './app_events';
import { mainPageFakes, mountApp, mountMainPage } from './testing';
import { untilQuiet } from '@/testing/quiet';

// Jest lifts these calls above the imports, so each factory has to load its replacement with its
// own require.
jest.mock('@/views/home/home_page', () => require('@/views/home/testing'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const customer = JSON.stringify({ id: 42, name: 'Dara' });
const versionPath = 'user/check-version-code';
const envelope = (data: unknown) => ({ code: 200, success: true, message: 'ok', data });

const fakes = mainPageFakes();

// the tab pages' code, fetched once before the first test: a cold cache fits no test's time
preloadLazyPages();

describe('MainPage', () => {
  const backend = withBackend();

  describe('version check', () => {
    test('{"isUpdate": true} shows the update dialog that back and outside taps cannot close', async () => {
      await startPreferences(newDevice({}, { token: 't' }));
      backend.current.script({ path: versionPath, body: envelope({ isUpdate: true }) });
      mountApp();
      expect(await screen.findByTestId('update-dialog', {}, { timeout: 2500 })).toBeTruthy();
      const request = backend.current.requests.find((r) => r.path === versionPath)!;
      expect(request.method).toBe('POST');
      expect(request.json).toEqual({ version_code: '2.0.1', status: 'ios' });
      // Both ways out are tried, back and a tap on the barrier, before the update button is
      // pressed; the dialog must outlast all three.
      await act(async () => {
        dispatchBackAction();
      });
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await act(async () => fireEvent.press(screen.getByTestId('update-version')));
      expect(screen.getByTestId('update-dialog')).toBeTruthy();
      // Exactly one store visit: the button opened it, while back and the barrier opened none. The
      // package name is the one the page passed to showUpdateDialog.
      expect(fakes.stores.opened).toEqual([
        expect.objectContaining({ packageName: 'com.nestshop.customer' }),
      ]);
      // An imported binding is live, so this reads the value the page set through setAppVersion
      // before it sent the request.
      expect(appVersion).toBe('2.0.1');
    });

    test.each([
      ['false', { path: versionPath, body: envelope({ isUpdate: false }) }],
      ['a failed call', { path: versionPath, status: 500, body: { success: false } }],
    ])('%s shows nothing', async (_name, script) => {
      await startPreferences(newDevice({}, { token: 't' }));
      backend.current.script(script);
      await mountMainPage();
      // The request must have left and the traffic gone quiet before dialogs are counted; a count
      // of 0 taken earlier would pass even if a dialog were about to open.
      await waitFor(() =>
        expect(backend.current.requests.some((r) => r.path === versionPath)).toBe(true),
      );
      await untilQuiet(() => backend.current.requests.length);
      expect(openDialogCount()).toBe(0);
    });
  });

  describe('start-up video', () => {
    test('shows over the tabs when an address is stored; a session dialog closes it at once', async () => {
      await startPreferences(
        newDevice({ vedio_url: 'https://youtu.be/abc123', video_size: 1, user: customer }),
      );
      // The page's own profile refresh must not end the session first.
      backend.current.script({ path: 'user/profile', body: envelope({ user: { id: 42 } }) });
      // Nor the home feed's own lists of the customer.
      for (const path of ['user/favorites', 'user/notifications', 'user/total_discount'])
        backend.current.script({ path, body: envelope(null) });
      const unregister = registerAppEvents();
      try {
        await mountMainPage();
        // The id abc123 is the last part of the stored youtu.be address.
        expect(screen.getByText('video abc123')).toBeTruthy();
        await act(async () => eventBus.broadcast(BroadcastEvent.sessionExpire));
        await waitFor(() => expect(screen.getByText('session expired')).toBeTruthy());
        // Closing the overlay also sets the shown flag, which the page tests before drawing the
        // video, so the overlay does not come back later in the same run.
        expect(screen.queryByTestId('video-dailog')).toBeNull();
        expect(Constant.DID_SHOW_VIDEO_INSTRUCTION).toBe(true);
      } finally {
        // Runs on failure as well, so these app-wide receivers do not answer broadcasts in later
        // tests.
        unregister();
      }
    });

    test('an empty stored address shows no overlay', async () => {
      await startPreferences(newDevice({ vedio_url: '' }));
      await mountMainPage();
      expect(screen.queryByTestId('video-dailog')).toBeNull();
    });
  });
});
