/*
 * Drives `HomeFeed` without rendering anything, against a backend in the same process, and reads
 * the feed's fields and the recorded requests. `makeFeed` builds a feed from real view models plus
 * small recorders, and `started` also starts it and has it closed after the test. Preferences and
 * scripted replies must be in place before the feed starts, because starting sends requests.
 * Replies come over sockets, so the tests wait with `until` for a state to appear.
 */
import type { Script } from '../../../backend/server';
import { ServiceHelper } from '@/app_helper/service_helper';
import { ConnectivityResult } from '@/platform/connectivity/connectivity_result';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { HomeItemSection } from '@/models/home_section_item';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';

import storedCart from '../../../backend/fixtures/stored_cart.json';
import { Item } from '@/models/item';
import { CheckOutRepository } from '@/repositories/check_out_repository';

import { HomeFeed, SECTION_RETRY, type HomeFeedDeps } from './home_feed';
import { placeInCash } from '@/testing/place_in_cash';
import { untilQuiet } from '@/testing/quiet';

const storedLine = () => Item.fromStoredJson(storedCart.lines.sugar50);

const backend = withBackend();
const { all } = apiRequests(backend);

/**
 * The envelope of a successful reply around the given data.
 */
const ok = (data: unknown) => ({ code: 200, success: true, message: 'Success', data });
/**
 * Ids count from 1, so `categories(2)` has ids 1 and 2, and a block request can be matched to its
 * category by number.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Category ${i + 1}` }));

/** Resolves once `check` holds, polling the event loop (the backend answers over sockets). */
async function until(check: () => boolean, what: string) {
  // The check comes before the pause, so a state already reached costs no time. With 400 pauses of
  // at least 5 ms it gives up after roughly two seconds; whatever a test waits for has to happen
  // within that.
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * `over` is spread last, so a test can replace any single dependency. By default there is no
 * promotion or announcement, the main page is on top, and "after the first frame" is a timer of 0
 * ms.
 */
function makeFeed(over: Partial<HomeFeedDeps> = {}) {
  const checkOut = new CheckOutViewModel();
  const notifications = new NotificationViewModel();
  const favorites = new FavoriteViewModel();
  // The recorders are arrays: the length of `played` and `cleared` counts the calls, and `told`
  // keeps the order ids it was given.
  const played: number[] = [];
  const cleared: number[] = [];
  const told: number[] = [];
  const feed = new HomeFeed({
    getFavorite: () => favorites.getFavorite({ is_home: true }),
    getNotification: () => notifications.getNotification({ is_home: true }),
    getPromotionBanner: async () => null,
    getAnounment: async () => null,
    setProfileUser: () => undefined,
    removeUnfinishedOrder: (id) => checkOut.removeUnfinishedOrder(id),
    clearCart: () => cleared.push(Date.now()),
    tellPlaced: (id) => told.push(id),
    isMainOnTop: () => true,
    playServiceVideo: () => played.push(Date.now()),
    afterFirstFrame: (run) => void setTimeout(run, 0),
    ...over,
  });
  return { feed, played, notifications, cleared, told };
}

/**
 * Best sellers use the same path, so the `categoryId` parameter is what marks a block request. The
 * query values are strings, which is why the expectations compare with '1' and '5'.
 */
const byCategory = () =>
  all()
    .filter((r) => r.path === 'user/product' && r.query.some(([k]) => k === 'categoryId'))
    .map((r) => Object.fromEntries(r.query));

const feeds: HomeFeed[] = [];
/**
 * Remembered because a test below shortens this shared setting; it is put back after each test.
 */
const connectTimeout = ServiceHelper.connectTimeoutMs;
afterEach(async () => {
  ServiceHelper.connectTimeoutMs = connectTimeout;
  // `splice(0)` empties the list while returning it, so a feed is not closed again after the next
  // test.
  for (const f of feeds.splice(0)) f.close();
  // Requests still on their way land while the backend is up.
  await new Promise((r) => setTimeout(r, 50));
});
function started(over: Partial<HomeFeedDeps> = {}) {
  const made = makeFeed(over);
  // Registered before it starts, so it is closed even when the test fails halfway.
  feeds.push(made.feed);
  made.feed.start();
  return made;
}

describe('start-up', () => {
  beforeEach(signInCustomer);

  test('sends the six loads, then the after-frame ones, and fills every section', async () => {
    const { feed, notifications } = started();
    await until(() => feed.videos.length > 0 && feed.topProducts.length > 0, 'products');
    await until(() => feed.productByCategories.every((b) => b.products !== null), 'blocks');
    const paths = all().map((r) => r.path);
    // The order of these five is fixed. The sixth load, the best sellers, is looked up by path
    // below, so its position is not asserted.
    expect(paths.slice(0, 5)).toEqual([
      'user/service-category',
      'user/product-category',
      'user/banner',
      'user/service-default',
      'user/video-slider',
    ]);
    const top = all().find((r) => r.path === 'user/product')!;
    expect(Object.fromEntries(top.query)).toMatchObject({
      is_top: '1',
      page_name: 'home',
      page: '1',
      per_page: '10',
    });
    // The loads sent after the first frame may stand anywhere in the record.
    expect(paths).toEqual(expect.arrayContaining(['user/favorites', 'user/notifications']));
    expect(feed.banners.length).toBeGreaterThan(0);
    expect(feed.services.length).toBeGreaterThan(0);
    expect(feed.serviceCategories.length).toBeGreaterThan(0);
    expect(feed.categories).toHaveLength(10);
    expect(feed.isLoadingBanner || feed.isLoadingCategory).toBe(false);
    // Six fixed sections come first, then one entry for each block of the first batch of three.
    expect(feed.sections.slice(6)).toEqual(Array(3).fill(HomeItemSection.PRODUCT_BY_CATEGORY));
    expect(notifications.unread).toBeGreaterThanOrEqual(0);
  });
});

describe('category blocks', () => {
  beforeEach(signInCustomer);

  test('ten categories: three a scroll to the end, no more after the tenth', async () => {
    backend.current.script({ path: 'user/product-category', body: ok(categories(10)) });
    const { feed } = started();
    await until(() => byCategory().length === 3, 'first three');
    // The first three blocks are requested without any scroll, five products each, in the order of
    // the categories.
    expect(byCategory().map((q) => [q.categoryId, q.per_page, q.page_name])).toEqual([
      ['1', '5', 'home'],
      ['2', '5', 'home'],
      ['3', '5', 'home'],
    ]);
    for (const [sent, hasMore] of [
      [6, true],
      [9, true],
      [10, false],
    ] as const) {
      // Waiting for the previous batch keeps the scrolls apart, so the count that follows belongs
      // to this scroll alone. Ten categories go 3, 6, 9, 10: the last batch has a single block,
      // and `hasMore` turns false with it.
      await until(() => !feed.isLoadingMore, 'the batch before');
      feed.onScroll(1000, 1010);
      await until(() => byCategory().length === sent, `${sent} requested`);
      expect(feed.hasMore).toBe(hasMore);
    }
    await until(() => !feed.isLoadingMore, 'the last batch');
    // One more scroll at the end must not ask for a category again.
    feed.onScroll(1000, 1010);
    expect(byCategory()).toHaveLength(10);
  });

  test.each([
    ['two categories: both at once, the first scroll ends it', 2, 2, false],
    ['none: no block request ever, more stays set', 0, 0, true],
  ])('%s', async (_name, count, blocks, hasMoreAfter) => {
    backend.current.script({ path: 'user/product-category', body: ok(categories(count)) });
    const { feed } = started();
    await until(() => feed.topProducts.length > 0 && !feed.isLoadingCategory, 'loaded');
    await until(() => byCategory().length === blocks && !feed.isLoadingMore, 'blocks');
    // With two categories the first batch already took both, so this scroll finds nothing left and
    // clears `hasMore`. With none, `hasMore` keeps its initial true.
    feed.onScroll(0, 10);
    expect(feed.hasMore).toBe(hasMoreAfter);
    expect(byCategory()).toHaveLength(blocks);
  });

  test('a failed block does not stop the next batch', async () => {
    backend.current.script({ path: 'user/product-category', body: ok(categories(9)) });
    // The path is shared, so this fails the best sellers along with the blocks. The count must
    // still go 3, 6, 9, meaning a failed batch moves on to the next categories and releases
    // `isLoadingMore`.
    backend.current.script({ path: 'user/product', status: 500, body: { message: 'Down' } });
    const { feed } = started();
    await until(() => byCategory().length === 3, 'first three');
    feed.onScroll(500, 520);
    await until(() => byCategory().length === 6 && !feed.isLoadingMore, 'failed batch');
    feed.onScroll(500, 520);
    await until(() => byCategory().length === 9, 'the batch after it');
  });
});

describe('offline start and reconnection', () => {
  beforeEach(signInCustomer);

  test('all loads fail: sections hidden, overlay off; back online they run once more', async () => {
    backend.current.script({ path: '*', status: 503, body: { message: 'offline' } });
    const { feed } = started();
    // Going offline is reported first, because only a return from `none` counts as a reconnection.
    expect(feed.onConnectivity(ConnectivityResult.none)).toBe(false);
    await until(() => all().length >= 6 && !feed.isLoadingBanner, 'failed loads');
    expect([feed.banners, feed.services, feed.categories, feed.topProducts]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(feed.isLoadingCategory || feed.isLoadingBanner).toBe(false);
    // Has to be read before the reset, which clears the recorded requests as well as the scripts.
    // The single banner request counted at the end is therefore the refresh's own.
    const before = all().filter((r) => r.path === 'user/banner').length;
    backend.current.reset();
    expect(feed.onConnectivity(ConnectivityResult.wifi)).toBe(true);
    // The same state reported twice is no second reconnection, so the caller is told to reload
    // just once.
    expect(feed.onConnectivity(ConnectivityResult.wifi)).toBe(false);
    await feed.refresh();
    await until(() => feed.banners.length > 0, 'banners again');
    expect(before).toBe(1);
    expect(all().filter((r) => r.path === 'user/banner')).toHaveLength(1);
  });
});

describe('a feed with nothing to draw', () => {
  beforeEach(signInCustomer);

  test('every fixed load failed: the failure, until a refresh that draws sections', async () => {
    backend.current.script({ path: '*', status: 500, raw: '<h1>Server Error</h1>' });
    const { feed } = started();
    // Checked before any reply can arrive: a feed still loading is waiting and has not failed.
    expect(feed.isWaiting).toBe(true);
    expect(feed.failure).toBeNull();
    await until(() => feed.failure !== null, 'the failure');
    expect(feed.isWaiting).toBe(false);
    backend.current.reset();
    await feed.refresh();
    // a refresh starts a new round: nothing failed of it yet
    expect(feed.failure).toBeNull();
    await until(() => feed.banners.length > 0, 'banners again');
    expect(feed.failure).toBeNull();
  });

  // each fixed section, its request, and what it draws once it has loaded
  const sections: [HomeItemSection, Pick<Script, 'path' | 'query'>, (f: HomeFeed) => number][] = [
    [HomeItemSection.BANNER, { path: 'user/banner' }, (f) => f.banners.length],
    [HomeItemSection.SERVICE, { path: 'user/service-default' }, (f) => f.services.length],
    [
      HomeItemSection.SERVICECATEGORY,
      { path: 'user/service-category' },
      (f) => f.serviceCategories.length,
    ],
    [
      HomeItemSection.TOP_PRODUCT,
      { path: 'user/product', query: { is_top: '1' } },
      (f) => f.topProducts.length,
    ],
    [HomeItemSection.CATEGORY, { path: 'user/product-category' }, (f) => f.categories.length],
    [HomeItemSection.VIDEO, { path: 'user/video-slider' }, (f) => f.videos.length],
  ];
  // Three ways to fail: an error status, JSON cut off in the middle, and silence. The last one
  // ends only through the connection timeout.
  const ways: [string, Partial<Script>][] = [
    ['a 500 page', { status: 500, raw: '<h1>Server Error</h1>' }],
    [
      'a truncated reply',
      { raw: '{"code":200,"success":true,"data":[{"id":1', contentType: 'application/json' },
    ],
    ['no answer', { hang: true }],
  ];

  test.each(sections)(
    '%s failing alone shows its own failure, the others draw; it comes back by itself once the shop answers',
    async (section, request, drawn) => {
      // `SECTION_RETRY` is one shared object that the feed reads, so it is changed in place and
      // restored in `finally`, even after a failed assertion. A first retry after 300 ms fits well
      // within the two seconds of `until`.
      const retry = { ...SECTION_RETRY };
      SECTION_RETRY.firstMs = 300;
      try {
        backend.current.script({ ...request, method: 'GET', status: 500, raw: '<h1>Error</h1>' });
        const { feed } = started();
        await until(() => feed.sectionFailure(section) !== null, 'its failure');
        // The failure of the whole feed stays null, since the other sections have something to
        // draw.
        expect(feed.failure).toBeNull();
        expect(drawn(feed)).toBe(0);
        for (const [other, , drew] of sections) {
          if (other !== section) await until(() => drew(feed) > 0, `${other} drawn`);
        }
        // the shop answers again: the section loads without a tap or a pull
        backend.current.reset();
        // No refresh is called here, so the section can come back only through its own retry.
        await until(() => drawn(feed) > 0, 'the section back');
        expect(feed.sectionFailure(section)).toBeNull();
        expect(feed.isLoadingBanner || feed.isLoadingCategory).toBe(false);
      } finally {
        Object.assign(SECTION_RETRY, retry);
      }
    },
  );

  test.each(ways)(
    'best sellers after %s: the failure, and a pull to refresh brings them back',
    async (_way, failing) => {
      // Shortened before the feed starts, so that the unanswered request fails while `until` is
      // still polling.
      ServiceHelper.connectTimeoutMs = 300;
      // `times: 1` spoils just the first best-seller request, and the refresh then gets an
      // ordinary answer. The `is_top` query keeps the script away from the category blocks on the
      // same path.
      backend.current.script({
        path: 'user/product',
        query: { is_top: '1' },
        method: 'GET',
        times: 1,
        ...failing,
      });
      const { feed } = started();
      await until(() => feed.sectionFailure(HomeItemSection.TOP_PRODUCT) !== null, 'the failure');
      expect(feed.topProducts).toEqual([]);
      await feed.refresh();
      await until(() => feed.topProducts.length > 0, 'best sellers back');
      expect(feed.sectionFailure(HomeItemSection.TOP_PRODUCT)).toBeNull();
    },
  );

  test('sections that failed beside ones that are empty: still the failure', async () => {
    // Products and banners are scripted as successful but empty, and the remaining GETs as 502. An
    // empty section must not hide that others failed, or the page would look merely empty.
    backend.current.script({ path: 'user/product', body: ok([]) });
    backend.current.script({ path: 'user/banner', body: ok([]) });
    backend.current.script({
      path: '*',
      method: 'GET',
      hang: false,
      status: 502,
      raw: 'Bad Gateway',
    });
    const { feed } = started();
    await until(() => feed.failure !== null, 'the failure');
    expect(feed.hasContent).toBe(false);
  });
});

describe('the unfinished order', () => {
  // Any DELETE at all, so a test expecting none also catches the deletion of a wrong order.
  const deletes = () => all().filter((r) => r.method === 'DELETE');

  test('"orderId" 57: one deletion, then the key is gone', async () => {
    // This group signs in through the preferences, because the order id has to be stored before
    // the feed starts.
    await startPreferences(newDevice({ orderId: 57 }, { token: 'local-customer-token' }));
    started();
    await until(() => SharedPreferencesService.instance.orderId === null, 'key removed');
    expect(deletes().map((r) => r.path)).toEqual(['user/remove_order/57']);
  });

  test('an order the shop placed after all: not deleted, the cart emptied, the key gone, the customer told', async () => {
    await startPreferences(newDevice({}, { token: 'local-customer-token' }));
    const checkOut = new CheckOutViewModel();
    await checkOut.setCheckOut(7, [storedLine()], 11.55, 104.92, 'St. 271');
    const id = checkOut.order!.id!;
    // Sets up the case: the order is created, then accepted as a cash order, and its id is stored
    // afterwards as if it were still unfinished.
    const accepted = await placeInCash(backend, id, checkOut);
    expect(accepted?.data?.order?.status).toBe('Pending');
    await SharedPreferencesService.instance.setOrderId(id);
    const { cleared, told } = started();
    await until(() => SharedPreferencesService.instance.orderId === null, 'key removed');
    // The feed asks for the order's state, and that answer is what prevents the deletion.
    expect(all().map((r) => `${r.method} ${r.path}`)).toContain(`GET user/order/${id}`);
    expect(all().filter((r) => r.method === 'DELETE')).toEqual([]);
    // Waited for separately, since the key being gone does not yet prove that the customer was
    // told.
    await until(() => told.length > 0, 'told');
    expect([cleared.length, told]).toEqual([1, [id]]);
    const stored = (backend.current.fixtures.orders as { orders: { id: number; status: string }[] })
      .orders;
    expect(stored.find((o) => o.id === id)?.status).toBe('Pending');
    // The backend refuses as well: deleting a placed order by hand answers 422.
    const again = await new CheckOutRepository().deleteOrder(id);
    expect(again.data).toEqual({ code: 422 });
  });

  test('an order still hidden is deleted and the cart stays', async () => {
    await startPreferences(newDevice({}, { token: 'local-customer-token' }));
    const checkOut = new CheckOutViewModel();
    await checkOut.setCheckOut(7, [storedLine()], 11.55, 104.92, 'St. 271');
    const id = checkOut.order!.id!;
    // The same preparation without placing the order, so the backend still holds it as unfinished.
    // It is deleted, and neither the cart nor the customer hears of it.
    await SharedPreferencesService.instance.setOrderId(id);
    const { cleared, told } = started();
    await until(() => SharedPreferencesService.instance.orderId === null, 'key removed');
    expect(deletes().map((r) => r.path)).toEqual([`user/remove_order/${id}`]);
    expect([cleared, told]).toEqual([[], []]);
  });

  test('under an open checkout nothing is deleted and the key stays', async () => {
    await startPreferences(newDevice({ orderId: 57 }, { token: 'local-customer-token' }));
    // The main page is not on top, so the stored order may belong to a checkout still in progress.
    // Neither the start nor the refresh may touch it.
    const { feed } = started({ isMainOnTop: () => false });
    await until(() => feed.topProducts.length > 0, 'loaded');
    await feed.refresh();
    await until(() => feed.topProducts.length > 0, 'reloaded');
    expect(deletes()).toEqual([]);
    expect(SharedPreferencesService.instance.orderId).toBe(57);
  });

  test('no answer: the key stays and the next refresh tries again', async () => {
    await startPreferences(newDevice({ orderId: 57 }, { token: 'local-customer-token' }));
    backend.current.script({
      path: 'user/remove_order/57',
      method: 'DELETE',
      status: 503,
      body: { message: 'Down' },
      times: 1,
    });
    const { feed } = started();
    await until(() => deletes().length === 1, 'first try');
    // The DELETE being recorded does not mean its reply has been handled. Waiting until the number
    // of requests stops growing makes the check of the key meaningful.
    await untilQuiet(() => backend.current.requests.length);
    expect(SharedPreferencesService.instance.orderId).toBe(57);
    // The 503 was scripted for one time, so the second DELETE gets the backend's own answer and
    // the key can go.
    await feed.refresh();
    await until(() => SharedPreferencesService.instance.orderId === null, 'second try');
    expect(deletes()).toHaveLength(2);
  });
});

describe('service video nudges', () => {
  beforeEach(signInCustomer);

  test('a short feed plays the video only while its block is on screen; timers end with the page', async () => {
    // `setImmediate` and `nextTick` stay real, so Node's own asynchronous work continues while the
    // timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      // Built but not started, so the scrolls below are the only cause of a play. It is not
      // registered for closing either; the test closes it itself.
      const { feed, played } = makeFeed();
      feed.setServiceVisible(false);
      feed.onScroll(0, 500);
      expect(played).toHaveLength(0);
      feed.setServiceVisible(true);
      feed.onScroll(0, 500);
      // The first scroll with the block visible, over an extent of 500, plays the video. This one
      // over 3000 does not, so the count stays at 1.
      feed.onScroll(0, 3000);
      expect(played).toHaveLength(1);
      void feed.refresh();
      // Closed while a refresh is under way. Ten seconds of fake time must then bring no further
      // play, which shows that no timer outlives the feed.
      feed.close();
      jest.advanceTimersByTime(10_000);
      expect(played).toHaveLength(1);
    } finally {
      // Needed even after a failure: the shared `afterEach` waits on a real timer of 50 ms and
      // would hang on a fake one.
      jest.useRealTimers();
    }
  });
});
