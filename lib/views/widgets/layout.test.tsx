/*
 * Renders the page-level building blocks and checks what they show and which element gets a tap.
 * The scaffold and back-button cases look at how the parts fit together: the overlay against the
 * app bar, and a popped page against the opener waiting for it. The empty-page cases run against a
 * scripted backend and call the refresh handler directly, then compare the spinner, the voucher
 * list and the requests sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Provide } from '@/helpers/provider_tree';
import { AppNavigator, pushForResult } from '@/routes/navigation';
import { withBackend } from '@/testing/backend';
import { startPreferences } from '@/testing/preferences';
import { PointViewModel } from '@/view_models/profile/point_view_model';

import { AppScaffold } from './app_scaffold';
import { AppText } from './app_text';
import { defaultAppBar } from './default_app_bar';
import { EmptyPage } from './empty_page';
import { LoadingDialog } from './loading/loading_dialog';

describe('AppText', () => {
  test('no text shows an empty text; lineNumber limits the lines with an ellipsis', () => {
    render(
      <View>
        <AppText testID="empty" />
        <AppText testID="long" lineNumber={1}>
          {'a long name '.repeat(20)}
        </AppText>
      </View>,
    );
    expect(screen.getByTestId('empty')).toHaveTextContent('');
    expect(screen.getByTestId('long').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  // Both texts sit in one Pressable, so the first press must stop at the text's own handler, while
  // the second finds none there and goes on to the parent.
  test('a tap calls onTap once; without onTap the tap goes to what lies below', () => {
    const onTap = jest.fn();
    const below = jest.fn();
    render(
      <Pressable onPress={below}>
        <AppText onTap={onTap}>tap me</AppText>
        <AppText>plain</AppText>
      </Pressable>,
    );
    fireEvent.press(screen.getByText('tap me'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('plain'));
    expect(below).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingDialog and AppScaffold', () => {
  // The undefined row holds the rule that only a strict true shows the overlay; leaving the prop
  // out means not loading.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('isLoading %s shows the overlay: %s', (isLoading, shown) => {
    render(<LoadingDialog child={<Text>content</Text>} isLoading={isLoading} />);
    expect(screen.getByText('content')).toBeTruthy();
    // The query form returns null for a missing element instead of throwing, so one line serves
    // both outcomes.
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('loading-overlay')).toHaveTextContent('loading');
  });

  test('a scaffold is white by default and its overlay covers the app bar too', () => {
    render(
      <AppScaffold
        testID="page"
        appBar={defaultAppBar({ title: 'About' })}
        body={<Text>body</Text>}
        isLoading
      />,
    );
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // The overlay lies over the whole page, its app bar included.
    let frame = overlay.parent;
    // Climbs from the overlay to its nearest ancestor that also contains the page, then looks for
    // the app bar inside that one. If no ancestor qualifies, frame ends as null and the
    // expectation below fails.
    while (frame && frame.findAll((n) => n.props.testID === 'page').length === 0)
      frame = frame.parent;
    expect(frame?.findAll((n) => n.props.testID === 'app-bar').length).toBeGreaterThan(0);
    expect(screen.getByText('About')).toBeTruthy();
  });
});

describe('defaultAppBar', () => {
  test("its back pops the page, resolving the opener's await with true", async () => {
    const routes = {
      '/': () => <Text>home</Text>,
      '/about': () => <AppScaffold appBar={defaultAppBar()} body={<Text>about body</Text>} />,
    };
    render(<AppNavigator routes={routes} initialRoutes={['/']} linking={false} />);
    await screen.findByText('home');
    // A starting value other than true tells an unresolved promise from one that resolved as
    // expected.
    let result: unknown = 'pending';
    await act(async () => {
      // Not awaited, because the promise settles only when the page is popped; waiting here would
      // hold up the test before the back button is pressed.
      void pushForResult('/about').then((r) => (result = r));
    });
    expect(screen.getByText('about body')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(result).toBe(true);
  });
});

describe('EmptyPage', () => {
  // Looks the control up on each call, so every check sees the props of the latest render. Tests
  // call its onRefresh in place of a pull gesture.
  const refresher = () => screen.getByTestId('empty-page').props.refreshControl.props;
  const backend = withBackend();
  // The result is returned to Jest, which waits for it if it is a promise before starting the
  // test.
  beforeEach(() => startPreferences());

  const voucher = { id: 3, voucher_code: 'NEST5', point_number: 100, status: 1 };

  test('reloads the current vouchers once on appearance and again on each pull', async () => {
    backend.current.script({
      path: 'user/customer-voucher',
      body: { code: 200, success: true, message: 'ok', data: [voucher] },
    });
    const points = new PointViewModel();
    render(
      <Provide values={[points]}>
        <EmptyPage />
      </Provide>,
    );
    expect(screen.getByText('no data')).toBeTruthy();
    await waitFor(() => expect(refresher().refreshing).toBe(false));
    expect(points.listVoucher.map((p) => p.voucherCode)).toEqual(['NEST5']);
    const asked = () => backend.current.requests.filter((r) => r.path === 'user/customer-voucher');
    // One entry in the list proves a single request on appearance, and its query proves that only
    // current vouchers were asked for.
    expect(asked().map((r) => r.query)).toEqual([[['status', 'current']]]);

    await act(async () => refresher().onRefresh());
    // Two in total: the one from appearance and the one from the pull.
    await waitFor(() => expect(asked()).toHaveLength(2));
  });

  test('a backend failure leaves an empty voucher list and stops the spinner', async () => {
    backend.current.script({
      path: 'user/customer-voucher',
      status: 500,
      body: { message: 'down' },
    });
    const points = new PointViewModel();
    points.listVoucher = [];
    render(
      <Provide values={[points]}>
        <EmptyPage />
      </Provide>,
    );
    // The failed request must end the refreshing state as well; otherwise this wait runs out and
    // the test fails.
    await waitFor(() => expect(refresher().refreshing).toBe(false));
    expect(points.listVoucher).toEqual([]);
  });

  test("the list's own refresh action replaces the voucher reload", async () => {
    // Set when onRefresh runs and creates its promise. Keeping that promise open lets the test see
    // the spinner while the refresh is under way and end it at a chosen moment.
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    // Rendered without a PointViewModel above it, so a list with its own refresh action needs no
    // provider.
    render(<EmptyPage onRefresh={onRefresh} />);
    expect(refresher().refreshing).toBe(true);
    await act(async () => finish());
    expect(refresher().refreshing).toBe(false);
    // Appearance alone starts the given action, and finishing it must not start another.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(backend.current.requests).toEqual([]);
  });
});
