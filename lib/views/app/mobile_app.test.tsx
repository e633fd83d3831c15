import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LanguageBloc } from '@/bloc/languate/language_bloc';
import { LanguageLoadDataEvent } from '@/bloc/languate/language_event';
import { Provide } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { lan } from '@/locales/lan';
import { Item } from '@/models/item';
import { AppEntry, main, StartedApp } from '@/main';
import { SocketError } from '@/platform/host_lookup';
import { PermissionStatus } from '@/platform/location';
import { SettingRepository } from '@/repositories/setting_repository';
import { AppNavigator, navigationRef } from '@/routes/navigation';
import { endProcess, fakePlatform, newProcess, type FakePlatform } from '@/startup/testing';
import { testConfig, withBackend } from '@/testing/backend';
import { flushWrites, newDevice, type Device } from '@/testing/preferences';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { signOut } from '@/views/main/app_events';
import { SplashPage } from '@/views/splash/splash_page';

import { checkLanguageApp } from './app_view';

jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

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

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
const routeKeys = () => navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];

const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

async function startApp(device: Device, platform: FakePlatform = fakePlatform()) {
  newProcess(device, platform, testConfig(backend.current));
  const started = await main();
  render(<StartedApp started={started} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Lets the first connectivity answer and the language load land inside act.
  await pause(50);
  return { started, platform };
}

describe('splash', () => {
  test('first run: waits for a tap; Khmer stores "km", shows Khmer texts, leaves one main page', async () => {
    const device = newDevice();
    await startApp(device);
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    await pause(300);
    expect(stack()).toEqual(['/', '/splash']);

    fireEvent.press(screen.getByTestId('language-khmer'));
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(lan).toBe('km');
    expect(await screen.findByTestId('tab-home', {}, { timeout: 3000 })).toHaveTextContent(
      'ទំព័រដើម',
    );
    await flushWrites();
    expect(device.disk.get('languageCode')).toBe(JSON.stringify('km'));
  });

  test('with a stored language the splash goes without a tap and the main page beneath stays', async () => {
    await startApp(newDevice({ languageCode: 'en' }));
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
    expect(lan).toBe('ch');
    await flushWrites();
    expect(device.disk.get('languageCode')).toBe(JSON.stringify('cn'));

    screen.unmount();
    await startApp(device);
    expect(lan).toBe('cn');
  });

  test('a language state that arrived before the page listened still moves it on', async () => {
    newProcess(newDevice({ languageCode: 'km' }));
    await SharedPreferencesService.init();
    const bloc = new LanguageBloc();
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
});

describe('application root', () => {
  test('sets up the system bars and portrait lock, and takes the launch screen away when ready', async () => {
    const { platform } = await startApp(newDevice({ languageCode: 'en' }));
    expect(platform.systemBars.calls).toEqual(['showBoth', 'setLightBrightness']);
    expect(platform.orientation.locked).toBe(true);
    expect(platform.launchScreen.hidden).toBe(true);
  });

  test.each([
    ['en', 'en'],
    ['km', 'km'],
    ['cn', 'cn'],
    ['ch', 'cn'],
    [undefined, 'en'],
  ])('a stored language %j sets lan %j before the first frame', async (stored, code) => {
    newProcess(newDevice(stored === undefined ? {} : { languageCode: stored }));
    await SharedPreferencesService.init();
    checkLanguageApp();
    expect(lan).toBe(code);
  });

  test('offline launch: an empty address line and the no-connection page over the first page', async () => {
    const platform = fakePlatform();
    platform.hostLookup.failure = new SocketError('Failed host lookup');
    const { started } = await startApp(newDevice({ languageCode: 'en' }), platform);
    expect(started.address).toBe('');
    await waitFor(() => expect(stack()).toEqual(['/', '/no_in']));
    expect(screen.getByTestId('no-in')).toBeTruthy();
  });

  test('a location permission answered after the first page reaches the app-wide location', async () => {
    const platform = fakePlatform();
    platform.location.permission = PermissionStatus.denied;
    platform.location.answer = 'later';
    const located = jest.spyOn(GlobalViewModel.prototype, 'locationData', 'set');
    const addressed = jest.spyOn(GlobalViewModel.prototype, 'address', 'set');
    const { started } = await startApp(newDevice({ languageCode: 'en' }), platform);
    expect(started.locationData).toBeNull();
    await act(async () => platform.location.answerPrompt(PermissionStatus.granted));
    await waitFor(() =>
      expect(located).toHaveBeenCalledWith({ latitude: 11.55, longitude: 104.92 }),
    );
    await waitFor(() => expect(addressed).toHaveBeenCalledWith('Street 1 Phnom Penh '));
  });

  test('the restored cart lines are the cart, and the badge shows their quantity', async () => {
    const lines = [1, 2, 4].map((q, i) => new Item({ productId: i + 1, quantity: q }).toJson());
    await startApp(newDevice({ languageCode: 'en', cart: JSON.stringify(lines) }));
    const badge = await screen.findByTestId('cart-badge', {}, { timeout: 3000 });
    expect(badge).toHaveTextContent('7');
  });

  test('signing out empties the cart in memory too', async () => {
    const lines = [new Item({ productId: 1, quantity: 3 }).toJson()];
    await startApp(newDevice({ languageCode: 'en', cart: JSON.stringify(lines) }));
    const badge = await screen.findByTestId('cart-badge', {}, { timeout: 3000 });
    expect(badge).toHaveTextContent('3');
    await act(async () => signOut());
    expect(screen.getByTestId('cart-badge')).toHaveTextContent(/^$/);
  });

  test('a configuration that cannot be read stops start-up before any screen', async () => {
    const platform = newProcess(newDevice(), fakePlatform(), null);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppEntry />);
    await waitFor(() => expect(platform.launchScreen.hidden).toBe(true));
    expect(screen.toJSON()).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('start-up failed'));
  });
});

describe('app-wide events', () => {
  const customer = JSON.stringify({ id: 42, name: 'Dara' });

  test('an opened "Order" notification opens its tracking page over the started app', async () => {
    const platform = fakePlatform();
    await startApp(newDevice({ languageCode: 'en' }), platform);
    await waitFor(() => expect(stack()).toEqual(['/']));
    await act(async () => platform.push.openNotification({ notification_type: 'Order', id: 57 }));
    expect(await screen.findByTestId('tracking-page')).toBeTruthy();
  });

  test('a refused session token from the first requests ends in the session dialog and the sign-in page', async () => {
    await startApp(newDevice({ languageCode: 'en', user: customer }, { token: 'expired' }));
    const ok = await screen.findByText('OK', {}, { timeout: 4000 });
    expect(screen.getByText('Your session has expired. Please log in again.')).toBeTruthy();
    await act(async () => fireEvent.press(ok));
    await waitFor(() => expect(stack()).toEqual(['/login_with_phone_page']));
  });
});

describe('links', () => {
  test('a launch link "/favorite_list" opens that page over the main page', async () => {
    const platform = fakePlatform();
    platform.links.initial = 'https://shop.example/favorite_list';
    await startApp(newDevice({ languageCode: 'en' }), platform);
    await waitFor(() => expect(stack()).toEqual(['/', '/favorite_list']));
    expect(screen.getByTestId('favorite-list-page')).toBeTruthy();
  });

  test.each(['https://shop.example/nonexistent', 'https://shop.example/check_out_page'])(
    'a launch link %s opens nothing',
    async (url) => {
      const platform = fakePlatform();
      platform.links.initial = url;
      const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await startApp(newDevice({ languageCode: 'en' }), platform);
      await waitFor(() => expect(stack()).toEqual(['/']));
      await pause(100);
      expect(stack()).toEqual(['/']);
      expect(logs).toHaveBeenCalledWith(expect.stringContaining('link not opened'));
    },
  );

  test('a link received while running closes the page on top, and nothing on the first page', async () => {
    const platform = fakePlatform();
    platform.links.initial = 'nestshop://favorite_list';
    await startApp(newDevice({ languageCode: 'en' }), platform);
    await waitFor(() => expect(stack()).toEqual(['/', '/favorite_list']));
    await act(async () => platform.links.receive('https://shop.example/about'));
    expect(stack()).toEqual(['/']);
    await act(async () => platform.links.receive('https://shop.example/about'));
    expect(stack()).toEqual(['/']);
  });

  test.each([
    'https://evil.example/about',
    'https://shop.example/check_out_page',
    'otherapp://about',
    'not a link',
  ])('a link %s received while running changes nothing', async (url) => {
    const platform = fakePlatform();
    platform.links.initial = 'nestshop://favorite_list';
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startApp(newDevice({ languageCode: 'en' }), platform);
    await waitFor(() => expect(stack()).toEqual(['/', '/favorite_list']));
    await act(async () => platform.links.receive(url));
    expect(stack()).toEqual(['/', '/favorite_list']);
    expect(logs).toHaveBeenCalledWith(expect.stringContaining('link ignored'));
  });

  test('a launch link from another host opens nothing', async () => {
    const platform = fakePlatform();
    platform.links.initial = 'https://evil.example/favorite_list';
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startApp(newDevice({ languageCode: 'en' }), platform);
    await waitFor(() => expect(stack()).toEqual(['/']));
    await pause(100);
    expect(stack()).toEqual(['/']);
    expect(logs).toHaveBeenCalledWith(expect.stringContaining('link not opened'));
  });
});

describe('web page', () => {
  test.each([
    ['en', 'en'],
    ['km', 'km'],
    ['cn', 'zh'],
  ])('a stored language %j gives <html lang> %j, and a choice changes it', async (code, tag) => {
    const platform = fakePlatform();
    await startApp(newDevice({ languageCode: code }), platform);
    await waitFor(() => expect(platform.pageDocument.language).toBe(tag));
  });

  test('choosing Khmer on the splash makes the page Khmer', async () => {
    const platform = fakePlatform();
    await startApp(newDevice(), platform);
    fireEvent.press(await screen.findByTestId('language-khmer'));
    await waitFor(() => expect(platform.pageDocument.language).toBe('km'));
  });
});
