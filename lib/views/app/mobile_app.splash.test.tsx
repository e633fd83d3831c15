/*
 * Checks the language splash, first in the started app and then alone over a blank page with its
 * own LanguageBloc. On a first run it lies above the main page until a language is tapped; with a
 * stored language it leaves by itself. A choice sets `lan` and is written to the device as
 * `languageCode`, which the next start reads. The last two tests decide whether the language state
 * arrives before or after the page is drawn.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LanguageBloc } from '@/bloc/language/language_bloc';
import { LanguageLoadDataEvent } from '@/bloc/language/language_event';
import { Provide } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { lan } from '@/locales/lan';
import { AppNavigator, navigationRef } from '@/routes/navigation';
import { fakePlatform, newProcess } from '@/startup/testing';
import { flushWrites, newDevice } from '@/testing/preferences';
import { mainPageBlankMs } from '@/views/main/main_page';
import { fakeMainPageBlank } from '@/views/main/testing';
import { SplashPage } from '@/views/splash/splash_page';

import { routeKeys, stack, startedAppTests } from './testing';

jest.mock('@/views/home/home_page', () => require('@/views/home/testing'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const { startApp } = startedAppTests();

describe('splash', () => {
  test('first run: waits for a tap; Khmer stores "km", shows Khmer texts, leaves one main page', async () => {
    const device = newDevice();
    // Three seconds on the clock: the language splash still waits for its tap.
    await startApp(device, fakePlatform(), 3 * mainPageBlankMs);
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    expect(stack()).toEqual(['/', '/splash']);

    // The choice starts a new main page: its blank second runs on fake timers.
    fakeMainPageBlank();
    try {
      fireEvent.press(screen.getByTestId('language-khmer'));
      await waitFor(() => expect(stack()).toEqual(['/']));
      await act(() => jest.advanceTimersByTimeAsync(mainPageBlankMs));
    } finally {
      // Real time returns even if a step above fails; the lookups and the disk write that follow
      // run on it.
      jest.useRealTimers();
    }
    expect(lan).toBe('km');
    expect(await screen.findByTestId('tab-home', {}, { timeout: 3000 })).toHaveTextContent(
      'ទំព័រដើម',
    );
    // The disk is read directly below, so pending writes have to land first.
    await flushWrites();
    // Values are kept as JSON text, so the stored form of km includes its quotes.
    expect(device.disk.get('languageCode')).toBe(JSON.stringify('km'));
  });

  test('with a stored language the splash goes without a tap and the main page beneath stays', async () => {
    await startApp(newDevice({ languageCode: 'en' }), fakePlatform(), true);
    // A route's key belongs to one instance of the page. Comparing it afterwards shows that the
    // main page was kept, where the path "/" would look the same for a rebuilt one.
    const mainKey = navigationRef.getRootState()?.routes[0].key;
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(routeKeys()).toEqual([mainKey]);
    expect(await screen.findByTestId('tab-home', {}, { timeout: 3000 })).toHaveTextContent('Home');
  });

  test('Chinese sets "ch" until the next start, which sets "cn"', async () => {
    const device = newDevice();
    await startApp(device);
    fireEvent.press(await screen.findByTestId('language-chinese'));
    await waitFor(() => expect(stack()).toEqual(['/']));
    // The code in memory and the stored one differ here: the choice sets "ch" but writes "cn", and
    // the second start takes "cn" from the store.
    expect(lan).toBe('ch');
    await flushWrites();
    expect(device.disk.get('languageCode')).toBe(JSON.stringify('cn'));

    // The first app is taken down before another starts on the same device, so the second sees
    // only what was stored.
    screen.unmount();
    await startApp(device);
    expect(lan).toBe('cn');
  });

  test('a language state that arrived before the page listened still moves it on', async () => {
    newProcess(newDevice({ languageCode: 'km' }));
    await SharedPreferencesService.init();
    const bloc = new LanguageBloc();
    // Awaited before rendering, so no further state change comes once the page listens; it has to
    // act on the state already there.
    await bloc.add(new LanguageLoadDataEvent());
    render(
      <Provide values={[bloc]}>
        <AppNavigator
          routes={{ '/x': () => null, '/splash': SplashPage }}
          initialRoutes={['/x', '/splash']}
          linking={false}
        />
      </Provide>,
    );
    await waitFor(() => expect(stack()).toEqual(['/x']));
  });

  test('no text is drawn before the first translations are in; then only translated ones', async () => {
    newProcess(newDevice());
    await SharedPreferencesService.init();
    // No load event is added yet, so the page is first drawn without translations.
    const bloc = new LanguageBloc();
    render(
      <Provide values={[bloc]}>
        <AppNavigator
          routes={{ '/x': () => null, '/splash': SplashPage }}
          initialRoutes={['/x', '/splash']}
          linking={false}
        />
      </Provide>,
    );
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    // The pattern ignores case, so it catches untranslated keys such as "english" as well as
    // finished texts.
    expect(screen.queryByText(/language|english|khmer|chinese/i)).toBeNull();
    await act(() => bloc.add(new LanguageLoadDataEvent()));
    expect(screen.getByTestId('language-choices')).toHaveTextContent(
      'Please choose your language',
      { exact: false },
    );
    expect(screen.getByTestId('language-chinese')).toHaveTextContent('Chinese');
    // An exact, case-sensitive match: the lower-case key must be gone, while a translated
    // "English" is allowed.
    expect(screen.queryByText('english')).toBeNull();
  });
});
