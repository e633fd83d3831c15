import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Provide } from '@/helpers/provider_tree';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';
import { PromotionBannerViewModel } from '@/view_models/banner/promotion_banner_view_model';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';

import { HomePage } from './home_page';

jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const backend = withBackend();
const { all } = apiRequests(backend);
const count = (path: string) => all().filter((r) => r.path === path).length;

beforeEach(signInCustomer);

function mount() {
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
  await waitFor(() => expect(count('user/product')).toBeGreaterThanOrEqual(4));
  expect(count('user/banner')).toBe(1);
  const feed = screen.getByTestId('home-feed');
  await act(async () => feed.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(count('user/banner')).toBe(2));
  expect(count('user/product-category')).toBe(2);
  expect(count('user/service-category')).toBe(2);
  expect(await screen.findByTestId('banner-section')).toBeTruthy();
  expect(screen.getByTestId('announcement-bar')).toBeTruthy();
  view.unmount();
  await act(() => new Promise((r) => setTimeout(r, 50)));
});
