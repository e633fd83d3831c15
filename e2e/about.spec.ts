/*
 * Opens the about page by its path and checks it twice: once while its text is loading and once
 * with a dialog on top. The first test delays the backend's reply and counts the requests made for
 * it. The second takes the dialog class out of the running bundle, shows it from inside the page,
 * and reads back what happened through an object kept on the page's global. Both end by requiring
 * an empty problems list.
 */
import { aboutPage } from '../backend/routes/pages';
import { backendRequests, checkPage, expect, resetStorage, scriptBackend, test } from './fixtures';

// The about page is opened by its web path; the route name is the path.
test.describe('about page', () => {
  // The language is stored without a reload, because each test then loads /about with `goto`, and
  // that load starts with the stored value.
  test.beforeEach(async ({ page }) => {
    await resetStorage(page);
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
  });

  test('loads the shop text from the backend under the loading overlay', async ({
    page,
    problems,
  }) => {
    // A slow reply, so the overlay can be seen before the text arrives.
    await scriptBackend({ path: 'user/about', method: 'GET', delayMs: 2500, raw: aboutPage });
    await page.goto('/about');

    const about = page.getByTestId('about-page');
    const overlay = about.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible({ timeout: 15_000 });
    await expect(overlay).toContainText(/loading/i);
    await expect(about.getByTestId('app-bar')).toContainText(/about/i);

    await expect(overlay).toBeHidden({ timeout: 15_000 });
    // The text sits in an iframe, which page-level locators don't enter, so it needs a frame
    // locator.
    const text = page.frameLocator('[data-testid="information-web-view"] iframe');
    await expect(text.locator('h1')).toHaveText("About TARVO Bird's Nest");
    await checkPage(page, 'about');

    // Comparing the whole list means a second request for the text would fail the test too.
    const asked = (await backendRequests()).filter((r) => r.path === 'user/about');
    expect(asked.map((r) => [r.method, r.url])).toEqual([['GET', '/api/user/about']]);
    expect(problems).toEqual([]);
  });

  test('an AppDialog shown over it closes on Escape without running its callback', async ({
    page,
    problems,
  }) => {
    await page.goto('/about');
    const text = page.frameLocator('[data-testid="information-web-view"] iframe');
    await expect(text.locator('h1')).toHaveText("About TARVO Bird's Nest", { timeout: 15_000 });

    // Shown the way app code shows it: the dialog class from the loaded bundle.
    const found = await page.evaluate(() => {
      type Dialog = {
        setMessage(m: string): void;
        setPrimaryTitle(t: string, onTap?: () => void): void;
        show(): Promise<void>;
      };
      const g = globalThis as unknown as {
        __r: (id: number) => unknown;
        e2eDialog?: { taps: number; closed: boolean };
      };
      let AppDialog: (new () => Dialog) | undefined;
      // Module ids are tried upwards from 0. A module that loads sets `misses` back to 0, so gaps
      // between ids are tolerated and the search gives up after 500 failures in a row.
      for (let id = 0, misses = 0; !AppDialog && misses < 500; id++) {
        try {
          const m = g.__r(id) as { AppDialog?: new () => Dialog } | null;
          misses = 0;
          if (typeof m?.AppDialog === 'function' && 'setPrimaryTitle' in m.AppDialog.prototype)
            AppDialog = m.AppDialog;
        } catch {
          misses++;
        }
      }
      if (!AppDialog) return false;
      const state = { taps: 0, closed: false };
      // Kept on the global so that the later `evaluate` reads the same object the callbacks
      // change; a returned object would be a copy.
      g.e2eDialog = state;
      const dialog = new AppDialog();
      dialog.setMessage('Your order has been received');
      dialog.setPrimaryTitle('ok', () => void state.taps++);
      // Not awaited: the promise is expected to settle on closing, and Escape is pressed after
      // this `evaluate` returns.
      void dialog.show().then(() => void (state.closed = true));
      return true;
    });
    expect(found).toBe(true);

    // Scoped to this dialog: the main page beneath may show dialogs of its own.
    const dialog = page
      .getByTestId('app-dialog')
      .filter({ hasText: 'Your order has been received' });
    await expect(dialog).toBeVisible();
    // A tap beside it does nothing.
    await page
      .getByTestId('dialog-layer')
      .filter({ has: dialog })
      .getByTestId('dialog-barrier')
      .click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    const state = await page.evaluate(
      () => (globalThis as unknown as { e2eDialog: { taps: number; closed: boolean } }).e2eDialog,
    );
    expect(state).toEqual({ taps: 0, closed: true });
    // The page beneath stays.
    await expect(page.getByTestId('about-page')).toBeVisible();
    await expect(text.locator('h1')).toBeVisible();
    expect(problems).toEqual([]);
  });
});
