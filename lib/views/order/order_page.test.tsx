/*
 * Exercises the Order tab with a real view model over a fake repository that serves prepared pages
 * and logs each request. Most cases go through openTab, which renders twice because the first tab
 * and list of a run fetch nothing. Scroll, pull and retry helpers then trigger further requests,
 * and the tests compare the log, the view model's lists and the cards on screen. The first-run
 * flags live in the page's module, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ParsedResponse } from '@/app_helper/parsed_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { LanguageBloc } from '@/bloc/language/language_bloc';
import { AppColors } from '@/constants/app_colors';
import { Provide } from '@/helpers/provider_tree';
import { Localize } from '@/locales/localize';
import { Order } from '@/models/order/order';
import { OrderRepository } from '@/repositories/order_repository';
import { newDevice, startPreferences } from '@/testing/preferences';
import { OrderViewModel } from '@/view_models/order/order_view_model';

import { OrderPage, orderPageFlags } from './order_page';
import { textGreen } from './order_widgets';

// The tracking page is replaced by a line of text with the order's id, enough to tell which order
// was opened. Jest hoists this factory above the imports, so it fetches Text itself.
jest.mock('@/views/order/tracking_page', () => {
  const { Text } = jest.requireActual('react-native');
  return { TrackingPage: ({ order }: { order: Order }) => <Text>{`tracking #${order.id}`}</Text> };
});

type Reply = ParsedResponse<Order[]>;
const ok = (data: Order[]): Reply => new ParsedResponse({ status: ResponseStatus.RESPONSE, data });
/**
 * Ids run upwards from `from`: orders(9, 3) gives 9, 10 and 11. The json argument is spread last
 * and can therefore replace the status.
 */
const orders = (from: number, count: number, json: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) =>
    Order.fromJson({ id: from + i, status: 'Pending', ...json }),
  );

/** Answers every ongoing page from `pages` (index 0 is page 1) and records what was asked. */
class PagedRepository extends OrderRepository {
  readonly asked: string[] = [];
  /**
   * Public and mutable, so a test can swap the pages after beforeEach has built the repository but
   * before the tab opens.
   */
  constructor(
    public ongoing: Order[][],
    public history: Order[][] = [],
  ) {
    super();
  }
  override async getOrder(page: number) {
    this.asked.push(`general ${page}`);
    // Pages count from 1 and the array from 0. A page past the end answers with an empty list
    // instead of failing.
    return ok(this.ongoing[page - 1] ?? []);
  }
  override async getReceivedOrder(page: number, perPage: number) {
    // perPage is logged but does not cut the list, so a prepared page may have any length.
    this.asked.push(`history ${page}/${perPage}`);
    return ok(this.history[page - 1] ?? []);
  }
}

/**
 * Real timers are used: 20 ms leaves room for the next-frame callback, the fetch it starts and the
 * render that follows.
 */
const frame = () => act(async () => new Promise((r) => setTimeout(r, 20)));

let repo: PagedRepository;
let vm: OrderViewModel;

function Tab() {
  // The same vm goes into each build, so orders loaded before a rebuild are still there after it.
  return (
    <Provide values={[vm, new LanguageBloc()]}>
      <OrderPage />
    </Provide>
  );
}

/** Mounts the tab as the main page first makes it, then taps it (a new build) once. */
async function openTab() {
  const view = render(<Tab />);
  await frame();
  // The second build gives the tab's stack a new key and remounts the list, which now fetches page
  // 1. OrderPage itself stays mounted, so its own opening fetch does not run again; the log holds
  // "general 1" and no history request.
  view.rerender(<Tab />);
  await frame();
  return view;
}

/**
 * A content height of 1500 less a viewport of 600 puts the end at offset 900, exactly where this
 * scroll lands.
 */
const scrollToEnd = (testID = 'order-list') =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { y: 900, x: 0 },
        contentSize: { height: 1500, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
      },
    });
    // A zero timeout runs after pending promise callbacks, so the fake's reply is in the view
    // model before act ends.
    await new Promise((r) => setTimeout(r, 0));
  });

const pull = (testID = 'order-list') =>
  act(async () => {
    await screen.getByTestId(testID).props.refreshControl.props.onRefresh();
    // The control's onRefresh does not hand back the refresh promise, so awaiting it is not
    // enough; this timeout gives the reply time to arrive.
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(async () => {
  await startPreferences(newDevice({}, { token: 'tok' }));
  Localize.instance.localizedStrings = { item: 'item', 'order id': 'Order ID', Cancel: 'Cancel' };
  // Module variables outlive a test. Left true, the first build of the next test would already
  // fetch.
  orderPageFlags.orderPage = false;
  orderPageFlags.orderScreen = false;
  // A full page of 8 followed by a short page of 3, so by default there is exactly one further
  // page to load.
  repo = new PagedRepository([orders(1, 8), orders(9, 3)]);
  vm = new OrderViewModel(repo);
});

describe('opening fetches', () => {
  test('the first tab and list of a run fetch nothing; the next build fetches page 1', async () => {
    const view = render(<Tab />);
    await frame();
    expect(repo.asked).toEqual([]);
    expect(screen.getByTestId('order-empty')).toBeTruthy();
    view.rerender(<Tab />);
    await frame();
    expect(repo.asked).toEqual(['general 1']);
    expect(screen.getByTestId('order-card-8')).toBeTruthy();
  });

  test('a tab made after the first fetches ongoing then history, beside its list', async () => {
    // With both flags raised, the tab's effect and the list's effect each ask for ongoing page 1,
    // and the tab then asks for history.
    orderPageFlags.orderPage = true;
    orderPageFlags.orderScreen = true;
    render(<Tab />);
    await frame();
    // Sorted because the two effects run independently and the test does not depend on which
    // request comes first.
    expect(repo.asked.sort()).toEqual(['general 1', 'general 1', 'history 1/8']);
    // both page-1 replies arrived: listed once
    expect(vm.listOrder).toHaveLength(8);
  });

  test('the first history list of a run fetches too', async () => {
    // Two orders from 50 on, so card 51 is the last one and proves that the whole page was listed.
    repo.history = [orders(50, 2, { status: 'Received' })];
    await openTab();
    await act(async () => fireEvent.press(screen.getByTestId('order-tab-history')));
    await frame();
    expect(repo.asked).toContain('history 1/8');
    expect(screen.getByTestId('order-card-51')).toBeTruthy();
  });

  test('signed out, a renewed tab asks for nothing', async () => {
    // Replaces the signed-in preferences from beforeEach with a device that holds no token.
    await startPreferences(newDevice({}, {}));
    await openTab();
    expect(repo.asked).toEqual([]);
  });
});

describe('paging', () => {
  test('a page of 8 asks for page 2 once; its 3 orders end the paging', async () => {
    await openTab();
    await scrollToEnd();
    await scrollToEnd();
    expect(repo.asked).toEqual(['general 1', 'general 2']);
    expect(vm.listOrder.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Page 2 brought 3 orders, fewer than a full page, so this third scroll must leave the log as
    // it was.
    await scrollToEnd();
    expect(repo.asked).toEqual(['general 1', 'general 2']);
  });

  test('a first page of 7 asks for nothing', async () => {
    // Seven is the largest page that still counts as the last one; eight would ask for page 2.
    repo.ongoing = [orders(1, 7)];
    await openTab();
    await scrollToEnd();
    expect(repo.asked).toEqual(['general 1']);
  });

  test('scrolled short of the end asks for nothing', async () => {
    await openTab();
    // Offset 400 is well short of the end at 900.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('order-list'), {
        nativeEvent: {
          contentOffset: { y: 400, x: 0 },
          contentSize: { height: 1500, width: 390 },
          layoutMeasurement: { height: 600, width: 390 },
        },
      });
    });
    expect(repo.asked).toEqual(['general 1']);
  });

  test('a refresh at page 3 asks for page 1, then for page 2 at the next end', async () => {
    // Three full pages, so paging would go on to page 4 if the pull did not set the counter back.
    repo.ongoing = [orders(1, 8), orders(9, 8), orders(17, 8)];
    await openTab();
    await scrollToEnd();
    await scrollToEnd();
    await pull();
    // Page 1 replaces the 24 loaded orders instead of being added to them.
    expect(vm.listOrder).toHaveLength(8);
    await scrollToEnd();
    expect(repo.asked).toEqual(['general 1', 'general 2', 'general 3', 'general 1', 'general 2']);
  });
});

describe('cards', () => {
  // Flattening turns a style array or a plain object into one object, so the colour can be read
  // either way.
  const statusColour = (id: number) =>
    StyleSheet.flatten(screen.getByTestId(`order-status-${id}`).props.style).color;

  test('"Cancel" is black on ongoing and green on history; 3 lines read "3 item"', async () => {
    // The same order is served to both lists, so the difference in colour can come only from the
    // list that shows it.
    const cancelled = Order.fromJson({ id: 5, status: 'Cancel', order_details: [{}, {}, {}] });
    repo.ongoing = [[cancelled]];
    repo.history = [[cancelled]];
    await openTab();
    expect(statusColour(5)).toBe(AppColors.black);
    expect(screen.getByText('3 item')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('order-tab-history')));
    await frame();
    expect(statusColour(5)).toBe(textGreen);
  });

  test('an order without lines reads "0 item"', async () => {
    repo.ongoing = [[Order.fromJson({ id: 6, status: 'Pending' })]];
    await openTab();
    expect(screen.getByText('0 item')).toBeTruthy();
  });

  test('a card opens tracking inside the tab; the next build of the tab closes it', async () => {
    const view = await openTab();
    await act(async () => fireEvent.press(screen.getByTestId('order-card-3')));
    expect(await screen.findByText('tracking #3')).toBeTruthy();
    // A rebuild changes the stack's key, which discards the tracking page. The view model keeps
    // its orders, so card 3 is back on screen.
    view.rerender(<Tab />);
    await frame();
    expect(screen.queryByText('tracking #3')).toBeNull();
    expect(screen.getByTestId('order-card-3')).toBeTruthy();
  });

  test('the selected list survives a build of the tab', async () => {
    const view = await openTab();
    // The selection is held by OrderPage, outside the stack that is remounted, and so it survives
    // the rebuild.
    await act(async () => fireEvent.press(screen.getByTestId('order-tab-history')));
    view.rerender(<Tab />);
    await frame();
    expect(screen.getByTestId('history-empty')).toBeTruthy();
  });
});

test('an empty ongoing list cannot be pulled, an empty history can', async () => {
  repo.ongoing = [[]];
  await openTab();
  expect(screen.getByTestId('order-empty')).toBeTruthy();
  // Searching for the refreshing prop finds a refresh control wherever it sits in the tree; none
  // may be attached here.
  expect(screen.UNSAFE_queryAllByProps({ refreshing: false })).toHaveLength(0);
  await act(async () => fireEvent.press(screen.getByTestId('order-tab-history')));
  await frame();
  expect(screen.getByTestId('history-empty')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByProps({ refreshing: false }).length).toBeGreaterThan(0);
});

test('the loading indicator covers the tab while a fetch runs', async () => {
  let answer: (r: Reply) => void = () => {};
  // The reply stays pending until the test calls answer, which freezes the tab in its loading
  // state.
  repo.getOrder = () => new Promise<Reply>((r) => (answer = r));
  await openTab();
  expect(screen.getByTestId('order-loading')).toBeTruthy();
  await act(async () => answer(ok([])));
  expect(screen.queryByTestId('order-loading')).toBeNull();
});

describe('a failed load', () => {
  // Returns a function rather than a promise, so each retry gets a fresh failed reply.
  const failed = (status: ResponseStatus) => () =>
    Promise.resolve(new ParsedResponse<Order[]>({ status, message: 'down' }));
  const noConnection = 'The shop could not be reached. Check your connection and try again.';
  // A refusal and a thrown error both read as "something_wrong", whereas a timeout has a text of
  // its own about the connection.
  test.each<[string, () => Promise<Reply>, string]>([
    ['a refused reply (500, unreadable)', failed(ResponseStatus.ERROR), 'something_wrong'],
    ['no answer', failed(ResponseStatus.CONNECT_TIMEOUT), noConnection],
    ['a call that throws', () => Promise.reject(new Error('offline')), 'something_wrong'],
  ])(
    '%s: the ongoing list shows the failure; retry and a pull ask again',
    async (_n, reply, text) => {
      const answer = repo.getOrder.bind(repo);
      // The replacement still logs the request before failing, so the pull below can be counted.
      repo.getOrder = (page) => (repo.asked.push(`general ${page}`), reply());
      await openTab();
      expect(screen.getByTestId('load-failure')).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('order-empty')).toBeNull();
      // The failure view has its own scroll container, so the pull goes there and not to the order
      // list.
      await pull('load-failure-scroll');
      expect(repo.asked).toEqual(['general 1', 'general 1']);
      expect(screen.getByTestId('load-failure')).toBeTruthy();
      // Puts the working method back, so the retry loads page 1 as usual.
      repo.getOrder = answer;
      await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
      await frame();
      expect(repo.asked.at(-1)).toBe('general 1');
      expect(screen.getByTestId('order-card-8')).toBeTruthy();
    },
  );

  test('a refused history page shows the failure, not "no data"; retry lists it', async () => {
    repo.history = [orders(50, 2, { status: 'Received' })];
    const answer = repo.getReceivedOrder.bind(repo);
    // This replacement writes nothing to the log; the test looks at the screen alone.
    repo.getReceivedOrder = () =>
      Promise.resolve(new ParsedResponse<Order[]>({ status: ResponseStatus.ERROR }));
    await openTab();
    await act(async () => fireEvent.press(screen.getByTestId('order-tab-history')));
    await frame();
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.queryByTestId('history-empty')).toBeNull();
    repo.getReceivedOrder = answer;
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    await frame();
    expect(screen.getByTestId('order-card-51')).toBeTruthy();
  });

  test('while the first page is on its way: the loading cover, never the empty text', async () => {
    let answer: (r: Reply) => void = () => {};
    repo.getOrder = () => new Promise<Reply>((r) => (answer = r));
    await openTab();
    expect(screen.getByTestId('order-loading')).toBeTruthy();
    expect(screen.queryByTestId('order-empty')).toBeNull();
    // An empty answer ends the wait, and only then may the empty text appear.
    await act(async () => answer(ok([])));
    expect(screen.getByTestId('order-empty')).toBeTruthy();
  });
});
