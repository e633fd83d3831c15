/*
 * Covers the shop's text pages, the rule for which addresses stay inside their web view, and the
 * full-screen picture viewer. Web view and zoomable image are replaced by fakes, so the tests fire
 * the load events themselves and check what is drawn before and after. The text pages render on
 * their own, while the viewer is pushed onto a real navigator because closing it has to return
 * somewhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfigReader } from '@/configs/config_reader';
import { shownWebViews } from '@/platform/webview/fake';
import { AppNavigator, navigationRef, pushPage } from '@/routes/navigation';

import { ImageViewScreen } from '../image_view/image_view_screen';
import { AboutPage } from './about_page';
import { PrivacyPage } from './privacy_page';
import { isShopPage } from './shop_host';
import { TermsConditionsPage } from './terms_conditions_page';

jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/image_zoom', () => require('@/platform/image_zoom/fake'));

beforeEach(() => {
  ConfigReader._config = { root_api: 'https://shop.example/api/', base_url: 'https://img.example' };
  // The fake's list is shared by the whole file; entries left over would break the test that
  // compares it in full.
  shownWebViews.length = 0;
});

describe('information pages', () => {
  test.each([
    ['about', AboutPage, 'https://shop.example/api/user/about'],
    ['privacy policy', PrivacyPage, 'https://shop.example/api/user/privacy-policy'],
    ['terms and conditions', TermsConditionsPage, 'https://shop.example/api/user/term-condition'],
  ])(
    '"%s" loads its address under the overlay until the first page has finished',
    async (title, Page, url) => {
      render(<Page />);
      expect(screen.getByText(title)).toBeTruthy();
      // The fake web view exposes the address it was given as its accessibility label.
      expect(screen.getByTestId('information-web-view').props.accessibilityLabel).toBe(url);
      expect(screen.getByTestId('loading-overlay')).toHaveTextContent('loading');

      const view = shownWebViews[shownWebViews.length - 1];
      // links elsewhere than the shop's hosts leave for the system browser
      expect(view.keepInside).toBe(isShopPage);
      await act(async () => view.onLoadEnd?.());
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // a link followed inside the view finishes another page: no overlay again
      await act(async () => view.onLoadEnd?.());
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  test('only the privacy page lets swipes move through its own history', () => {
    render(<PrivacyPage />);
    render(<AboutPage />);
    // Entries follow the render order, privacy first. `Boolean` turns the option that the about
    // page leaves undefined into false.
    expect(shownWebViews.map((v) => Boolean(v.allowsBackForwardNavigationGestures))).toEqual([
      true,
      false,
    ]);
  });

  test.each([
    ['https://shop.example/api/user/about#team', true],
    ['https://SHOP.example:443/contact', true],
    ['https://img.example/banner.png', true],
    ['about:blank', true],
    ['https://www.facebook.com/nestshop', false],
    ['https://shop.example.evil.test/', false],
    ['https://evil.test/?next=https://shop.example/', false],
    ['https://shop.example@evil.test/', false],
    ['tel:+85512345678', false],
    ['mailto:care@shop.example', false],
  ])('%s stays inside the view: %p', (url, inside) => {
    expect(isShopPage(url)).toBe(inside);
  });
});

describe('ImageViewScreen', () => {
  // No real picture loads here, so this calls the image's own handler; the event carries an error
  // text that matters only to `onError`.
  const picture = (handler: 'onLoad' | 'onError') =>
    screen.getByTestId('image-view-picture').props[handler]({ nativeEvent: { error: 'x' } });

  async function open(image: string) {
    render(
      <AppNavigator
        routes={{ '/': () => <Text>checkout</Text> }}
        initialRoutes={['/']}
        linking={false}
      />,
    );
    // Waits until the navigator has drawn its first page, so the push that follows has a stack to
    // land on.
    await screen.findByText('checkout');
    await act(async () => pushPage(ImageViewScreen, { image }));
  }

  test('shows a spinner while the picture loads, then the picture', async () => {
    await open('https://img.example/nest.jpg');
    expect(screen.getByTestId('image-view-picture').props.source).toEqual([
      { uri: 'https://img.example/nest.jpg' },
    ]);
    expect(screen.getByTestId('image-view-loading')).toBeTruthy();
    await act(async () => picture('onLoad'));
    expect(screen.queryByTestId('image-view-loading')).toBeNull();
    expect(screen.queryByTestId('broken-image')).toBeNull();
  });

  test('a picture that fails shows the broken-image mark; close still leaves', async () => {
    await open('https://img.example/missing.jpg');
    await act(async () => picture('onError'));
    expect(screen.getByTestId('broken-image')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('image-view-close')));
    // Only the starting route remains, so close removed the viewer rather than opening another
    // page on top.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  });
});
