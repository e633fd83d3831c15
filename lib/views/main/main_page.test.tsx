/*
 * Tests the main page from the sign-in gate up to the cart badge. Taps go through the bar and its
 * gate, while chat events and opened notifications select the tab directly; the tests tell these
 * routes apart by the selected tab and the navigation stack. Preferences are stored before each
 * mount, because the page and the gate read the token and video settings from there. The badge is
 * also rendered alone, inside a Profiler, to count its renders.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AppColors } from '@/constants/app_colors';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { Item } from '@/models/item';
import { FakeYoutubeController } from '@/platform/youtube/fake';
import { pop } from '@/routes/navigation';
import { withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { setControllerVideoDefaultService } from '@/views/home/product_video_func';

import { registerAppEvents } from './app_events';
import { CartBadge } from './bottom_bar';
import { BroadcastOrderChat, BroadcastProductChat, BroadcastServiceChat } from './broadcast_chat';
import { mainPageBlankMs } from './main_page';
import { MainTab, tabNeedsSignIn } from './tab_gate';
import { mainPageFakes, mountApp, mountMainPage, newAppWide, stackNames } from './testing';
import { preloadLazyPages } from '@/testing/lazy_pages';

jest.mock('@/views/home/home_page', () => require('@/views/home/testing'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const tabNames = ['home', 'chat', 'order', 'cart', 'account'];
/**
 * Finds the index of the first tab marked selected, or -1 when none is. Hidden elements are
 * included so that it also works while a sign-in page covers the bar.
 */
const selectedTab = () =>
  tabNames.findIndex(
    (n) =>
      screen.getByTestId(`tab-${n}`, { includeHiddenElements: true }).props.accessibilityState
        ?.selected,
  );

const fakes = mainPageFakes();

preloadLazyPages();

describe('tab gate', () => {
  // Per stored token, whether each of the tabs 0-4 asks for a sign-in.
  test.each<[string, string | null, boolean[]]>([
    ['absent', null, [false, true, true, false, true]],
    ['""', '', [false, true, true, false, true]],
    ['"t"', 't', [false, false, false, false, false]],
  ])('token %s', (_label, token, gated) => {
    // The answers come in tab order, so a signed-out customer is stopped at 1, 2 and 4: Chat,
    // Order and Profile.
    expect([0, 1, 2, 3, 4].map((tab) => tabNeedsSignIn(tab, token))).toEqual(gated);
  });
});

describe('MainPage', () => {
  withBackend();

  test('the first second shows the splash picture over the tabs, without the bar; the chat page exists signed out', async () => {
    await startPreferences(newDevice());
    // Fake time has to be in place before mounting, since the page sets its one-second timer as it
    // mounts.
    jest.useFakeTimers();
    try {
      mountApp();
      // the chat room's code arrives a turn later, as it does in the app
      await act(async () => {});
      // The Chat slot is drawn only once the chat room exists, and it stays hidden while Home is
      // selected, hence the hidden elements.
      expect(screen.getByTestId('tab-page-1', { includeHiddenElements: true })).toBeTruthy();
      // Stops at 990 ms, just short of the 1000 ms limit; the further 20 ms below reach 1010 and
      // bring the bar.
      await act(async () => jest.advanceTimersByTime(mainPageBlankMs - 10));
      expect(screen.getByTestId('main-page-blank')).toHaveStyle({
        backgroundColor: AppColors.white,
      });
      expect(screen.getByLabelText('TARVO')).toBeTruthy();
      expect(screen.queryByTestId('bottom-bar')).toBeNull();
      await act(async () => jest.advanceTimersByTime(20));
      expect(screen.getByTestId('bottom-bar')).toBeTruthy();
      // getByText throws when a label is missing or doubled, so the lookups themselves check each
      // tab's name.
      expect(tabNames.map((n) => within(screen.getByTestId(`tab-${n}`)).getByText(n))).toHaveLength(
        5,
      );
    } finally {
      jest.useRealTimers();
    }
  });

  test('signed out, Chat, Order and Profile open the phone sign-in and keep the tab; Home and Cart switch', async () => {
    await startPreferences(newDevice({}, { token: '' }));
    await mountMainPage();
    for (const name of ['chat', 'order', 'account']) {
      await act(async () => fireEvent.press(screen.getByTestId(`tab-${name}`)));
      await waitFor(() => expect(stackNames()).toEqual(['/', '/login_with_phone_page']));
      // The tap handler returns after opening the sign-in, before it changes the index, so Home
      // stays selected beneath it.
      expect(selectedTab()).toBe(MainTab.home);
      // Going back each round lets the next tab start from a lone main page, so the expected stack
      // is the same for all three.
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
    // The tap handler pauses whichever controller is set here, so the fake is put in place before
    // any tap.
    setControllerVideoDefaultService(homeVideo);
    await mountMainPage();
    // The last two taps both hit Home: the second lands on the tab already selected and must still
    // pause the video.
    for (const index of [1, 2, 4, 0, 0]) {
      await act(async () => fireEvent.press(screen.getByTestId(`tab-${tabNames[index]}`)));
      expect(selectedTab()).toBe(index);
    }
    // One pause for each of the five taps, and none from mounting.
    expect(homeVideo.calls).toEqual(['pause', 'pause', 'pause', 'pause', 'pause']);
    expect(stackNames()).toEqual(['/']);
  });

  test('each group of detail-to-chat events selects the Chat tab; other values do not', async () => {
    await startPreferences(newDevice());
    await mountMainPage();
    // Neither broadcast may switch the tab: null is no payload object, and a product payload is
    // the wrong class for the order event, because each receiver accepts only its own class.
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
      await mountMainPage();
      // This route selects the tab without asking the gate, which is consulted only on a tap; so a
      // signed-out customer reaches Chat and no sign-in page is pushed.
      await act(async () => fakes.push.openNotification({ notification_type: 'Chat' }));
      expect(selectedTab()).toBe(MainTab.chat);
      expect(stackNames()).toEqual(['/']);
    } finally {
      unregister();
    }
  });
});

describe('cart badge', () => {
  // The quantity doubles as the product id, so line(5) and line(7) are two different products in
  // the cart.
  const line = (quantity: number) => new Item({ productId: quantity, quantity });

  test('an empty marker at 0; "12" for 12 items; renders again only when the total changes', async () => {
    await startPreferences(newDevice());
    const cart = new CartViewModel([]);
    // Raised by the Profiler each time the badge commits a render, the first one included.
    let renders = 0;
    render(
      <Profiler id="badge" onRender={() => renders++}>
        <CartBadge cart={cart} />
      </Profiler>,
    );
    // The marker itself must exist, but without a digit: an empty cart shows no 0.
    expect(within(screen.getByTestId('cart-badge')).queryByText(/\d/)).toBeNull();
    expect(renders).toBe(1);
    // Two lines of 5 and 7 add up to 12; the badge shows the sum of the quantities, not the number
    // of lines.
    await act(async () => cart.setItems([line(5), line(7)]));
    expect(within(screen.getByTestId('cart-badge')).getByText('12')).toBeTruthy();
    expect(renders).toBe(2);
    // The lines change but the total is 12 again, so the count stays at 2. A badge that followed
    // the cart's lines instead of its total would reach 3.
    await act(async () => cart.setItems([line(12)]));
    expect(renders).toBe(2);
    // The total falls from 12 to 0, which is a change, so this is the third render.
    await act(async () => cart.clearCart());
    expect(within(screen.getByTestId('cart-badge')).queryByText(/\d/)).toBeNull();
    expect(renders).toBe(3);
  });

  test('the main page bar shows the app-wide cart count', async () => {
    await startPreferences(newDevice());
    // The cart is filled before mounting and handed in with the app-wide values, so the bar has to
    // read that same cart and not one of its own.
    await mountMainPage(newAppWide(new CartViewModel([new Item({ quantity: 12 })])));
    expect(within(screen.getByTestId('tab-cart')).getByText('12')).toBeTruthy();
  });
});
