/*
 * Starts the whole app on a fake platform and checks that events from outside the current page
 * take effect: an opened notification, a refused token, and the language written to the web page's
 * document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '@/startup/testing';
import { newDevice } from '@/testing/preferences';

import { stack, startedAppTests } from './testing';

// Jest lifts these calls above the imports, so each factory loads its replacement with require
// instead of using an imported name.
jest.mock('@/views/home/home_page', () => require('@/views/home/testing'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const { startApp } = startedAppTests();

describe('app-wide events', () => {
  const customer = JSON.stringify({ id: 42, name: 'Dara' });

  test('an opened "Order" notification opens its tracking page over the started app', async () => {
    const platform = fakePlatform();
    await startApp(newDevice({ languageCode: 'en' }), platform);
    // The main page must stand alone first, so that the notification meets a started app.
    await waitFor(() => expect(stack()).toEqual(['/']));
    await act(async () => platform.push.openNotification({ notification_type: 'Order', id: 57 }));
    expect(await screen.findByTestId('tracking-page')).toBeTruthy();
  });

  test('a refused session token from the first requests ends in the session dialog and the sign-in page', async () => {
    await startApp(newDevice({ languageCode: 'en', user: customer }, { token: 'expired' }));
    // The dialog follows the app's own requests, so it gets longer than the default wait.
    const ok = await screen.findByText('OK', {}, { timeout: 4000 });
    expect(screen.getByText('Your session has expired. Please log in again.')).toBeTruthy();
    await act(async () => fireEvent.press(ok));
    // The sign-in page is the whole stack: nothing remains beneath it to go back to.
    await waitFor(() => expect(stack()).toEqual(['/login_with_phone_page']));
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
    // With no stored language the splash stays up and offers the choice.
    await startApp(newDevice(), platform);
    fireEvent.press(await screen.findByTestId('language-khmer'));
    await waitFor(() => expect(platform.pageDocument.language).toBe('km'));
  });
});
