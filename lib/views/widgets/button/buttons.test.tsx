/*
 * Exercises the shared buttons, from plain drawing up to the flows behind them. The sign-out tests
 * run a real navigator and DialogHost over a fake device, then look at the stored values and the
 * route stack; the Facebook tests inject fake logins that record calls and decide how each step
 * ends. Taps that start asynchronous work run inside an async act, so the promises and state
 * updates they trigger can settle before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Provide } from '@/helpers/provider_tree';
import { FakeFacebookLogin } from '@/platform/facebook_login/fake';
import { FacebookLoginCancelled } from '@/platform/facebook_login/types';
import { FakeFirebaseAuth } from '@/platform/firebase_auth/fake';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator, navigationRef, push } from '@/routes/navigation';
import { flushWrites, newDevice, startPreferences } from '@/testing/preferences';

import { closeAllDialogs, DialogHost } from '../dialog_host';
import { Button } from './button';
import { FaceBookButton } from './face_book_button';
import { LogoutButton } from './logout_button';
import { PrimaryBotton } from './primary_botton';

// Open dialogs are not tied to a single render, as closeAllDialogs takes no handle to one; closing
// them here keeps one test's dialog out of the next.
afterEach(() => act(() => closeAllDialogs()));

describe('PrimaryBotton and Button.buttonCustom', () => {
  test('a red button without an action is full width, 50 high, white title at 18; a tap does nothing', () => {
    render(<PrimaryBotton testID="b" color="#FF0000FF" title="A" />);
    expect(screen.getByTestId('b')).toHaveStyle({
      backgroundColor: '#FF0000FF',
      height: 50,
      alignSelf: 'stretch',
    });
    expect(screen.getByText('A')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 18 });
    // With no onTap the press must end quietly; a call on the missing action would throw and fail
    // the test.
    fireEvent.press(screen.getByTestId('b'));
  });

  test('font size, weight and width are used', () => {
    const onTap = jest.fn();
    render(
      <PrimaryBotton
        testID="b"
        color="red"
        title="Buy"
        onTap={onTap}
        width={120}
        fontSize={14}
        fontWeight="w700"
      />,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ width: 120 });
    expect(screen.getByText('Buy')).toHaveStyle({ fontSize: 14, fontWeight: '700' });
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('buttonCustom shows the translated key and calls the action once per press', () => {
    const onPress = jest.fn();
    render(<View>{Button.buttonCustom('white', 'confirm', 'black', onPress)}</View>);
    // The press lands on the label and bubbles up to the Pressable. No locale is loaded here, so
    // the label is found by its bare key.
    fireEvent.press(screen.getByText('confirm'));
    fireEvent.press(screen.getByText('confirm'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('sign-out confirmation', () => {
  // Plain and secure values are kept apart: the first go to the device's disk, the token to its
  // vault, and signing out has to empty both.
  const stored = {
    plain: { language: 'km', cart: '[]', user: { id: 7, name: 'Sokha' } },
    secure: { token: 'session-token' },
  };

  function Profile() {
    return (
      <View>
        <Text>profile</Text>
        <LogoutButton />
      </View>
    );
  }

  // Builds the state both tests start from: signed in, "/profile" pushed on top of "/", and the
  // confirmation open. The preferences start before the render, and "/" is awaited on screen so
  // that the navigator is mounted when push runs. The device is returned so that a test can
  // inspect what is stored.
  async function openProfile() {
    const device = await startPreferences(newDevice(stored.plain, stored.secure));
    const routes = { '/': () => <Text>main</Text>, '/profile': Profile };
    render(
      <Provide values={[new AuthenticationRepository()]}>
        <AppNavigator routes={routes} initialRoutes={['/']} linking={false} />
        <DialogHost />
      </Provide>,
    );
    await screen.findByText('main');
    await act(async () => push('/profile'));
    await act(async () => fireEvent.press(screen.getByTestId('logout-button')));
    expect(screen.getByText('are you sure to logout?')).toBeTruthy();
    return device;
  }

  test('"cancel" closes the dialog and changes nothing', async () => {
    const device = await openProfile();
    // Copies, because comparing the live maps with themselves would pass whatever changed.
    const before = { disk: new Map(device.disk), vault: new Map(device.vault) };
    await act(async () => fireEvent.press(screen.getByTestId('logout-cancel')));
    // Lets pending writes land first; otherwise an unwanted write could come after the comparison
    // and go unnoticed.
    await flushWrites();
    expect(screen.queryByText('are you sure to logout?')).toBeNull();
    expect(device.disk).toEqual(before.disk);
    expect(device.vault).toEqual(before.vault);
    expect(SharedPreferencesService.instance.token).toBe('session-token');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/profile']);
  });

  test('"logout" empties the store, secure values included, and leaves "/" alone', async () => {
    const device = await openProfile();
    await act(async () => fireEvent.press(screen.getByTestId('logout-confirm')));
    await act(flushWrites);
    expect([...device.disk.keys()]).toEqual([]);
    expect([...device.vault.keys()]).toEqual([]);
    // "/profile" is gone and "/" remains, so going back cannot return to the signed-out profile.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByText('are you sure to logout?')).toBeNull();
    expect(screen.getByText('main')).toBeTruthy();
  });
});

describe('FaceBookButton', () => {
  function setup() {
    const facebook = new FakeFacebookLogin();
    const firebase = new FakeFirebaseAuth();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    render(
      <FaceBookButton
        facebook={facebook}
        firebase={firebase}
        onSuccess={onSuccess}
        onError={onError}
      />,
    );
    const tap = () => act(async () => fireEvent.press(screen.getByTestId('facebook-button')));
    return { facebook, firebase, onSuccess, onError, tap };
  }

  test('an active session is logged out first, then Firebase gets the new token', async () => {
    const s = setup();
    // "current" plays a session left from before, "next" the result of the coming login. The order
    // of calls matters: logOut has to precede logIn, and only "fresh" may reach Firebase.
    s.facebook.current = { token: 'old' };
    s.facebook.next = { token: 'fresh' };
    await s.tap();
    expect(s.facebook.calls).toEqual([
      'currentAccessToken',
      'logOut',
      'logIn email,public_profile',
    ]);
    expect(s.firebase.credentials).toEqual([{ provider: 'facebook.com', accessToken: 'fresh' }]);
    expect(s.onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ user: expect.objectContaining({ uid: 'uid-1' }) }),
    );
    expect(s.onError).not.toHaveBeenCalled();
  });

  test('a provider error reaches the error action and never calls Firebase', async () => {
    const s = setup();
    s.facebook.next = FakeFacebookLogin.providerError('App not set up');
    await s.tap();
    // With no earlier session there is no logOut, and the failed logIn stops the flow before any
    // credential is made.
    expect(s.facebook.calls).toEqual(['currentAccessToken', 'logIn email,public_profile']);
    expect(s.onError).toHaveBeenCalledWith('App not set up');
    expect(s.firebase.credentials).toEqual([]);
    expect(s.onSuccess).not.toHaveBeenCalled();
  });

  test('a Firebase error reaches the error action', async () => {
    const s = setup();
    s.firebase.failWith = FakeFirebaseAuth.error(
      'auth/account-exists',
      'Account exists with another sign-in',
    );
    await s.tap();
    expect(s.onError).toHaveBeenCalledWith('Account exists with another sign-in');
    expect(s.onSuccess).not.toHaveBeenCalled();
  });

  test('a cancelled login is dropped without a message', async () => {
    const s = setup();
    s.facebook.next = new FacebookLoginCancelled();
    // A cancellation is not a FacebookLoginError, so it goes to Print.error instead of onError;
    // the console is silenced for the length of the tap.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await s.tap();
    errors.mockRestore();
    expect(s.onError).not.toHaveBeenCalled();
    expect(s.firebase.credentials).toEqual([]);
  });

  test('a second tap while a sign-in runs is ignored', async () => {
    const s = setup();
    // Keeps the first login pending, so the second tap meets the running flag and returns. After
    // the release the flag is cleared, and the third tap proves it: successes go from 1 to 2.
    s.facebook.hold();
    await s.tap();
    await s.tap();
    await act(async () => s.facebook.release());
    expect(s.facebook.calls.filter((c) => c.startsWith('logIn'))).toHaveLength(1);
    expect(s.onSuccess).toHaveBeenCalledTimes(1);
    await s.tap();
    expect(s.onSuccess).toHaveBeenCalledTimes(2);
  });

  test('without actions it signs in to Firebase and shows nothing', async () => {
    const facebook = new FakeFacebookLogin();
    const firebase = new FakeFirebaseAuth();
    render(<FaceBookButton facebook={facebook} firebase={firebase} />);
    await act(async () => fireEvent.press(screen.getByTestId('facebook-button')));
    expect(firebase.credentials).toHaveLength(1);
  });
});
