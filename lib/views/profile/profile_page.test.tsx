/*
 * Tests the profile page with a fake push service, an in-memory device and a scripted backend: its
 * header, the forced sign-out of an incomplete customer and the deletion of an account. Before
 * each test the device and both view models are built anew, with a customer signed in. A test then
 * sets its banner or reply and calls `open()`, which puts the user into the model and renders.
 * Sign-out is judged by the route stack and by what is left in the disk and vault stores, not just
 * by the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppImages } from '@/constants/app_images';
import { Provide } from '@/helpers/provider_tree';
import { setLan } from '@/locales/lan';
import { PromotionBanner } from '@/models/banner';
import { Users } from '@/models/users';
import { setPushService } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator, push } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences, type Device } from '@/testing/preferences';
import { PromotionBannerViewModel } from '@/view_models/banner/promotion_banner_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { stackNames } from '@/views/main/testing';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { stripColors } from './profile_header';
import { ProfilePage } from './profile_page';
import { untilQuiet } from '@/testing/quiet';

const backend = withBackend();
const slow = { timeout: 5000 };

/**
 * The base for all users here: stored as JSON on the device, parsed for the model, and spread with
 * `profile_completed: 0` where an incomplete one is needed.
 */
const customer = { id: 7, name: 'Sokha Chan', profile_completed: 1 };

let device: Device;
let profile: ProfileViewModel;
let banners: PromotionBannerViewModel;

beforeEach(async () => {
  setPushService(new FakePushService());
  // The first argument fills the disk and the second the vault. Language, user and token together
  // make a signed-in device, and the sign-out tests expect only the language to survive.
  device = await startPreferences(
    newDevice({ languageCode: 'en', user: JSON.stringify(customer) }, { token: CUSTOMER_TOKEN }),
  );
  profile = new ProfileViewModel();
  banners = new PromotionBannerViewModel();
});

afterEach(async () => {
  // The language is module state, so a value set by the strip tests would otherwise carry over
  // into the next test.
  setLan('en');
  setPushService(null);
  await act(async () => closeAllDialogs());
});

/**
 * The user goes into the model before rendering, so the page finds it on its first render. Banners
 * have no parameter here; a test sets them on `banners` beforehand.
 */
function open(user: Users | null = Users.fromJson(customer), initialRoutes = ['/', '/profile']) {
  profile.userInfo = user;
  render(
    <Provide values={[profile, banners]}>
      <AppNavigator
        routes={{ '/': () => null, '/profile': ProfilePage, '/about_deleting': () => null }}
        initialRoutes={initialRoutes}
        linking={false}
      />
      <DialogHost />
    </Provide>,
  );
}

/**
 * The style may be a nested array. Flattening merges it with later entries winning, which gives
 * the colour in effect.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

describe('profile header', () => {
  test('a "Money" 5 promotion reads "5$" over the gift picture and sweeps its colours', async () => {
    // The null leaves the banner without a picture of its own, so the strip has to use the gift
    // picture.
    banners.promotionBanner = new PromotionBanner('Money', 5, null, '2021-01-01', '2021-02-01');
    // Switched on before `open()`, so that the timer behind the colour sweep is created on the
    // fake clock. The `finally` restores real timers even when a check fails.
    jest.useFakeTimers();
    try {
      open();
      expect(screen.getByTestId('promotion-line-1')).toHaveTextContent('បញ្ចុះតម្លៃ 5$ off');
      expect(screen.getByTestId('promotion-line-3')).toHaveTextContent(
        'from  2021-01-01  to  2021-02-01',
      );
      // The picture has no test id and is found by position, so it must remain the strip's first
      // child.
      const picture = screen.getByTestId('promotion-strip').children[0] as unknown as {
        props: { source: unknown };
      };
      expect(picture.props.source).toEqual(AppImages.source(AppImages.giftBanner));
      expect(colourOf('promotion-line-1')).toBe(stripColors[0]);
      // At 150 ms for each colour, 300 ms lead to index 2 and another 150 to index 3. The last
      // check reads the second line, which runs on the same palette and speed.
      act(() => jest.advanceTimersByTime(300));
      expect(colourOf('promotion-line-1')).toBe(stripColors[2]);
      act(() => jest.advanceTimersByTime(150));
      expect(colourOf('promotion-line-2')).toBe(stripColors[3]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['cn', 30],
    ['km', 2],
  ])('with lan "%s" the first strip line is set in by %i', (language, indent) => {
    // Has to precede `open()`, because the header reads the language while it renders.
    setLan(language);
    banners.promotionBanner = new PromotionBanner('Percentage', 10);
    open();
    const box = StyleSheet.flatten(screen.getByTestId('promotion-first-line').props.style);
    expect(box.paddingLeft).toBe(indent);
  });

  test('without a promotion there is no strip; without a membership no badge', () => {
    open();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Sokha Chan');
    // The banner model is provided here but holds no banner, so this covers the inner of the
    // strip's two empty cases.
    expect(screen.queryByTestId('promotion-strip')).toBeNull();
    expect(screen.queryByTestId('membership-badge')).toBeNull();
  });
});

describe('incomplete profile', () => {
  test('signs out once for each user object and starts again at "/"', async () => {
    // The spy only counts; the real `logOut` still runs, and the checks of the stores below rely
    // on that.
    const logOut = jest.spyOn(AuthenticationRepository.prototype, 'logOut');
    try {
      const incomplete = Users.fromJson({ ...customer, profile_completed: 0 });
      open(incomplete);
      await waitFor(() => expect(stackNames()).toEqual(['/']), slow);
      expect(logOut).toHaveBeenCalledTimes(1);
      expect(profile.user).toBeNull();
      expect([...device.disk.keys()]).toEqual(['languageCode']);
      expect([...device.vault.keys()]).toEqual([]);
      // The next incomplete customer, on a newly opened tab, is signed out in turn.
      await act(async () => {
        // The same customer id in a new object. It must be signed out again, so the page may not
        // remember the customer by id.
        profile.userInfo = Users.fromJson({ ...customer, profile_completed: 0 });
        push('/profile');
      });
      await waitFor(() => expect(logOut).toHaveBeenCalledTimes(2), slow);
      await waitFor(() => expect(stackNames()).toEqual(['/']), slow);
    } finally {
      // Puts the real method back even after a failed check, so no later test calls through this
      // spy.
      logOut.mockRestore();
    }
  });

  test('a complete profile stays signed in', async () => {
    open();
    // A wrong sign-out would come only after mounting. Waiting on the request count gives it time
    // to show before the stack is read.
    await untilQuiet(() => backend.current.requests.length);
    expect(stackNames()).toEqual(['/', '/profile']);
    expect(device.vault.has('token')).toBe(true);
  });
});

describe('account deletion', () => {
  // Goes from the settings button through the sheet's row to the confirmation and returns its
  // button unpressed, so each test decides when the deletion starts.
  async function askToDelete() {
    await act(async () => fireEvent.press(screen.getByTestId('settings-button')));
    const row = await screen.findByTestId('delete-account-row');
    await act(async () => fireEvent.press(row));
    return screen.findByTestId('delete-account-confirm');
  }
  const deletions = () => backend.current.requests.filter((r) => r.path === 'user/deactivate');

  test('"Delete" is off while it runs; success then "ok" keeps only the language and "/"', async () => {
    backend.current.script({
      path: 'user/deactivate',
      delayMs: 600,
      body: { code: 200, success: true, message: 'Your account is deleted' },
    });
    open();
    const remove = await askToDelete();
    await act(async () => fireEvent.press(remove));
    // Looked up again rather than through `remove`, so the check reads what is on screen after the
    // press.
    expect(screen.getByTestId('delete-account-confirm')).toBeDisabled();
    // A second press during the 600 ms delay; the count of one request below shows that it had no
    // effect.
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    expect(await screen.findByText('Your account is deleted', {}, slow)).toBeTruthy();
    expect(screen.queryByTestId('delete-confirmation')).toBeNull();
    expect(screen.queryByTestId('account-sheet')).toBeNull();
    expect(deletions()).toHaveLength(1);
    // The stores and the stack are checked only after this press, once the customer has
    // acknowledged the message.
    await act(async () => fireEvent.press(screen.getByText('ok')));
    await waitFor(() => expect(stackNames()).toEqual(['/']), slow);
    expect([...device.disk.keys()]).toEqual(['languageCode']);
    expect([...device.vault.keys()]).toEqual([]);
    expect(profile.user).toBeNull();
  });

  test('"success" as the text "true" is a failure and stays signed in', async () => {
    backend.current.script({
      path: 'user/deactivate',
      body: { success: 'true', message: 'Not deleted' },
    });
    open();
    await act(async () => fireEvent.press(await askToDelete()));
    // an envelope that cannot be read is no refusal: its text is not the shop's word
    expect(await screen.findByText('something_wrong', {}, slow)).toBeTruthy();
    // The sheet goes away here although nothing was deleted, unlike the case without a reply,
    // where the confirmation stays.
    expect(screen.queryByTestId('account-sheet')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('ok')));
    // The same "ok" that follows a successful deletion must leave the route, token, stored user
    // and model untouched here.
    expect(stackNames()).toEqual(['/', '/profile']);
    expect(device.vault.has('token')).toBe(true);
    expect(device.disk.has('user')).toBe(true);
    expect(profile.user?.name).toBe('Sokha Chan');
  });

  test('no reply body says "noInternetConnection" and leaves the confirmation open', async () => {
    backend.current.script({ path: 'user/deactivate', raw: '' });
    open();
    await act(async () => fireEvent.press(await askToDelete()));
    expect(await screen.findByText('noInternetConnection', {}, slow)).toBeTruthy();
    expect(screen.getByTestId('delete-confirmation')).toBeTruthy();
    // The button has to be enabled again after the failure, so that the customer can retry from
    // the confirmation that is still open.
    expect(screen.getByTestId('delete-account-confirm')).toBeEnabled();
    expect(device.vault.has('token')).toBe(true);
  });
});
