/*
 * Checks at two phone widths that the texts over three picture bars are neither cut off nor
 * outside their bar. Each test goes through one start routine, which ends in a reload so that the
 * app comes up with the prepared storage and answers. It then measures the texts in the browser,
 * takes a close picture of the bar and runs the accessibility check on the page. Answers of a
 * test's own are scripted before that start.
 */
import type { Locator, Page } from '@playwright/test';

import { checkPage, expect, resetStorage, scriptBackend, SHOTS, test } from './fixtures';

// The home's announcement and promotion bars and the profile's promotion strip over their
// pictures: each text stays inside its bar, on a part of the picture without drawing.

const customer = JSON.stringify({ id: 7, name: 'Sokha Chan', mobile: '012345678' });

/**
 * The first load, inside resetStorage, is needed because localStorage can only be reached from a
 * page of the app's origin. The reload comes last, since the app would otherwise keep running with
 * the state it had before the writes.
 */
async function start(page: Page, width: number, signedIn: boolean) {
  await page.setViewportSize({ width, height: 780 });
  await resetStorage(page);
  await page.evaluate(
    ([user, signed]) => {
      window.localStorage.setItem('languageCode', JSON.stringify('en'));
      if (signed) {
        // `user` is JSON text already and is encoded a second time, the same form signInStored
        // writes.
        window.localStorage.setItem('user', JSON.stringify(user));
        window.localStorage.setItem('secure.token', JSON.stringify('local-customer-token'));
      }
    },
    [customer, signedIn] as const,
  );
  await scriptBackend({
    path: 'user/splash-video',
    body: { code: 200, success: true, message: '', data: { vidoe_url: '', is_long: 0 } },
  });
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
}

/** Every text of the bar lies inside it and inside the screen. */
async function textsInside(bar: Locator, width: number) {
  const box = (await bar.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  // Only elements without child elements are measured, so a wrapper does not count its children's
  // text again.
  const texts = await bar.evaluate((el) =>
    [...el.querySelectorAll('div[dir], span')]
      .filter((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '')
      .map((e) => {
        const r = e.getBoundingClientRect();
        // One pixel of rounding is allowed: content 121 wide in a box of 120 passes, 122 counts as
        // cut.
        const cut = (e as HTMLElement).scrollWidth > (e as HTMLElement).clientWidth + 1;
        return {
          text: e.textContent,
          left: r.left,
          right: r.right,
          top: r.top,
          bottom: r.bottom,
          cut,
        };
      }),
  );
  // With no texts found, the loop below would check nothing and pass.
  expect(texts.length).toBeGreaterThan(0);
  for (const t of texts) {
    expect(t, `"${t.text}" inside its bar`).toMatchObject({ cut: false });
    // Half a pixel of slack on each side: a bar from 10 to 310 accepts texts between 9.5 and
    // 310.5.
    expect(t.left).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(t.right).toBeLessThanOrEqual(box.x + box.width + 0.5);
    expect(t.top).toBeGreaterThanOrEqual(box.y - 0.5);
    expect(t.bottom).toBeLessThanOrEqual(box.y + box.height + 0.5);
  }
}

for (const width of [320, 390]) {
  test.describe(`at ${width} px`, () => {
    test('the home announcement bar', async ({ page, problems }) => {
      await start(page, width, false);
      const bar = page.getByTestId('announcement-bar');
      await expect(bar).toContainText('Delivery across Phnom Penh', { timeout: 15_000 });
      await textsInside(bar, width);
      await bar.screenshot({ path: `${SHOTS}/announcement_bar_${width}.png` });
      await checkPage(page, `home_announcement_${width}`);
      expect(problems).toEqual([]);
    });

    test('the home promotion bar, signed in without an announcement', async ({
      page,
      problems,
    }) => {
      // Scripted ahead of start, because the page loads in there are the ones that ask for it.
      await scriptBackend({
        path: 'user/announcement',
        body: { code: 200, success: true, message: 'Success', data: { status: 0 } },
      });
      await start(page, width, true);
      const bar = page.getByTestId('promotion-bar');
      await expect(bar).toContainText('on every order total', { timeout: 15_000 });
      await textsInside(bar, width);
      await bar.screenshot({ path: `${SHOTS}/promotion_bar_${width}.png` });
      await checkPage(page, `home_promotion_${width}`);
      expect(problems).toEqual([]);
    });

    test('the profile promotion strip', async ({ page, problems }) => {
      await start(page, width, true);
      await page.getByTestId('tab-account').click();
      const strip = page.getByTestId('promotion-strip');
      await expect(strip).toContainText('on every order total', { timeout: 15_000 });
      await textsInside(strip, width);
      await strip.screenshot({ path: `${SHOTS}/promotion_strip_${width}.png` });
      await checkPage(page, `profile_${width}`);
      expect(problems).toEqual([]);
    });
  });
}
