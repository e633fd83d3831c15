/*
 * Gives the app a link at launch or while it runs and checks the navigation stack that results.
 * The two are treated differently: an accepted launch link opens its page over the main page,
 * while an accepted link that arrives later only closes the page on top. Refused links leave the
 * stack alone and log a line, "link not opened" at launch and "link ignored" afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '@/startup/testing';
import { newDevice } from '@/testing/preferences';

import { pause, stack, startedAppTests } from './testing';

jest.mock('@/views/home/home_page', () => require('@/views/home/testing'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const { startApp } = startedAppTests();

describe('links', () => {
  test.each([
    ['a development build logs the address, its secrets masked', true],
    ['a release build logs neither address nor query', false],
  ])('%s of an ignored link', async (_name, dev) => {
    const g = globalThis as { __DEV__?: boolean };
    const saved = g.__DEV__;
    const platform = fakePlatform();
    // The token to be masked is in the launch link, while the address looked for below is in the
    // one received later. The spy is set before the start, so the output covers both.
    platform.links.initial = 'https://evil.example/orders/9?customer=7031&token=abc123';
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startApp(newDevice({ languageCode: 'en' }), platform);
    await waitFor(() => expect(stack()).toEqual(['/']));
    // Switched only after the start, so just the received link is handled under the chosen build
    // kind; the finally block restores the global for later tests.
    g.__DEV__ = dev;
    try {
      await act(async () => platform.links.receive('https://evil.example/about?customer=7031'));
    } finally {
      g.__DEV__ = saved;
    }
    const output = logs.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(output).toContain('link ignored');
    expect(output).not.toContain('abc123');
    // Checks both directions: the full address must appear when `dev` is true and must be absent
    // when it is false.
    expect(output.includes('evil.example/about?customer=7031')).toBe(dev);
  });

  test('a launch link "/favorite_list" opens that page over the main page', async () => {
    const platform = fakePlatform();
    platform.links.initial = 'https://shop.example/favorite_list';
    await startApp(newDevice({ languageCode: 'en' }), platform);
    await waitFor(() => expect(stack()).toEqual(['/', '/favorite_list']));
    expect(screen.getByTestId('favorite-list-page')).toBeTruthy();
  });

  test.each(['https://shop.example/nonexistent', 'https://shop.example/check_out_page'])(
    'a launch link %s opens nothing',
    async (url) => {
      const platform = fakePlatform();
      platform.links.initial = url;
      const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await startApp(newDevice({ languageCode: 'en' }), platform);
      await waitFor(() => expect(stack()).toEqual(['/']));
      // The stack is also just the main page before a launch link would open, so the first check
      // could pass too early. The pause gives a late page time to show itself.
      await pause(100);
      expect(stack()).toEqual(['/']);
      expect(logs).toHaveBeenCalledWith(expect.stringContaining('link not opened'));
    },
  );

  test('a link received while running closes the page on top, and nothing on the first page', async () => {
    const platform = fakePlatform();
    platform.links.initial = 'nestshop://favorite_list';
    await startApp(newDevice({ languageCode: 'en' }), platform);
    await waitFor(() => expect(stack()).toEqual(['/', '/favorite_list']));
    // The link names "/about", yet that page is not opened; the favorite list is closed instead.
    await act(async () => platform.links.receive('https://shop.example/about'));
    expect(stack()).toEqual(['/']);
    // With only the first page left there is nothing to close, and it must not be removed.
    await act(async () => platform.links.receive('https://shop.example/about'));
    expect(stack()).toEqual(['/']);
  });

  test.each([
    'https://evil.example/about',
    'https://shop.example/check_out_page',
    'otherapp://about',
    'not a link',
  ])('a link %s received while running changes nothing', async (url) => {
    const platform = fakePlatform();
    // Starts with two pages on purpose: an accepted link would close the top one, whereas on a
    // single page accepted and refused links would look the same.
    platform.links.initial = 'nestshop://favorite_list';
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startApp(newDevice({ languageCode: 'en' }), platform);
    await waitFor(() => expect(stack()).toEqual(['/', '/favorite_list']));
    await act(async () => platform.links.receive(url));
    expect(stack()).toEqual(['/', '/favorite_list']);
    expect(logs).toHaveBeenCalledWith(expect.stringContaining('link ignored'));
  });

  test('a launch link from another host opens nothing', async () => {
    const platform = fakePlatform();
    // The path is one a link may open, as an earlier test shows, so the host alone is the reason
    // for refusal.
    platform.links.initial = 'https://evil.example/favorite_list';
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startApp(newDevice({ languageCode: 'en' }), platform);
    await waitFor(() => expect(stack()).toEqual(['/']));
    await pause(100);
    expect(stack()).toEqual(['/']);
    expect(logs).toHaveBeenCalledWith(expect.stringContaining('link not opened'));
  });
});
