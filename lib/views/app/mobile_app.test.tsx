/*
 * Starts the whole application and checks what its root does around the first page: system bars,
 * language, offline notice, late location, restored cart, sign-out and a failed start. Tests that
 * need a running app describe a device and a fake platform, pass them to `startApp`, then read the
 * screen, the route stack or the fake. The language and configuration tests call `newProcess`
 * themselves, because they look at a state before, or instead of, the first page.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { lan } from '@/locales/lan';
import { Item } from '@/models/item';
import { AppEntry } from '@/main';
import { SocketError } from '@/platform/host_lookup';
import { PermissionStatus } from '@/platform/location';
import { fakePlatform, newProcess } from '@/startup/testing';
import { newDevice } from '@/testing/preferences';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { signOut } from '@/views/main/app_events';

import { checkLanguageApp } from './app_view';
import { stack, startedAppTests } from './testing';

// Jest hoists these calls above the imports, so the application imported above already gets the
// doubles; the factories must therefore use `require` and not an imported name.
jest.mock('@/views/home/home_page', () => require('@/views/home/testing'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const { startApp } = startedAppTests();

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
    // `undefined` stands for a device with no stored language, so the key is left out altogether
    // and the language ends as "en".
    newProcess(newDevice(stored === undefined ? {} : { languageCode: stored }));
    await SharedPreferencesService.init();
    checkLanguageApp();
    expect(lan).toBe(code);
  });

  test('offline launch: an empty address line and the no-connection page over the first page', async () => {
    const platform = fakePlatform();
    // Only a `SocketError` opens the no-connection page; `checkInternet` just logs other failures.
    platform.hostLookup.failure = new SocketError('Failed host lookup');
    const { started } = await startApp(newDevice({ languageCode: 'en' }), platform);
    expect(started.address).toBe('');
    // The push waits for the navigator and for the splash to go, so the stack settles some time
    // after `startApp` returns.
    await waitFor(() => expect(stack()).toEqual(['/', '/no_in']));
    expect(screen.getByTestId('no-in')).toBeTruthy();
  });

  test('a location permission answered after the first page reaches the app-wide location', async () => {
    const platform = fakePlatform();
    platform.location.permission = PermissionStatus.denied;
    platform.location.answer = 'later';
    // The setters are watched on the prototype because the root creates its own model; without a
    // mock implementation the spies still call through.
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
    // Quantities 1, 2 and 4 add up to 7, while the lines number 3, so the badge cannot pass by
    // counting lines.
    const lines = [1, 2, 4].map((q, i) => new Item({ productId: i + 1, quantity: q }).toJson());
    await startApp(
      newDevice({ languageCode: 'en', cart: JSON.stringify(lines) }),
      fakePlatform(),
      true,
    );
    const badge = await screen.findByTestId('cart-badge', {}, { timeout: 3000 });
    expect(badge).toHaveTextContent('7');
  });

  test('signing out empties the cart in memory too', async () => {
    const lines = [new Item({ productId: 1, quantity: 3 }).toJson()];
    await startApp(
      newDevice({ languageCode: 'en', cart: JSON.stringify(lines) }),
      fakePlatform(),
      true,
    );
    const badge = await screen.findByTestId('cart-badge', {}, { timeout: 3000 });
    expect(badge).toHaveTextContent('3');
    await act(async () => signOut());
    // The badge element stays and only its text goes.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent(/^$/);
  });

  test('a configuration that cannot be read stops start-up before any screen', async () => {
    const platform = newProcess(newDevice(), fakePlatform(), null);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendered directly, since `startApp` would wait for a navigator that never becomes ready
    // here.
    render(<AppEntry />);
    await waitFor(() => expect(platform.launchScreen.hidden).toBe(true));
    expect(screen.toJSON()).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('start-up failed'));
  });
});
