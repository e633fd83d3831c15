/*
 * Walks through the services pages as a signed-in customer: the paged list, one service with its
 * gallery and reviews, and the posting of a review. The hook before each test seeds storage, and
 * the first page visit of the test then loads the app with it. Scrolling to the end is what brings
 * further tiles and reviews, so the expected counts depend on the order of the steps. Gestures go
 * through swipeLeft, which first waits for settledBox, because a touch aimed at a moving page
 * would miss.
 */
import type { Page } from '@playwright/test';

import { backendRequests, checkPage, expect, resetStorage, SHOTS, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

// No video player is looked at here.

/** Scrolls the scroll view with the test id to its very end. */
async function scrollToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => {
    // React Native Web puts the test id on the scrolling element itself.
    el.scrollTop = el.scrollHeight;
    // The browser sends its own scroll event later, with a coming frame. This one makes the
    // listeners run at once with the new position.
    el.dispatchEvent(new Event('scroll'));
  });
}

/** A finger dragged from the right of the element to its left, as a phone sends it. */
/** The element's box once it has stopped moving (a page still sliding in moves it). */
async function settledBox(page: Page, testId: string) {
  // The box is kept as text so that two readings compare by value. An element without a box gives
  // the text null.
  const read = async () => JSON.stringify(await page.getByTestId(testId).boundingBox());
  let last = await read();
  await expect
    .poll(
      async () => {
        // Two equal readings in a row count as settled. With x at 390, 120, 0 and 0, the fourth
        // reading ends the wait. Two null readings never do, so the parsed result is a real box.
        const now = await read();
        const still = now === last && now !== 'null';
        last = now;
        return still;
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

/**
 * Starts 40 px inside the right edge and moves left in 15 steps of 20 px. On a box 390 px wide at
 * x = 0 the finger goes from 350 to 50. A box narrower than 340 px would let it run past the left
 * edge.
 */
async function swipeLeft(page: Page, testId: string) {
  const box = await settledBox(page, testId);
  const y = box.y + box.height / 2;
  // The DevTools protocol sends real touch input to the page, but it exists only in Chromium-based
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  // The end of a touch carries no points, since no finger is left on the screen, so the x given
  // with it is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.x + box.width - 40);
  for (let i = 1; i <= 15; i++) {
    await touch('touchMove', box.x + box.width - 40 - i * 20);
    // About one frame at 60 Hz, so the page sees a drag of roughly a quarter of a second and not a
    // single jump.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 0);
}

test.describe('services', () => {
  test.beforeEach(async ({ page }) => {
    await resetStorage(page);
    await page.evaluate(() => {
      window.localStorage.setItem('languageCode', JSON.stringify('en'));
      // The inner call encodes the user and the outer one encodes that text again, so the stored
      // value is a string holding JSON.
      window.localStorage.setItem(
        'user',
        JSON.stringify(
          JSON.stringify({ id: 7, name: 'Sokha Chan', image: 'storage/avatars/sokha.png' }),
        ),
      );
      window.localStorage.setItem('secure.token', JSON.stringify('local-customer-token'));
    });
  });

  test('the list at 320 px: two tiles a row, each named by what it shows', async ({
    page,
    problems,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await page.goto('/service_page');
    await expect(page.getByTestId('service-item')).toHaveCount(10, { timeout: 15_000 });
    await checkPage(page, 'service_list_320');
    expect(problems).toEqual([]);
  });

  test('list, page 2, a service with its gallery, description and reviews, then a four-star review', async ({
    page,
    problems,
  }) => {
    await page.goto('/service_page');
    const tiles = page.getByTestId('service-item');
    await expect(tiles).toHaveCount(10, { timeout: 15_000 });
    await expect(page.getByTestId('service-list-more')).toBeVisible();
    await checkPage(page, 'service_list');

    // The first page holds 10 tiles, and reaching the end adds 10 more.
    await scrollToEnd(page, 'service-list');
    await expect(tiles).toHaveCount(20);
    await checkPage(page, 'service_list_page_2');

    await page.getByRole('button', { name: 'Entrance Hole Design' }).click();
    await expect(page.getByTestId('service-gallery')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('service-detail-description')).toContainText(
      'Entrance Hole Design: our team plans',
    );
    // the home feed stays mounted beneath with its own carousel dots
    const detail = page.getByTestId('service-detail-page');
    // Inactive and active dots have different test ids, so both are counted together: two dots
    // stand for two pictures.
    await expect(detail.getByTestId('dots-dot').or(detail.getByTestId('dots-active'))).toHaveCount(
      2,
    );
    await expect(page.getByTestId('review-row')).toHaveCount(10);
    await checkPage(page, 'service_detail');

    // A finger swipe to the left shows the second picture and lights its dot.
    await swipeLeft(page, 'service-gallery');
    await expect(detail.getByTestId('dots-active')).toHaveCount(1);
    await expect(detail.getByTestId('dots-dot').nth(0)).toBeVisible();
    // the slide ends in its own time: longer on a busy machine
    await expect
      .poll(
        () =>
          detail
            .getByTestId(/^dots-(dot|active)$/)
            .evaluateAll((d) => d.map((e) => e.dataset.testid)),
        { timeout: 15_000 },
      )
      .toEqual(['dots-dot', 'dots-active']);

    // The list goes from 10 reviews to 12, so the second page is a short one.
    await scrollToEnd(page, 'service-detail-scroll');
    await expect(page.getByTestId('review-row')).toHaveCount(12);
    await checkPage(page, 'service_detail_reviews');

    await page.getByTestId('service-review-button').click();
    await expect(page.getByTestId('service-rating-page')).toBeVisible();
    await expect(page.getByTestId('service-rating-name')).toHaveText('Entrance Hole Design');
    // Submitting without a star must show the error and send nothing. The single recorded POST at
    // the end confirms that this attempt was held back.
    await page.getByTestId('service-rating-submit').click();
    await expect(page.getByTestId('service-rating-bar-error')).toBeVisible();
    await checkPage(page, 'service_rating');

    await page.getByRole('button', { name: 'Star 4' }).last().click();
    await page.getByTestId('service-rating-submit').click();
    const dialog = page.getByTestId('success-dialog');
    await expect(dialog).toContainText('Thank you for your review');
    await page.screenshot({ path: `${SHOTS}/service_rating_success.png` });
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByTestId('service-detail-page')).toBeVisible();
    // The new review must come first, under the signed-in customer's name.
    await expect(page.getByTestId('review-name').first()).toHaveText('Sokha Chan', {
      timeout: 15_000,
    });
    // The count is back to 10 from the 12 reached by scrolling, so the reviews have been loaded
    // again from their first page.
    await expect(page.getByTestId('review-row')).toHaveCount(10);
    await checkPage(page, 'service_detail_after_review');

    const posted = (await backendRequests()).filter(
      (r) => r.method === 'POST' && r.path === 'user/service/212/review',
    );
    expect(posted).toHaveLength(1);
    // The service id agrees with the one in the path, the user id is the one seeded before the
    // test, and the comment is blank because none was typed.
    expect((posted[0] as unknown as { json: unknown }).json).toEqual({
      service_id: 212,
      user_id: 7,
      service_rating: 4,
      comment: '',
    });
    expect(problems).toEqual([]);
  });
});
