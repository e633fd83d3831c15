import { controlBackend, expect, resetStorage, scriptBackend, SHOTS, test } from './fixtures';

// A stored staff message whose time is in microseconds: the room, its other messages and the
// tab bar stay, now and at the next start.
test.use({ viewport: { width: 390, height: 844 } });

const chatControl = (action: string, body: object = {}) => controlBackend(`chat/${action}`, body);

const subscribed = async () => {
  const lists = (await (await chatControl('subscriptions')).json()) as string[][];
  return lists.flat().includes('presence-chat-channel-12');
};

const MICROSECONDS = 1798000000000000;

test('the chat room with a message timed in microseconds', async ({ page, problems }) => {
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
  await expect(page.getByText('OK, thank you.').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(subscribed).toBe(true);

  await chatControl('staff', { text: 'A reply from the shop', created_at: MICROSECONDS });
  const room = async () => {
    await expect(page.getByText('A reply from the shop')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('OK, thank you.').first()).toBeVisible();
    await expect(page.getByTestId('chat-input')).toBeVisible();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect(page.getByTestId('page-failure')).toHaveCount(0);
  };
  await room();
  await page.screenshot({ path: `${SHOTS}/chat-microsecond-frame.png` });

  // the message is stored: the next start reads it with the history
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-chat').click();
  await room();
  await page.screenshot({ path: `${SHOTS}/chat-microsecond-history.png` });
  // the socket's reconnects at reload are the browser's own lines
  expect(problems.filter((p) => !/WebSocket/.test(p))).toEqual([]);
});
