import { Page } from '@playwright/test';

import {
  controlBackend,
  checkPage as checkAnyPage,
  expect,
  resetStorage,
  scriptBackend,
  test,
  waitForWarmUp,
} from './fixtures';

// The chat room against the local backend and its Pusher-protocol socket server.
test.use({ viewport: { width: 390, height: 844 } });

const chatControl = (action: string, body: object = {}) => controlBackend(`chat/${action}`, body);

const subscribed = async () => {
  const lists = (await (await chatControl('subscriptions')).json()) as string[][];
  return lists.flat().includes('presence-chat-channel-12');
};

// The main page's tab bar is checked by the main page's own tests.
const checkPage = (page: Page, name: string) =>
  checkAnyPage(page, name, { exclude: ['[data-testid="bottom-bar"]'] });

/** Scrolls the chat page's ancestors back to their tops (the list keeps its own scroll). */
const unscroll = (page: Page) =>
  page.evaluate(() => {
    for (let e = document.querySelector('[data-testid="chat-page"]'); e; e = e.parentElement)
      e.scrollTop = 0;
    window.scrollTo(0, 0);
  });

test.beforeEach(async ({ page, problems }) => {
  void problems; // the backend is reset before the scripts below
  // no start-up video advert over the room
  await scriptBackend({
    path: 'user/splash-video',
    body: { code: 200, success: false, message: 'none', data: null },
  });
  await resetStorage(page);
  await page.evaluate(() => {
    window.localStorage.setItem('languageCode', JSON.stringify('en'));
    window.localStorage.setItem(
      'user',
      JSON.stringify(JSON.stringify({ id: 7, name: 'Sokha Chan', email: 'sokha@example.com' })),
    );
    window.localStorage.setItem('secure.token', JSON.stringify('local-customer-token'));
  });
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-chat').click();
});

test('a customer chats with the shop in real time', async ({ page, problems }) => {
  const list = page.getByTestId('chat-list');
  const bubbles = page.getByTestId('message-bubble');

  // 1. history, and page 2 once scrolled back
  await expect(page.getByText('OK, thank you.').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(subscribed).toBe(true);
  await checkPage(page, 'chat-1-history');
  await list.hover();
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -2000);
  await expect(page.getByText('21/12/2026')).toBeAttached({ timeout: 10_000 });
  await checkPage(page, 'chat-1-page-2');
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 4000);

  // 2. a text: dots while the post is slow, then delivered
  await chatControl('delay-send', { ms: 1500 });
  await page.getByTestId('chat-input').fill('Do you deliver to Siem Reap?');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('sending-dots')).toBeVisible();
  await checkPage(page, 'chat-2-sending');
  await expect(page.getByTestId('sending-dots')).toHaveCount(0, { timeout: 10_000 });
  await expect(bubbles.filter({ hasText: 'Do you deliver to Siem Reap?' })).toHaveCount(1);
  await checkPage(page, 'chat-2-delivered');
  await chatControl('delay-send', { ms: 0 });

  // 3. a photo through the file chooser
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-gallery').click();
  await page.getByText('Photo library', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'nest.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(page.getByTestId('photo-dialog')).toBeVisible();
  // the picker's hidden file input scrolls the document itself, which uncovers the offline
  // strip parked below the screen's edge; the app is one screen high
  await unscroll(page);
  // a dialog over the room, not a page: what lies dimmed beneath it is checked on its own
  await page.screenshot({ path: 'test-results/screenshots/chat-3-photo-dialog.png' });
  await page.getByTestId('photo-send').click();
  await unscroll(page);
  await expect(page.getByTestId('image-bubble')).toHaveCount(2, { timeout: 10_000 });
  await expect(page.getByTestId('sending-dots')).toHaveCount(0, { timeout: 10_000 });
  await checkPage(page, 'chat-3-photo');

  // 4. a staff reply
  await chatControl('staff', { text: 'Yes, in two days.', code: 'staff-reply' });
  await expect(bubbles.filter({ hasText: 'Yes, in two days.' })).toHaveCount(1);
  await checkPage(page, 'chat-4-staff');

  // 5. a drop during which staff writes: shown once after the reconnection
  await chatControl('drop', { ms: 1500 });
  await chatControl('staff', { text: 'Written during the drop', code: 'staff-drop' });
  await expect(bubbles.filter({ hasText: 'Written during the drop' })).toHaveCount(1, {
    timeout: 30_000,
  });
  await expect.poll(subscribed, { timeout: 30_000 }).toBe(true);
  await page.waitForTimeout(500);
  await expect(bubbles.filter({ hasText: 'Written during the drop' })).toHaveCount(1);
  await checkPage(page, 'chat-5-after-drop');

  // 6. an order card, and the photo page
  await chatControl('raw', {
    data: JSON.stringify({
      message: {
        id: 9001,
        text: null,
        order_detail: JSON.stringify({ id: 57, status: 'Pending', order_details: [{ x: 1 }] }),
        code: 'order-57',
        channel_id: '12',
        customer_id: 7,
        status: 'success',
        created_at: Math.floor(Date.now() / 1000),
      },
    }),
  });
  await expect(page.getByTestId('order-card')).toContainText('#057');
  await checkPage(page, 'chat-6-order-card');
  await page.getByTestId('image-bubble').first().click();
  await expect(page.getByTestId('photo-view-page')).toBeVisible();
  await expect(page.getByText('កន្ត្រក់ម្លូខ្មែរមានដៃ')).toBeVisible();
  await checkPage(page, 'chat-6-photo-page');

  // the browser itself reports the refused reconnections of the drop above
  expect(problems.filter((p) => !/WebSocket/.test(p))).toEqual([]);
});

test('offline, the strip lies below the input row and its send button', async ({
  page,
  context,
  problems,
}) => {
  const row = page.getByTestId('input-row');
  await expect(row).toBeVisible({ timeout: 15_000 });
  await waitForWarmUp(page);
  await context.setOffline(true);
  await expect(page.getByTestId('offline-bar-shown')).toBeAttached();
  const strip = page.getByTestId('network-connectivity-widget');
  const tabs = (await page.getByTestId('bottom-bar').boundingBox())!;
  // once slid in, the strip ends where the tab bar begins
  await expect
    .poll(async () => {
      const b = await strip.boundingBox();
      return b ? Math.round(b.y + b.height) : null;
    })
    .toBe(Math.round(tabs.y));
  const top = (await strip.boundingBox())!.y;
  for (const id of ['input-row', 'chat-input', 'chat-send']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    expect(box.y + box.height, `${id} above the strip`).toBeLessThanOrEqual(top + 0.5);
  }
  await unscroll(page);
  await checkPage(page, 'chat-offline');
  await page.getByTestId('chat-input').fill('Still here');
  await expect(page.getByTestId('chat-input')).toHaveValue('Still here');
  await context.setOffline(false);
  await expect(page.getByTestId('offline-bar-hidden')).toBeAttached();
  expect(problems.filter((p) => !/WebSocket|ERR_INTERNET_DISCONNECTED/.test(p))).toEqual([]);
});
