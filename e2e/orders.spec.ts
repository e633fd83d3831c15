/*
 * Drives the order screens in a phone-sized browser against a local backend whose replies can be
 * scripted: the ongoing list, tracking, history and reorder, a list that fails or hangs, and
 * sample screens opened by link. A session is written into localStorage and takes effect on a
 * reload; the tests then act through the page and compare what is shown with the requests the
 * backend recorded. Scripted replies have to be in place before the tap or load that asks for
 * them. Tests that take the problems fixture finish by checking it, with expected browser noise
 * filtered out.
 */
import type { Page } from '@playwright/test';

import {
  controlBackend,
  backendRequests,
  checkPage,
  expect,
  resetStorage,
  scriptBackend,
  test,
} from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const customer = { id: 7, name: 'Sokha Chan', mobile: '012345678' };

/** Starts signed in as the local backend's customer, in the given language. */
async function startSignedIn(page: Page, code = 'en') {
  // localStorage belongs to an origin, and there is no goto in this helper, so the evaluate below
  // depends on this call leaving the page on the app's address. It also has to come before the
  // writes, which belong to the fresh session.
  await resetStorage(page);
  // The callback runs inside the browser and cannot close over test variables, so the language and
  // the user are passed in as arguments.
  await page.evaluate(
    ([language, user]) => {
      window.localStorage.setItem('languageCode', JSON.stringify(language));
      // The user is encoded twice: customer is already JSON text when it arrives here, and the
      // stored value is that text encoded again as a JSON string. The language and token are
      // encoded once.
      window.localStorage.setItem('user', JSON.stringify(user));
      window.localStorage.setItem('secure.token', JSON.stringify('local-customer-token'));
    },
    [code, JSON.stringify(customer)] as const,
  );
  // no start-up video over the pages under test
  await scriptBackend({
    path: 'user/splash-video',
    body: { code: 200, success: true, message: '', data: { vidoe_url: '', is_long: 0 } },
  });
  // Starts the app again so that it reads the stored session. The splash reply is scripted before
  // this point because the start itself would ask for it.
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
}

async function openOrderTab(page: Page) {
  await page.getByTestId('tab-order').click();
  await expect(page.getByTestId('order-list')).toBeVisible();
}

/**
 * Lists the page numbers asked for one order type, in request order and as strings, for example
 * ['1', '2']. The dummy base is there because new URL throws on a bare path; it has no effect on
 * the query.
 */
const orderPages = async (type: string) =>
  (await backendRequests())
    .filter((r) => r.path === 'user/getorder' && r.url.includes(`get_type=${type}`))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));

test('the Order tab pages through the ongoing orders', async ({ page, problems }) => {
  await startSignedIn(page);
  await openOrderTab(page);
  await expect(page.getByTestId('order-card-41')).toContainText('Order ID : #41');
  await expect(page.getByTestId('order-card-41')).toContainText('1 item');
  await expect(page.getByTestId('order-status-44')).toHaveText('Cancel');
  await checkPage(page, 'order-tab');
  // Taken once the first cards are on screen, this shows that page 2 waits for the scroll instead
  // of being loaded ahead.
  expect(await orderPages('general')).not.toContain('2');

  await page.getByTestId('order-list').evaluate((el) => {
    // The element with the test id may be the scroller itself or only a wrapper. If its content
    // does not overflow, its first child is scrolled instead.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Waiting for a card of the second page guarantees that its request is in the log before the log
  // is read.
  await expect(page.getByTestId('order-card-40')).toBeAttached();
  expect(await orderPages('general')).toContain('2');
  await checkPage(page, 'order-tab-page-2');
  expect(problems).toEqual([]);
});

test('a delivered order is received, then handed to the chat', async ({ page, problems }) => {
  await startSignedIn(page);
  await openOrderTab(page);
  await page.getByTestId('order-card-43').click();
  await expect(page.getByTestId('tracking-body')).toBeVisible();
  await expect(page.getByTestId('step-3-date')).toHaveText('2021/09/03 11:00 AM');
  await expect(page.getByTestId('step-4-date')).toHaveText('');
  await expect(page.getByText('Size : 6 bottles - Red ribbon')).toBeVisible();
  await expect(page.getByText('View Gift box')).toBeVisible();
  await checkPage(page, 'tracking-delivered');

  await page.getByTestId('tracking-received').click();
  await expect(page.getByTestId('tracking-received')).toHaveCount(0);
  // The time is that of the run, so only its shape is checked; 2021/09/03 11:00 AM would match.
  await expect(page.getByTestId('step-4-date')).toHaveText(/^\d{4}\/\d\d\/\d\d \d+:\d\d [AP]M$/);
  const sent = (await backendRequests()).filter((r) => r.path === 'user/update-status/43');
  // Comparing the whole list proves both the method and that a single update was sent for the tap.
  expect(sent.map((r) => r.method)).toEqual(['POST']);
  await checkPage(page, 'tracking-received');

  await page.getByTestId('tracking-chat').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(page.getByTestId('tracking-page')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a finished order opens from the history and is reordered', async ({ page, problems }) => {
  await startSignedIn(page);
  await openOrderTab(page);
  await page.getByTestId('order-tab-history').click();
  await expect(page.getByTestId('history-list')).toBeVisible();
  await checkPage(page, 'order-history');
  await page.getByTestId('order-card-45').click();
  await expect(page.getByTestId('history-detail-body')).toBeVisible();
  await expect(page.getByTestId('row-discount')).toContainText(' 10 %');
  await expect(page.getByTestId('row-campaign')).toContainText('Pchum Ben offer');
  await expect(page.getByText('Sugar : No sugar')).toBeVisible();
  await checkPage(page, 'history-detail');

  await page.getByTestId('history-reorder').click();
  await expect(page.getByTestId('check-out-page')).toBeVisible();
  const copies = (await backendRequests()).filter((r) => r.path === 'user/order/45/reorder');
  expect(copies).toHaveLength(1);
  await checkPage(page, 'reorder-checkout');
  expect(problems).toEqual([]);
});

test.describe('an ongoing list that does not load', () => {
  // Shared by both tests below, which add the kind of failure. The query limits it to the general
  // list.
  const ongoing = { path: 'user/getorder', method: 'GET', query: { get_type: 'general' } };
  // Scoped to the order page, so a load failure shown elsewhere in the app cannot satisfy the
  // check.
  const failure = (page: Page) => page.getByTestId('order-page').getByTestId('load-failure');

  test('a 500 shows the failure, never the empty text; retry lists the orders', async ({
    page,
    problems,
  }) => {
    await startSignedIn(page);
    await scriptBackend({ ...ongoing, status: 500, raw: '<html>Internal Server Error</html>' });
    await page.getByTestId('tab-order').click();
    await expect(failure(page)).toContainText('Something went wrong. Please try again.');
    // Checked after the failure is visible: a count of zero would pass at once while the list was
    // still loading.
    await expect(page.getByText('You have no orders yet.')).toHaveCount(0);
    await checkPage(page, 'order-tab-failed');

    // Removes the scripted 500, so the retry gets the ordinary list.
    await controlBackend('reset');
    await failure(page).getByRole('button', { name: 'try again' }).click();
    await expect(page.getByTestId('order-card-41')).toBeVisible();
    // The browser itself reports the 500 response. Just that message is dropped; anything else
    // still fails the test.
    expect(problems.filter((p) => !p.includes('status of 500'))).toEqual([]);
  });

  test('no answer: the loading cover while it waits, then the failure', async ({
    page,
    problems,
  }) => {
    await startSignedIn(page);
    await scriptBackend({ ...ongoing, hang: true });
    await page.getByTestId('tab-order').click();
    await expect(page.getByTestId('order-loading')).toBeVisible();
    await expect(page.getByTestId('order-loading').getByTestId('loading')).toBeVisible();
    await expect(page.getByText('You have no orders yet.')).toHaveCount(0);
    await checkPage(page, 'order-tab-waiting');
    // the request helper gives up after its connect time-out
    await expect(failure(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('order-loading')).toHaveCount(0);
    await expect(page.getByText('You have no orders yet.')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

test.describe('the sample order screens, by link, in Khmer', () => {
  test.beforeEach(async ({ page }) => startSignedIn(page, 'km'));

  test('show their fixed texts', async ({ page, problems }) => {
    // Each entry holds the path, the page's test id and the texts to find. The texts are English
    // although the session is in Khmer, because these screens do not translate them.
    const screens: [string, string, string[]][] = [
      ['/tracked_page', 'tracked-page', ['Order Confirmed', 'Receive']],
      ['/purchase_order_page', 'purchase-order-page', ['New Orders', 'view details']],
      ['/order_detail_update_page', 'order-detail-update-page', ['Accept Order', 'Update']],
      ['/order_detail_padding_page', 'order-detail-padding-page', ['Accept Order', 'Pending']],
    ];
    for (const [path, testID, texts] of screens) {
      await page.goto(path);
      await expect(page.getByTestId(testID)).toBeVisible({ timeout: 15_000 });
      // A text may occur several times on a screen, and a locator with more than one match would
      // fail the visibility check without first().
      for (const text of texts) await expect(page.getByText(text).first()).toBeVisible();
      await checkPage(page, `sample${path.replace(/\//g, '-')}`);
    }
    // Continues on the screen the loop opened last, so the padding page has to remain the final
    // entry.
    await page.getByTestId('status-dropdown').click();
    // A ratio of 1 waits until the whole sheet is inside the viewport, not just its upper edge.
    await expect(page.getByTestId('status-sheet')).toBeInViewport({ ratio: 1 });
    await expect(page.getByText('Padding')).toBeVisible();
    await expect(page.getByText('Conformed')).toBeVisible();
    await checkPage(page, 'sample-order-detail-padding-sheet');
    expect(problems).toEqual([]);
  });

  test('the purchase orders change tab and the bell opens the main page', async ({ page }) => {
    await page.goto('/purchase_order_page');
    await expect(page.getByTestId('purchase-order-page-0')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('purchase-order-tab-2').click();
    await expect(
      page.getByTestId('purchase-order-page-2').getByTestId('purchase-order-card'),
    ).toHaveCount(7);
    // Visibility alone does not require an element to be on screen; the viewport check shows that
    // the third tab's page has really moved into view.
    await expect(
      page.getByTestId('purchase-order-page-2').getByText('Receive').first(),
    ).toBeInViewport();
    await page.getByTestId('purchase-order-bell').click();
    // a second main page, above the one the link opened on
    await expect(page.getByTestId('bottom-bar').last()).toBeVisible({ timeout: 15_000 });
  });
});
