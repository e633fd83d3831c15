import { act, render, waitFor } from '@testing-library/react-native';

import { main, StartedApp } from '@/main';
import { navigationRef } from '@/routes/navigation';
import { SettingRepository } from '@/repositories/setting_repository';
import { endProcess, fakePlatform, newProcess, type FakePlatform } from '@/startup/testing';
import { testConfig, withBackend } from '@/testing/backend';
import { preloadLazyPages } from '@/testing/lazy_pages';
import type { Device } from '@/testing/preferences';
import { mainPageBlankMs } from '@/views/main/main_page';
import { fakeMainPageBlank } from '@/views/main/testing';

// The whole application started on the local backend, for the application root's tests (split
// over several files so that they run side by side).

export const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
export const routeKeys = () => navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];

export const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Registers the backend, the lazily loaded pages' code and the per-test set-up of a test file;
 * returns `startApp`.
 */
export function startedAppTests() {
  preloadLazyPages();
  const backend = withBackend();

  beforeEach(() => {
    jest.spyOn(SettingRepository.prototype, 'getVedioUrl').mockResolvedValue(undefined as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    if (!process.env.SHOW_LOGS) {
      for (const m of ['log', 'debug', 'info', 'warn'] as const) {
        jest.spyOn(console, m).mockImplementation(() => undefined);
      }
    }
    endProcess();
  });

  /**
   * Starts the app; with `pastBlank` its first screens mount on Jest's fake timers, moved on by
   * the main page's blank first second (or `pastBlank` ms), and real timers follow.
   */
  async function startApp(
    device: Device,
    platform: FakePlatform = fakePlatform(),
    pastBlank: boolean | number = false,
  ) {
    newProcess(device, platform, testConfig(backend.current));
    const started = await main();
    if (pastBlank === false) {
      render(<StartedApp started={started} />);
    } else {
      fakeMainPageBlank();
      try {
        render(<StartedApp started={started} />);
        const ms = pastBlank === true ? mainPageBlankMs : pastBlank;
        await act(() => jest.advanceTimersByTimeAsync(ms));
      } finally {
        jest.useRealTimers();
      }
    }
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Lets the first connectivity answer and the language load land inside act.
    await pause(0);
    return { started, platform };
  }

  return { backend, startApp };
}
