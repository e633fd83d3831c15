/*
 * Renders the home page with its view models over a test backend and checks two behaviours: what a
 * pull reloads, and how the service video follows the scroll. The first test counts the recorded
 * requests by path; the second swaps in a fake player and made-up window positions, then reads the
 * player's list of calls. Both unmount the page and wait 50 ms inside `act`, so that late updates
 * finish before the test ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { Provide } from '@/helpers/provider_tree';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';
import { PromotionBannerViewModel } from '@/view_models/banner/promotion_banner_view_model';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { fakePlayer, FakeYoutubeController } from '@/platform/youtube/fake';

import { HomePage } from './home_page';
import { setControllerVideoDefaultService } from './product_video_func';

// Jest lifts this call above the imports, so the page already loads the fake player. The factory
// uses `require` because imported names are not available to it there.
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const backend = withBackend();
const { all } = apiRequests(backend);
/**
 * Compares the whole path, so "user/product" does not count "user/product-category", and reads the
 * request list anew on each call.
 */
const count = (path: string) => all().filter((r) => r.path === path).length;

beforeEach(signInCustomer);

function mount() {
  // No checkout view model and no network bloc are provided: the page looks these up as optional,
  // makes its own checkout and leaves out the connectivity follower.
  const values = [
    new FavoriteViewModel(),
    new NotificationViewModel(),
    new PromotionBannerViewModel(),
    new ProfileViewModel(),
    new CartViewModel([]),
    new AuthenticationRepository(),
  ];
  return render(
    <Provide values={values}>
      <HomePage />
    </Provide>,
  );
}

test('a pull reloads the six lists once, and the sections come back', async () => {
  const view = mount();
  await screen.findByTestId('banner-section', {}, { timeout: 3000 });
  // Several product requests share this path, so a lower bound is enough; the banner's exact count
  // of 1 is the base for the reload below.
  await waitFor(() => expect(count('user/product')).toBeGreaterThanOrEqual(4));
  expect(count('user/banner')).toBe(1);
  const feed = screen.getByTestId('home-feed');
  // Calls the handler straight from the prop, as there is no native pull gesture in the test. One
  // reload must raise each checked count from 1 to 2.
  await act(async () => feed.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(count('user/banner')).toBe(2));
  expect(count('user/product-category')).toBe(2);
  expect(count('user/service-category')).toBe(2);
  expect(await screen.findByTestId('banner-section')).toBeTruthy();
  expect(screen.getByTestId('announcement-bar')).toBeTruthy();
  view.unmount();
  await act(() => new Promise((r) => setTimeout(r, 50)));
});

test('the service video pauses once scrolled fully out of the feed, and plays when back', async () => {
  // Both lines run before the page mounts: the player gets an empty call list, and the module-wide
  // service controller left by an earlier test is dropped.
  fakePlayer.controller = new FakeYoutubeController();
  setControllerVideoDefaultService(null);
  // Window bands: the feed from 100, 600 high; the video 300 below the feed's top, 180 high.
  let scrolled = 0;
  // There is no native layout in the test, so the spy answers at once with fixed positions, told
  // apart by testID. Views with another testID get no answer.
  const measure = jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (this: { props: { testID?: string } }, ...args: unknown[]) {
      const done = args[0] as (x: number, y: number, w: number, h: number) => void;
      if (this.props.testID === 'home-feed-box') done(0, 100, 390, 600);
      else if (this.props.testID === 'visibility-video-1') done(0, 400 - scrolled, 347, 180);
    });
  try {
    const view = mount();
    await screen.findByTestId('visibility-video-1', {}, { timeout: 3000 });
    await act(async () => fakePlayer.create());
    const calls = fakePlayer.controller.calls;
    const scrollTo = async (y: number) => {
      scrolled = y;
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('home-feed'), {
          nativeEvent: {
            contentOffset: { y },
            contentSize: { height: 3000, width: 390 },
            layoutMeasurement: { height: 600, width: 390 },
          },
        });
      });
    };
    // Gives the visibility tracker its starting position; whatever the player was told up to then
    // is cleared, so the expectations cover later changes alone.
    await scrollTo(0);
    calls.length = 0;
    // The video now spans 200 to 380, inside the feed's band of 100 to 700, so nothing changes.
    await scrollTo(200);
    expect(calls).toEqual([]);
    // The video's top is 400 - 480 = -80 and its bottom 100, exactly the feed's top edge: nothing
    // of it is left in view.
    await scrollTo(480);
    expect(calls).toEqual(['pause']);
    // The video spans 300 to 480, back inside the band.
    await scrollTo(100);
    expect(calls).toEqual(['pause', 'play']);
    view.unmount();
    await act(() => new Promise((r) => setTimeout(r, 50)));
  } finally {
    // The spy sits on the shared `View.prototype`, so it must be removed even when an expectation
    // fails.
    measure.mockRestore();
  }
});
