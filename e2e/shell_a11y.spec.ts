/*
 * Checks that the app's outer pages stay readable and correctly named on narrow screens: the
 * language choice, the tab bar, the start-up video, the sign-in page and the back button. Layout
 * is measured in the browser, where cutTexts reports clipped texts and lineCount tells whether a
 * label has wrapped. The tests store a language, or none to get the choice page, and then load the
 * app again so that it starts with that setting. On the main page the video overlay has to be
 * closed by skipVideo before tabs are measured or pressed.
 */
import type { Locator, Page } from '@playwright/test';

import { SHOTS, checkPage, expect, resetStorage, test } from './fixtures';

// The start-up video's player is not what these tests look at.

const tabs = ['home', 'chat', 'order', 'cart', 'account'] as const;
/**
 * The Home label serves as proof that the app has started in the stored language.
 */
const languages = [
  { code: 'en', home: 'Home' },
  { code: 'km', home: 'ទំព័រដើម' },
  { code: 'cn', home: '首页' },
] as const;

/** Texts inside `scope` that are cut: wider or taller than their box, or past the screen. */
async function cutTexts(page: Page, scope: Locator): Promise<string[]> {
  // The width is read here and passed in, because the callback runs in the browser. A viewport
  // must be set, or there is no size to read.
  const width = page.viewportSize()!.width;
  return scope.evaluate((root, screenWidth) => {
    const cut: string[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"], div, span'))) {
      // Only elements with text directly inside them are measured. A wrapper would otherwise be
      // reported for the text of its children.
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (!own) continue;
      const box = el.getBoundingClientRect();
      const text = el.textContent?.trim() ?? '';
      // These sizes are rounded to whole pixels, so a difference of 1 is allowed: in a box 60 px
      // wide, content of 61 passes and 62 is reported.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        cut.push(`${text}: overflows its box`);
      // Half a pixel is allowed for fractional positions. Only the left and right edges count,
      // since a page may well be longer than the screen. One text can be reported for both
      // reasons.
      if (box.left < -0.5 || box.right > screenWidth + 0.5) cut.push(`${text}: off the screen`);
    }
    return cut;
  }, width);
}

/** Closes the start-up video overlay that the sample settings open over the main page. */
async function skipVideo(page: Page) {
  const skip = page.getByTestId('video-skip');
  // It closes once its count-down has ended.
  await expect(skip).toBeVisible({ timeout: 15_000 });
  // The button shows digits while it counts down, so their absence means that a press will now
  // close the overlay.
  await expect(skip).not.toContainText(/\d/, { timeout: 10_000 });
  await skip.click();
  await expect(skip).toHaveCount(0);
}

/**
 * Counts the different top positions of the text's rectangles. Tops of 680 and 694 give 2, while
 * pieces side by side on one line share a top and give 1. An empty label gives 0, so it fails the
 * check for one line as well.
 */
async function lineCount(label: Locator): Promise<number> {
  return label.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
    return tops.size;
  });
}

// Each width gets its own group with one language-choice test and three main-page tests, eight in
// all. The width is part of the picture names, so the groups do not overwrite each other's.
for (const width of [320, 360]) {
  test.describe(`shell pages at ${width} px`, () => {
    test.use({ viewport: { width, height: 720 } });

    test('language choice: named pictures, the three choices on screen', async ({
      page,
      problems,
    }) => {
      await resetStorage(page);
      await page.reload();
      const splash = page.getByTestId('splash-page');
      await expect(splash).toBeVisible({ timeout: 15_000 });
      // A ratio of 1 means the whole choice must be on screen without scrolling.
      for (const choice of ['english', 'khmer', 'chinese'])
        await expect(page.getByTestId(`language-${choice}`)).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('img', { name: 'TARVO logo' })).toBeVisible();
      expect(await cutTexts(page, splash)).toEqual([]);
      await checkPage(page, `language_choice_${width}`);
      expect(problems).toEqual([]);
    });

    for (const { code, home } of languages) {
      test(`main page in ${code}: every tab label whole, on one line`, async ({
        page,
        problems,
      }) => {
        await resetStorage(page);
        await page.evaluate(
          (c) => window.localStorage.setItem('languageCode', JSON.stringify(c)),
          code,
        );
        await page.reload();
        const bar = page.getByTestId('bottom-bar');
        // Waits for the translated label before anything is measured, so that the sizes belong to
        // the right language.
        await expect(page.getByTestId('tab-home')).toContainText(home, { timeout: 15_000 });
        await skipVideo(page);
        expect(await cutTexts(page, bar)).toEqual([]);
        for (const tab of tabs) {
          const item = page.getByTestId(`tab-${tab}`);
          await expect(item).toBeInViewport({ ratio: 1 });
          // The tab's name is passed as the message, so a failure in the loop tells which label
          // wrapped.
          expect(await lineCount(item.getByTestId('tab-label')), tab).toBe(1);
        }
        await bar.screenshot({ path: `${SHOTS}/tab_bar_${code}_${width}.png` });
        await checkPage(page, `main_page_${code}_${width}`);
        expect(problems).toEqual([]);
      });
    }
  });
}

test.describe('shell pages, each checked', () => {
  test.use({ viewport: { width: 360, height: 720 } });

  test('each tab of the main page, and the sign-in page the signed-out tabs open', async ({
    page,
    problems,
  }) => {
    await resetStorage(page);
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
    await page.reload();
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    // The overlay is pictured first, as it cannot be brought back without another start of the
    // app.
    await expect(page.getByTestId('video-skip')).toBeVisible({ timeout: 15_000 });
    await checkPage(page, 'start_up_video');
    await skipVideo(page);
    for (const tab of ['home', 'cart']) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      await checkPage(page, `main_page_tab_${tab}`);
    }
    // Signed out, Chat, Order and Account open the sign-in page instead of their tab; a
    // fresh visit to the start gives the main page again.
    for (const tab of ['chat', 'order', 'account']) {
      // Visiting the start loads the app anew, which also opens the video again, so it has to be
      // closed on each round.
      await page.goto('/');
      await skipVideo(page);
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
      await checkPage(page, `sign_in_from_${tab}`);
    }
    expect(problems).toEqual([]);
  });

  test('the back button is named in the page language', async ({ page, problems }) => {
    await resetStorage(page);
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('km')));
    await page.goto('/about');
    // The button is found by its accessible name, the one a screen reader speaks, so an
    // untranslated name fails even if the icon looks right.
    await expect(page.getByRole('button', { name: 'ថយក្រោយ' })).toBeVisible({ timeout: 15_000 });
    await checkPage(page, 'about_km');
    expect(problems).toEqual([]);
  });
});
