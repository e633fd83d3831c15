/*
 * Checks that the customer id reaches the push service's login in both builds, while the console
 * line appears only in development and never shows either id.
 */
import { setPushService } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake';

import { updateExternalUserId } from './update_external_user_id';

const g = globalThis as { __DEV__?: boolean };
const savedDev = g.__DEV__;
afterEach(() => {
  g.__DEV__ = savedDev;
  setPushService(null);
});

test.each([
  ['a development build logs the answer with its ids masked', true],
  ['a release build logs nothing of it', false],
])('%s', async (_name, dev) => {
  g.__DEV__ = dev;
  const push = new FakePushService();
  push.state.userId = 'sub-4f1e9a';
  setPushService(push);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    updateExternalUserId('7031');
    // `updateExternalUserId` returns nothing to await, so a zero timer lets the login promise's
    // callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    const output = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(push.calls).toContainEqual(['login', '7031']);
    expect(output.includes('External user id set: ')).toBe(dev);
    for (const id of ['7031', 'sub-4f1e9a']) expect(output).not.toContain(id);
  } finally {
    // Runs even when an expectation fails, so later tests get the real console back.
    log.mockRestore();
  }
});
