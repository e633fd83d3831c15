/*
 * Starts the app under different conditions and checks which page comes first. Stored data decides
 * the outcome: without a language the splash asks for one, and with one the main page or a linked
 * page opens. The first group therefore clears storage and reloads, while the second seeds English
 * before each test and leaves the loading to the test itself. The two location tests open browser
 * contexts of their own, which share no storage with the seeded page.
 */
import { checkPage, expect, resetStorage, SHOTS, test, waitForWarmUp } from './fixtures';

// The start-up video's player is not what these tests look at.

const tabs = ['home', 'chat', 'order', 'cart', 'account'];

test.describe('first start', () => {
  for (const width of [320, 390]) {
    test(`at ${width} px the language page never shows a raw text, and nothing is cut`, async ({
      page,
      problems,
    }) => {
      await page.setViewportSize({ width, height: 700 });
      await resetStorage(page);
      // Returns as soon as the new document begins to arrive. Waiting for the full load would miss
      // the early moments in which an untranslated text could show.
      await page.reload({ waitUntil: 'commit' });
      const start = Date.now();
      // the keys as written, before any translation
      const raw = /Please select any language|\benglish\b|\bkhmer\b|\bchinese\b/;
      const seen: string[] = [];
      let shot = false;
      // Each round reads the visible text, takes the one screenshot when it is due, and pauses 25
      // ms. The loop ends when the question appears or after 15 s; in the second case the check
      // for the question below fails the test.
      for (;;) {
        // The body may not exist yet this early, in which case the sample is an empty text.
        const text = await page.evaluate(() => document.body?.innerText ?? '');
        seen.push(text);
        if (!shot && Date.now() - start >= 100) {
          // The picture belongs to the first round at 100 ms or later and must start before 300
          // ms. A round that gets here at 320 ms fails the test, since its picture would no longer
          // show the early state.
          expect(Date.now() - start).toBeLessThan(300);
          await page.screenshot({ path: `${SHOTS}/splash_first_paint_${width}.png` });
          // Taking the screenshot costs time in which the text may change, so it is read once
          // more.
          seen.push(await page.evaluate(() => document.body?.innerText ?? ''));
          shot = true;
        }
        if (text.includes('Please choose your language') || Date.now() - start > 15_000) break;
        await page.waitForTimeout(25);
      }
      // The pattern is case-sensitive and matches whole words: english counts as a raw key, while
      // the translated English does not.
      expect(seen.filter((t) => raw.test(t))).toEqual([]);
      await expect(page.getByTestId('splash-page')).toContainText('Please choose your language');
      for (const choice of ['english', 'khmer', 'chinese']) {
        const box = (await page.getByTestId(`language-${choice}`).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        // At a width of 320, a button at x = 24 that is 272 wide ends at 296 and fits; one
        // starting at 60 would end at 332 and be cut.
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }
      await checkPage(page, `splash_${width}`);
      expect(problems).toEqual([]);
    });
  }

  test('the splash asks for the language; Khmer gives the main page in Khmer, kept after a reload', async ({
    page,
    problems,
  }) => {
    await resetStorage(page);
    await page.reload();

    const splash = page.getByTestId('splash-page');
    await expect(splash).toBeVisible({ timeout: 15_000 });
    await expect(splash).toContainText('Please choose your language');
    for (const choice of ['english', 'khmer', 'chinese']) {
      await expect(page.getByTestId(`language-${choice}`)).toBeVisible();
    }
    // Nothing happens without a tap.
    await page.waitForTimeout(1500);
    // This check passes the moment it runs, so the pause before it is what gives the splash time
    // to leave by itself.
    await expect(splash).toBeVisible();
    await checkPage(page, 'splash');

    await page.getByTestId('language-khmer').click();
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    for (const tab of tabs) await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
    await expect(page.getByTestId('tab-home')).toContainText('ទំព័រដើម');
    await expect(page.getByTestId('tab-account')).toContainText('គណនី');
    // Compares the raw stored text, quotes included, which is the form the other tests write when
    // they seed a language.
    expect(await page.evaluate(() => window.localStorage.getItem('languageCode'))).toBe(
      JSON.stringify('km'),
    );
    await checkPage(page, 'main_page_khmer');

    // Storage is left alone here, so the language can only come from the choice made above.
    await page.reload();
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    await expect(page.getByTestId('tab-home')).toContainText('ទំព័រដើម');
    await checkPage(page, 'main_page_after_reload');
    expect(problems).toEqual([]);
  });

  test('Chinese gives the main page in Chinese', async ({ page, problems }) => {
    await resetStorage(page);
    await page.reload();
    await page.getByTestId('language-chinese').click({ timeout: 15_000 });
    await expect(page.getByTestId('tab-home')).toContainText('首页', { timeout: 15_000 });
    expect(problems).toEqual([]);
  });
});

test.describe('later starts', () => {
  // Only stores the language. The page is not reloaded, so a test can add more, such as a token,
  // before the app starts.
  test.beforeEach(async ({ page }) => {
    await resetStorage(page);
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
  });

  test('going offline shows the bar over the main page', async ({ page, context, problems }) => {
    await page.reload();
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    // Seeing the hidden state first proves that the strip appears because of the cut and was not
    // there from the start.
    await expect(page.getByTestId('offline-bar-hidden')).toBeAttached();
    await waitForWarmUp(page);
    await context.setOffline(true);
    await expect(page.getByTestId('offline-bar-shown')).toBeAttached();
    await expect(page.getByText('No internet connection')).toBeInViewport();
    await checkPage(page, 'offline_bar');
    await context.setOffline(false);
    // The strip must go away by itself once the connection returns; the page is not reloaded.
    await expect(page.getByTestId('offline-bar-hidden')).toBeAttached();
    expect(problems).toEqual([]);
  });

  test('a launch link to a page without arguments opens it over the main page', async ({
    page,
    problems,
  }) => {
    // The favourites need a customer: the fixture one, stored as signed in.
    await page.evaluate(() =>
      window.localStorage.setItem('secure.token', JSON.stringify('local-customer-token')),
    );
    // Loads the app afresh at this path, so the token has to be in storage already.
    await page.goto('/favorite_list');
    await expect(page.getByTestId('favorite-list-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    await checkPage(page, 'favorite_list');
    // The browser came straight to the favourites, yet the app's own back button must find a main
    // page beneath them.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    expect(problems).toEqual([]);
  });

  for (const path of ['/check_out_page', '/nonexistent']) {
    test(`a launch link to ${path} opens nothing`, async ({ page, problems }) => {
      await page.goto(path);
      await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
      // Waiting for the bottom bar first matters: before the app has drawn anything, the checkout
      // page would be absent anyway.
      await expect(page.getByTestId('check-out-page')).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }

  test('refused location: the app still starts', async ({ browser, problems }) => {
    // An empty list grants no permission, so the app has to start without a position.
    const context = await browser.newContext({ permissions: [] });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first load, so an uncaught error during start-up is counted too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    // This context begins with empty storage, so the language seeded for the other page does not
    // reach it. It is written after a first load because localStorage belongs to the site that is
    // open.
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
    await page.reload();
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 45_000 });
    expect(errors).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  test('granted location: the app starts with the browser position', async ({ browser }) => {
    // The permission lets the app ask, and the coordinates give the browser a fixed position to
    // answer with.
    const context = await browser.newContext({
      permissions: ['geolocation'],
      geolocation: { latitude: 11.55, longitude: 104.92 },
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Console messages count only when they are errors; warnings and logs are passed over.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto('/');
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
    await page.reload();
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
    // The test made this context itself, so it also closes it.
    await context.close();
  });
});
