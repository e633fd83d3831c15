/*
 * Drives the notification list and detail pages through a real navigator against a scripted
 * backend. Both pages share one notification view model, so a test can open a row, go back and see
 * the list change. Most checks pair what is on screen with the requests the backend recorded,
 * which shows that loads are neither repeated nor missed. Answers are scripted before a page
 * opens, or before the scroll that triggers them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Provide } from '@/helpers/provider_tree';
import { setBadgeSetter } from '@/platform/badge';
import { FakeBadgeSetter } from '@/platform/badge/fake';
import { AppNavigator, pop, push } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { NotificationDetailViewModel } from '@/view_models/notification/notification_detail_view_model';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';

import { NotificationListPage } from './notification_list_page';
import { ShoppingNotificationDetailPage } from './shopping_notification_detail_page';
import { untilQuiet } from '@/testing/quiet';

const backend = withBackend();
/**
 * The library's find and wait calls give up after one second by default, which is short for a page
 * that loads after a frame and a delayed answer.
 */
const slow = { timeout: 5000 };

/**
 * Kept outside open so that tests can read the state the pages share.
 */
let notifications: NotificationViewModel;

/**
 * Each call builds a new view model, so no items or seen ids carry over. The navigator starts on
 * an empty root page and the tested page is pushed on top, which lets arguments travel as they do
 * in the app and gives pop a page to return to.
 */
function open(route: string, args?: unknown) {
  notifications = new NotificationViewModel();
  render(
    <Provide values={[notifications]}>
      <AppNavigator
        routes={{
          '/': () => null,
          '/notification_list': NotificationListPage,
          '/shopping_notification_detail_page': () => (
            <Provide values={[new NotificationDetailViewModel()]}>
              <ShoppingNotificationDetailPage />
            </Provide>
          ),
        }}
        initialRoutes={['/']}
        linking={false}
      />
    </Provide>,
  );
  act(() => push(route, args));
}

/**
 * The page numbers asked for, in order and as strings. The path must match exactly, so requests
 * for a single notification such as user/notifications/4 are left out.
 */
const pagesAsked = () =>
  backend.current.requests
    .filter((r) => r.path === 'user/notifications')
    .map((r) => new URLSearchParams(r.url.split('?')[1]).get('page'));

/** A scroll event at the very end of a list of 20 rows of 60 in a 600-high window. */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('notification-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 390, height: 1200 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });

// The preferences must be in place before a page opens, because the customer token and the
// language come from them.
beforeEach(async () => {
  setBadgeSetter(new FakeBadgeSetter());
  await startPreferences(newDevice({ languageCode: 'en' }, { token: CUSTOMER_TOKEN }));
});
afterEach(() => setBadgeSetter(null));

describe('NotificationListPage', () => {
  test('unseen rows have a dot; the opened one loses it on the way back', async () => {
    open('/notification_list');
    const row = await screen.findByTestId('notification-row-1', {}, slow);
    expect(within(row).getByTestId('notification-unseen-dot')).toBeTruthy();
    // The press pushes the detail page, which marks id 1 as seen in the shared view model once its
    // load succeeds.
    await act(async () => fireEvent.press(row));
    expect(await screen.findByTestId('notification-detail', {}, slow)).toHaveTextContent(
      /Notice 1/,
    );
    await act(async () => pop());
    // Looks the row up again on each try, since the list may have been redrawn after the reload.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('notification-row-1')).queryByTestId('notification-unseen-dot'),
      ).toBeNull(),
    );
    expect(notifications.seen).toContain(1);
  });

  test('ends of the list during a load ask once; a failed page 2 is asked again', async () => {
    open('/notification_list');
    await screen.findByTestId('notification-row-1', {}, slow);
    // Scripted after page 1 has arrived, so the single failure hits page 2. The delay of 600 ms
    // keeps that request open while all three scroll events come in.
    backend.current.script({
      path: 'user/notifications',
      status: 500,
      body: { success: false, message: 'down' },
      delayMs: 600,
      times: 1,
    });
    await act(async () => {
      scrollToEnd();
      scrollToEnd();
      scrollToEnd();
    });
    expect(screen.getByTestId('notification-loading-more')).toBeTruthy();
    // The spinner goes away in the same step that lifts the page's loading guard, so from here on
    // another scroll may ask again.
    await waitFor(() => expect(screen.queryByTestId('notification-loading-more')).toBeNull(), slow);
    expect(pagesAsked()).toEqual(['1', '2']);
    await act(async () => scrollToEnd());
    // 20 rows from page 1 and 3 from page 2.
    await waitFor(() => expect(notifications.notificationItem).toHaveLength(23), slow);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    // 3 rows on page 2: the list has ended.
    await act(async () => scrollToEnd());
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  test('waits for page 1; a failed one shows the failure, and try again lists it', async () => {
    // The body is HTML rather than JSON, so the failure has to be shown without a readable message
    // from the server.
    backend.current.script({
      path: 'user/notifications',
      status: 500,
      raw: '<h1>500</h1>',
      times: 1,
    });
    open('/notification_list');
    // Checked without waiting: the page starts out as loading, even before its request is sent.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByTestId('load-failure', {}, slow)).toHaveTextContent(
      'something_wrong',
      { exact: false },
    );
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    expect(await screen.findByTestId('notification-row-1', {}, slow)).toBeTruthy();
    // The retry repeats page 1 and does not move on to page 2.
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  // The overrides are spread last, so a key given as undefined or null replaces the usual value.
  const row = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    title: `Title ${id}`,
    short_decription: `Short ${id}`,
    created_at: '2021-09-02 08:01:00',
    ...over,
  });
  // A row's text is its title, short text and time joined without spaces. A pattern ending in
  // "Short 5$" therefore proves the time is blank, and one starting with 2021 proves that both
  // texts before it are.
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['no "created_at"', { created_at: undefined }, /^Title 5Short 5$/],
    ['"created_at" that is not a date', { created_at: 'not a date' }, /^Title 5Short 5$/],
    ['a time as a number', { created_at: 20210902 }, /^Title 5Short 5$/],
    ['no title', { title: undefined }, /^Short 5/],
    ['a null title and short text', { title: null, short_decription: null }, /^2021/],
  ])('a row with %s shows what it has; the others as usual', async (_name, over, shown) => {
    backend.current.script({
      path: 'user/notifications',
      body: {
        code: 200,
        success: true,
        data: { unread: 1, seen: [], notification: [row(4), row(5, over), row(6)] },
      },
    });
    open('/notification_list');
    const spoiled = await screen.findByTestId('notification-row-5', {}, slow);
    expect(spoiled).toHaveTextContent(shown);
    expect(spoiled).not.toHaveTextContent(/null|undefined/);
    // The rows on either side must be complete: one odd value may not cost the whole page. The
    // stored 08:01:00 is shown as 8:01 AM.
    for (const id of [4, 6]) {
      expect(screen.getByTestId(`notification-row-${id}`)).toHaveTextContent(
        `Title ${id}Short ${id}2021/09/02 8:01 AM`,
      );
    }
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});

describe('ShoppingNotificationDetailPage', () => {
  // No arguments, an id as text and a fraction: none of them is a whole number, so each is treated
  // as no id.
  test.each([[undefined], [{ id: '3' }], [{ id: 3.5 }]])(
    'arguments %j give an empty body and no request',
    async (args) => {
      open('/shopping_notification_detail_page', args);
      await screen.findByTestId('shopping-notification-detail-page');
      // A request sent late would slip past an immediate check, so the count is left to settle
      // first.
      await untilQuiet(() => backend.current.requests.length);
      expect(screen.queryByTestId('notification-detail')).toBeNull();
      // The prefix covers the detail request as well as the list reload that would follow it.
      expect(backend.current.requests.filter((r) => r.path.startsWith('user/'))).toEqual([]);
    },
  );

  // The button needs the product itself, not just its id, because the product is what gets opened.
  test('a "product_id" without "get_product" shows no product button', async () => {
    backend.current.script({
      path: 'user/notifications/4',
      body: {
        code: 200,
        success: true,
        data: {
          title: 'Sale',
          created_at: '2021-09-02 08:01:00',
          content: '<p>x</p>',
          product_id: 9,
        },
      },
    });
    open('/shopping_notification_detail_page', { id: 4 });
    expect(await screen.findByTestId('notification-detail', {}, slow)).toHaveTextContent(/Sale/);
    expect(screen.queryByTestId('notification-go-to-product')).toBeNull();
    // marked seen, then the list state reloaded behind
    await waitFor(() => expect(pagesAsked()).toEqual(['1']));
    expect(notifications.seenCount).toBe(1);
  });

  test.each<[string, Record<string, unknown>]>([
    ['no content', { created_at: '2021-09-02 08:01:00', title: 'Sale' }],
    ['a null content and title', { created_at: '2021-09-02 08:01:00', title: null, content: null }],
    ['no time', { title: 'Sale', content: '<p>x</p>' }],
    ['a null time', { title: 'Sale', created_at: null }],
  ])('%s shows nothing in its place', async (_n, data) => {
    backend.current.script({
      path: 'user/notifications/5',
      body: { code: 200, success: true, data },
    });
    open('/shopping_notification_detail_page', { id: 5 });
    const detail = await screen.findByTestId('notification-detail', {}, slow);
    expect(detail).not.toHaveTextContent(/null|undefined/);
    // The expectation is worked out from the case: the time element exists exactly when created_at
    // is present and not null. That is true for the first two cases and false for the last two.
    expect(screen.queryByTestId('notification-time') !== null).toBe(
      'created_at' in data && data.created_at !== null,
    );
  });
});
