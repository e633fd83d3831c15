/*
 * Checks how the native web view adapter routes navigation requests. The real view is mocked by a
 * plain View that carries the adapter's props, so a test can call the request handler directly and
 * compare its answer with the calls made to Linking.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppWebView } from './index.native';

// The real view's props as the adapter hands them over.
jest.mock('react-native-webview', () => {
  // Jest hoists the mock above the imports, so the factory has to load View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The testID comes after the spread so that it overrides the adapter's own, which is undefined
  // in these tests.
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

const shopOnly = (url: string) => url.startsWith('https://shop.example/');

describe('AppWebView on a device', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // Plays the native side: hands the adapter a request and returns whether the page may load.
  const ask = (url: string): boolean =>
    screen.getByTestId('native-web-view').props.onShouldStartLoadWithRequest({ url });

  test.each([
    ['a page kept inside loads in the view', shopOnly, 'https://shop.example/contact', true],
    ['another host goes to the system browser', shopOnly, 'https://www.facebook.com/x', false],
    ['without a rule every page stays', undefined, 'https://www.facebook.com/x', true],
  ])('%s', (_name, keepInside, url, loads) => {
    render(<AppWebView url="https://shop.example/api/user/about" keepInside={keepInside} />);
    expect(ask(url)).toBe(loads);
    // A page that loads must not also open outside; one that is refused must be opened exactly
    // once.
    expect(openURL.mock.calls).toEqual(loads ? [] : [[url]]);
  });

  test('a browser that cannot be opened leaves the view as it is', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    render(<AppWebView url="https://shop.example/api/user/about" keepInside={shopOnly} />);
    expect(ask('mailto:care@shop.example')).toBe(false);
    // Gives the rejected openURL promise a turn before the test ends; the adapter's catch absorbs
    // it.
    await Promise.resolve();
  });
});
