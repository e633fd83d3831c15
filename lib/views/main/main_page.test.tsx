import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { NetworkBloc } from '@/bloc/network/network_bloc';
import { AppColors } from '@/constants/app_colors';
import { Constant } from '@/constants/constant';
import { ConnectivityResult } from '@/connectivityswift/connectivityswift';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { Provide } from '@/helpers/provider_tree';
import { Item } from '@/models/item';
import { dispatchBackAction } from '@/platform/back_action';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { setPackageInfo } from '@/platform/package_info';
import { FakePackageInfo } from '@/platform/package_info/fake';
import { setPushService } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake';
import { setStoreLinks } from '@/platform/store_links';
import { FakeStoreLinks } from '@/platform/store_links/fake';
import { FakeYoutubeController } from '@/platform/youtube/fake';
import { clear, pop } from '@/routes/navigation';
import { withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { appVersion } from '@/view_models/check_version_view_model';
import { setControllerVideoDefaultService } from '@/views/home/product_video_func';
import { closeAllDialogs, openDialogCount } from '@/views/widgets/dialog_host';

import { registerAppEvents } from './app_events';
import { CartBadge } from './bottom_bar';
import { BroadcastOrderChat, BroadcastProductChat, BroadcastServiceChat } from './broadcast_chat';
import { MainTab, tabNeedsSignIn } from './tab_gate';
import { findMainPage, mountApp, newAppWide, stackNames, TestApp } from './testing';

jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const customer = JSON.stringify({ id: 42, name: 'Dara' });
const versionPath = 'user/check-version-code';
const envelope = (data: unknown) => ({ code: 200, success: true, message: 'ok', data });
const tabNames = ['home', 'chat', 'order', 'cart', 'account'];
const selectedTab = () =>
  tabNames.findIndex(
    (n) =>
      screen.getByTestId(`tab-${n}`, { includeHiddenElements: true }).props.accessibilityState
        ?.selected,
  );

let push: FakePushService;
let stores: FakeStoreLinks;

beforeEach(() => {
  push = new FakePushService();
  stores = new FakeStoreLinks();
  setPushService(push);
  setStoreLinks(stores);
  setPackageInfo(new FakePackageInfo('ios'));
  Constant.DID_SHOW_VIDEO_INSTRUCTION = false;
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
  setPushService(null);
  setStoreLinks(null);
  setPackageInfo(null);
  setControllerVideoDefaultService(null);
});

describe('tab gate', () => {
  // Per stored token, whether each of the tabs 0-4 asks for a sign-in.
  test.each<[string, string | null, boolean[]]>([
    ['absent', null, [false, true, true, false, true]],
    ['""', '', [false, true, true, false, true]],
    ['"t"', 't', [false, false, false, false, false]],
  ])('token %s', (_label, token, gated) => {
    expect([0, 1, 2, 3, 4].map((tab) => tabNeedsSignIn(tab, token))).toEqual(gated);
  });
});

describe('MainPage', () => {
  const backend = withBackend();

  test('the first second shows the splash picture over the tabs, without the bar; the chat page exists signed out', async () => {
    await startPreferences(newDevice());
    jest.useFakeTimers();
    try {
      mountApp();
      expect(screen.getByTestId('tab-page-1', { includeHiddenElements: true })).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(990));
      expect(screen.getByTestId('main-page-blank')).toHaveStyle({
        backgroundColor: AppColors.white,
      });
      expect(screen.getByLabelText('TARVO')).toBeTruthy();
      expect(screen.queryByTestId('bottom-bar')).toBeNull();
      await act(async () => jest.advanceTimersByTime(20));
      expect(screen.getByTestId('bottom-bar')).toBeTruthy();
      expect(tabNames.map((n) => within(screen.getByTestId(`tab-${n}`)).getByText(n))).toHaveLength(
        5,
      );
    } finally {
      jest.useRealTimers();
    }
  });

  test('signed out, Chat, Order and Profile open the phone sign-in and keep the tab; Home and Cart switch', async () => {
    await startPreferences(newDevice({}, { token: '' }));
    mountApp();
    await findMainPage();
    for (const name of ['chat', 'order', 'account']) {
      await act(async () => fireEvent.press(screen.getByTestId(`tab-${name}`)));
      await waitFor(() => expect(stackNames()).toEqual(['/', '/login_with_phone_page']));
      expect(selectedTab()).toBe(MainTab.home);
      await act(async () => pop());
      await waitFor(() => expect(stackNames()).toEqual(['/']));
    }
    await act(async () => fireEvent.press(screen.getByTestId('tab-cart')));
    expect(selectedTab()).toBe(MainTab.cart);
    expect(screen.getByTestId('cart-tab-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
    expect(selectedTab()).toBe(MainTab.home);
    expect(stackNames()).toEqual(['/']);
  });

  test('signed in, every tab switches; each tap pauses the home service video', async () => {
    await startPreferences(newDevice({}, { token: 't' }));
    const homeVideo = new FakeYoutubeController();
    setControllerVideoDefaultService(homeVideo);
    mountApp();
    await findMainPage();
    for (const index of [1, 2, 4, 0, 0]) {
      await act(async () => fireEvent.press(screen.getByTestId(`tab-${tabNames[index]}`)));
      expect(selectedTab()).toBe(index);
    }
    expect(homeVideo.calls).toEqual(['pause', 'pause', 'pause', 'pause', 'pause']);
    expect(stackNames()).toEqual(['/']);
  });

  test('each group of detail-to-chat events selects the Chat tab; other values do not', async () => {
    await startPreferences(newDevice());
    mountApp();
    await findMainPage();
    await act(async () => eventBus.broadcast(BroadcastEvent.productDetailToChat, null));
    await act(async () =>
      eventBus.broadcast(BroadcastEvent.orderDetailToChat, new BroadcastProductChat()),
    );
    expect(selectedTab()).toBe(MainTab.home);
    await act(async () => {
      eventBus.broadcast(BroadcastEvent.orderDetailToChat, new BroadcastOrderChat());
      eventBus.broadcast(BroadcastEvent.productDetailToChat, new BroadcastProductChat());
      eventBus.broadcast(BroadcastEvent.serviceDetailToChat, new BroadcastServiceChat());
    });
    expect(selectedTab()).toBe(MainTab.chat);
  });

  test('an opened "Chat" notification selects the Chat tab for a signed-out customer', async () => {
    await startPreferences(newDevice());
    const unregister = registerAppEvents();
    try {
      mountApp();
      await findMainPage();
      await act(async () => push.openNotification({ notification_type: 'Chat' }));
      expect(selectedTab()).toBe(MainTab.chat);
      expect(stackNames()).toEqual(['/']);
    } finally {
      unregister();
    }
  });

  test('removes its receivers when it goes away', async () => {
    await startPreferences(newDevice());
    const before = eventBus.receiverCount(BroadcastEvent.productDetailToChat);
    mountApp();
    await findMainPage();
    // the main page's own receiver, and the chat room's, which lives as long as it
    expect(eventBus.receiverCount(BroadcastEvent.productDetailToChat)).toBeGreaterThan(before);
    screen.unmount();
    expect(eventBus.receiverCount(BroadcastEvent.productDetailToChat)).toBe(before);
  });

  test('its one-second timer is cancelled when it goes away before it fires', async () => {
    await startPreferences(newDevice());
    const set = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    try {
      mountApp();
      const call = set.mock.calls.findIndex(([, ms]) => ms === 1000);
      expect(call).toBeGreaterThanOrEqual(0);
      const id = set.mock.results[call].value;
      screen.unmount();
      expect(cleared).toHaveBeenCalledWith(id);
    } finally {
      set.mockRestore();
      cleared.mockRestore();
    }
  });

  test('the profile is refreshed after the first frame only while signed in', async () => {
    await startPreferences(newDevice());
    mountApp();
    await findMainPage();
    expect(backend.current.requests.some((r) => r.path === 'user/profile')).toBe(false);
    screen.unmount();
    await startPreferences(newDevice({}, { token: 't' }));
    mountApp();
    await waitFor(() =>
      expect(backend.current.requests.some((r) => r.path === 'user/profile')).toBe(true),
    );
  });

  test('two main pages stacked: one session dialog, one tracking page, both tabs follow "Chat"', async () => {
    await startPreferences(newDevice({ user: customer }));
    const unregister = registerAppEvents();
    try {
      mountApp(undefined, ['/', '/']);
      await findMainPage();
      await act(async () => {
        eventBus.broadcast(BroadcastEvent.sessionExpire);
        eventBus.broadcast(BroadcastEvent.accountDeactivate);
      });
      await waitFor(() => expect(openDialogCount()).toBe(1));
      await act(async () => closeAllDialogs());
      await act(async () => push.openNotification({ notification_type: 'Order', id: 57 }));
      await waitFor(() => expect(stackNames()).toEqual(['/', '/', '/__page']));
      await act(async () => pop());
      await act(async () => push.openNotification({ notification_type: 'Chat' }));
      const chatTabs = screen.getAllByTestId('tab-chat', { includeHiddenElements: true });
      expect(chatTabs.map((t) => t.props.accessibilityState?.selected)).toEqual([true, true]);
    } finally {
      unregister();
    }
  });

  test('replacing the main page leaves the app-wide NetworkBloc following the connection', async () => {
    await startPreferences(newDevice());
    const platform = new FakeConnectivity();
    const bloc = new NetworkBloc(platform);
    render(
      <Provide values={[bloc]}>
        <TestApp appWide={newAppWide()} />
      </Provide>,
    );
    await findMainPage();
    await act(async () => clear('/'));
    await findMainPage();
    screen.unmount();
    platform.report('none');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(bloc.state.result).toBe(ConnectivityResult.none);
  });

  describe('version check', () => {
    test('{"isUpdate": true} shows the update dialog that back and outside taps cannot close', async () => {
      await startPreferences(newDevice({}, { token: 't' }));
      backend.current.script({ path: versionPath, body: envelope({ isUpdate: true }) });
      mountApp();
      expect(await screen.findByTestId('update-dialog', {}, { timeout: 2500 })).toBeTruthy();
      const request = backend.current.requests.find((r) => r.path === versionPath)!;
      expect(request.method).toBe('POST');
      expect(request.json).toEqual({ version_code: '2.0.1', status: 'ios' });
      await act(async () => {
        dispatchBackAction();
      });
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await act(async () => fireEvent.press(screen.getByTestId('update-version')));
      expect(screen.getByTestId('update-dialog')).toBeTruthy();
      expect(stores.opened).toEqual([
        expect.objectContaining({ packageName: 'com.nestshop.customer' }),
      ]);
      expect(appVersion).toBe('2.0.1');
    });

    test.each([
      ['false', { path: versionPath, body: envelope({ isUpdate: false }) }],
      ['a failed call', { path: versionPath, status: 500, body: { success: false } }],
    ])('%s shows nothing', async (_name, script) => {
      await startPreferences(newDevice({}, { token: 't' }));
      backend.current.script(script);
      mountApp();
      await findMainPage();
      await waitFor(() =>
        expect(backend.current.requests.some((r) => r.path === versionPath)).toBe(true),
      );
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(openDialogCount()).toBe(0);
    });
  });

  describe('start-up video', () => {
    test('shows over the tabs when an address is stored; a session dialog closes it at once', async () => {
      await startPreferences(
        newDevice({ vedio_url: 'https://youtu.be/abc123', video_size: 1, user: customer }),
      );
      // The page's own profile refresh must not end the session first.
      backend.current.script({ path: 'user/profile', body: envelope({ user: { id: 42 } }) });
      const unregister = registerAppEvents();
      try {
        mountApp();
        await findMainPage();
        expect(screen.getByText('video abc123')).toBeTruthy();
        await act(async () => eventBus.broadcast(BroadcastEvent.sessionExpire));
        await waitFor(() => expect(screen.getByText('session expired')).toBeTruthy());
        expect(screen.queryByTestId('video-dailog')).toBeNull();
        expect(Constant.DID_SHOW_VIDEO_INSTRUCTION).toBe(true);
      } finally {
        unregister();
      }
    });

    test('an empty stored address shows no overlay', async () => {
      await startPreferences(newDevice({ vedio_url: '' }));
      mountApp();
      await findMainPage();
      expect(screen.queryByTestId('video-dailog')).toBeNull();
    });
  });
});

describe('cart badge', () => {
  const line = (quantity: number) => new Item({ productId: quantity, quantity });

  test('an empty marker at 0; "12" for 12 items; renders again only when the total changes', async () => {
    await startPreferences(newDevice());
    const cart = new CartViewModel([]);
    let renders = 0;
    render(
      <Profiler id="badge" onRender={() => renders++}>
        <CartBadge cart={cart} />
      </Profiler>,
    );
    expect(within(screen.getByTestId('cart-badge')).queryByText(/\d/)).toBeNull();
    expect(renders).toBe(1);
    await act(async () => cart.setItems([line(5), line(7)]));
    expect(within(screen.getByTestId('cart-badge')).getByText('12')).toBeTruthy();
    expect(renders).toBe(2);
    await act(async () => cart.setItems([line(12)]));
    expect(renders).toBe(2);
    await act(async () => cart.clearCart());
    expect(within(screen.getByTestId('cart-badge')).queryByText(/\d/)).toBeNull();
    expect(renders).toBe(3);
  });

  test('the main page bar shows the app-wide cart count', async () => {
    await startPreferences(newDevice());
    mountApp(newAppWide(new CartViewModel([new Item({ quantity: 12 })])));
    await findMainPage();
    expect(within(screen.getByTestId('tab-cart')).getByText('12')).toBeTruthy();
  });
});
