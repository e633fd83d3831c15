import catalogue from '../backend/fixtures/catalogue.json';

import { checkPage, expect, resetStorage, scriptBackend, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

// The exported build is a release build: a page that fails while drawing shows its failure
// frame, and its console keeps nothing of the failure, neither from the page boundary nor
// from React's own reports.
test('a page that fails to draw prints nothing of the failure to the console', async ({ page }) => {
  const printed: string[] = [];
  page.on('console', (m) => printed.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => printed.push(`pageerror: ${e.message}\n${e.stack}`));
  // The browser's encoder throws on one character, as a broken library would while the page
  // draws; the first banner's picture path holds it.
  await page.addInitScript(() => {
    const encode = window.encodeURIComponent;
    window.encodeURIComponent = (value: string | number | boolean) => {
      if (String(value).includes('\u2603'))
        throw new Error('drawing failed: {"token": "abc123"} for Sok Dara');
      return encode(value);
    };
  });
  // no start-up video advert over the page
  await scriptBackend({
    path: 'user/splash-video',
    body: { code: 200, success: false, message: 'none', data: null },
  });
  await scriptBackend({
    path: 'user/banner',
    body: {
      code: 200,
      success: true,
      message: 'Success',
      data: [{ ...catalogue.banners[0], image: 'storage/banners/\u2603.png' }],
    },
  });
  await resetStorage(page);
  await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
  await page.reload();

  // the Home tab shows its failure frame; the tab bar goes on working
  await expect(page.getByTestId('page-failure')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await checkPage(page, 'release_page_failure');
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-tab-page')).toBeVisible();

  const output = printed.join('\n');
  expect(output).toContain('page not drawn');
  expect(output).not.toMatch(/drawing failed|abc123|Sok Dara|token|BannerSection|\bat \S+ \(/);
  expect(printed.filter((line) => /^(error|pageerror)/.test(line))).toEqual([]);
});
