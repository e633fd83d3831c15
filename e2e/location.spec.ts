/*
 * Follows one stored cart through the pages that change its checkout: a dragged and then a
 * searched delivery position, the receiver's phone and instruction, and points for a product. The
 * steps build on one another, since each of these pages closes back onto the same checkout, where
 * the new values are read. The backend's record shows what the map looked up and what saving sent.
 * The voucher page comes last because it is opened by its own link, which leaves the checkout.
 */
import { backendRequests, checkPage, expect, test } from './fixtures';
import { openStoredCheckout, storedCartTests } from './stored_cart';

storedCartTests();

// The cart's check-out took the saved address as the device's position (location refused):
// the first add-location page opens there.
const SAVED = { latitude: 11.5449, longitude: 104.9012 };

type Recorded = { method: string; path: string; json: Record<string, unknown> | null };

/**
 * Loads the home page and waits for the bottom bar before openStoredCheckout takes over; its
 * result serves the test as the locator of the checkout page.
 */
async function openCheckOut(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  return openStoredCheckout(page);
}

/**
 * Asks the backend anew on each call, so it can be polled and its length compared before and after
 * a save. The cast is needed because backendRequests leaves `json` out of its declared type.
 */
const updates = async () =>
  ((await backendRequests()) as unknown as Recorded[]).filter(
    (r) => r.method === 'POST' && r.path === 'user/update-status/57',
  );

test('location, delivery, points and voucher pages from the checkout', async ({
  page,
  problems,
}) => {
  const checkout = await openCheckOut(page);

  // the map: dragged, then saved
  await checkout.getByTestId('check-out-map-edit').click();
  const location = page.getByTestId('add-location-page');
  const map = location.getByTestId('add-location-map');
  // the web map: Leaflet over its own grid, no tile server
  await expect(map.locator('.leaflet-container')).toBeVisible();
  await expect.poll(() => map.locator('canvas.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  await checkPage(page, 'add_location');
  // The recorded URL is a path with its query, and URL needs a base to parse it; the host `x` is
  // never contacted.
  const geocoded = async () =>
    ((await backendRequests()) as unknown as { path: string; url: string }[])
      .filter((r) => r.path === 'maps/api/geocode/json')
      .map((r) => new URL(r.url, 'http://x').searchParams.get('latlng'));
  const box = (await map.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight steps give the map a run of mouse moves rather than one jump, 40 px right and 60 px up
  // from the centre.
  await page.mouse.move(from.x + 40, from.y - 60, { steps: 8 });
  await page.mouse.up();
  // the drag's end is a camera stop: the new centre, away from the opening one, is looked up
  const moved = (latlng: string | null) =>
    Math.abs(Number(latlng?.split(',')[0]) - SAVED.latitude) > 0.0005;
  // The threshold is 0.0005 degrees of latitude: a lookup at 11.5455 is 0.0006 off and counts, one
  // at 11.5451 is 0.0002 off and does not. A missing latlng becomes NaN, which compares as false.
  await expect.poll(async () => (await geocoded()).some(moved)).toBe(true);
  // Counted before the save, because earlier updates may be on record; the newest one is then read
  // from the end of the list.
  const sentBefore = (await updates()).length;
  await location.getByTestId('add-location-save').click();
  await expect(location).toHaveCount(0);
  await expect.poll(async () => (await updates()).length).toBeGreaterThan(sentBefore);
  const sent = (await updates()).at(-1)!.json!;
  expect(sent.address_name).toBe('Chamkar Mon, Phnom Penh');
  // With 4 digits, toBeCloseTo means less than 0.00005 apart, so both coordinates must have moved
  // at least that far.
  expect(Number(sent.lat)).not.toBeCloseTo(SAVED.latitude, 4);
  expect(Number(sent.long)).not.toBeCloseTo(SAVED.longitude, 4);
  await expect(checkout.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(checkout.getByTestId('check-out-distance')).not.toHaveText('4.22 KM');

  // the map again: a place search beyond the free distance
  await checkout.getByTestId('check-out-map-edit').click();
  await expect(
    location.getByTestId('add-location-map').locator('.leaflet-container'),
  ).toBeVisible();
  await location.getByTestId('add-location-search').click();
  const search = page.getByTestId('place-search');
  await search.getByTestId('place-search-field').pressSequentially('Kampong');
  // An array makes this a check of the whole list: exactly one prediction, with this text.
  await expect(search.getByTestId('place-prediction')).toHaveText(['Kampong Cham, Cambodia']);
  await checkPage(page, 'add_location_search');
  await search.getByTestId('place-prediction').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Kampong Cham, Cambodia - 11.992473/105.464593',
  );
  await expect
    .poll(
      async () =>
        ((await backendRequests()) as unknown as Recorded[]).filter(
          (r) => r.path === 'maps/api/geocode/json',
        ).length,
    )
    .toBeGreaterThan(1);
  await checkPage(page, 'add_location_chosen');
  await location.getByTestId('add-location-save').click();
  await expect(location).toHaveCount(0);
  await expect(checkout.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(checkout.getByTestId('check-out-distance')).toHaveText('106.83 KM');
  await expect(checkout.getByTestId('check-out-summary-fee')).toHaveText('$ 5.00');
  await expect(checkout.getByTestId('check-out-out-of-town-note')).toHaveText('Update by staff');
  await expect(checkout.getByTestId('check-out-total-delivery-fee')).toHaveText('$ 5.00');
  // the small map has moved there and drawn its grid anew
  const small = checkout.getByTestId('check-out-map');
  await expect.poll(() => small.locator('canvas.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  await checkPage(page, 'check_out_out_of_town');

  // the receiver's phone
  await checkout
    .getByTestId('check-out-instruction-edit')
    .or(checkout.getByTestId('check-out-add-instruction'))
    .click();
  const delivery = page.getByTestId('delivery-instruction-page');
  const phone = delivery.getByTestId('delivery-phone');
  // pressSequentially types after what is already there, so the field is emptied first. The typed
  // 012345678 loses its leading zero, and the checkout later shows the rest behind +855.
  await phone.fill('');
  await phone.pressSequentially('012345678');
  await expect(phone).toHaveValue('12345678');
  await delivery.getByTestId('delivery-instruction').fill('Gate 3, ring twice');
  await checkPage(page, 'delivery_instruction');
  await delivery.getByTestId('delivery-save').click();
  await expect(delivery).toHaveCount(0);
  await expect(checkout.getByTestId('check-out-phone')).toHaveText('+855 12345678');

  // points for one product
  await checkout.getByTestId('check-out-redeem').click();
  const redeem = page.getByTestId('redeem-points-page');
  await expect(redeem.getByTestId('redeem-row')).toHaveCount(2);
  await expect(redeem.getByTestId('redeem-row').first()).toContainText(
    "Bird's Nest Drink Original 250ml",
  );
  await redeem.getByTestId('redeem-check').first().click();
  // The double spaces do not matter, as toHaveText folds whitespace when it is given a string.
  await expect(redeem.getByTestId('redeem-submit')).toHaveText('Redeem with  100  points');
  await checkPage(page, 'redeem_points');
  await redeem.getByTestId('redeem-submit').click();
  const congratulation = page.getByTestId('redeem-dialog');
  await expect(congratulation).toContainText('Congratulation');
  await checkPage(page, 'redeem_congratulation');
  await congratulation.getByTestId('redeem-ok').click();
  await expect(redeem).toHaveCount(0);
  const row = checkout.getByTestId('check-out-redeem-row');
  await expect(row).toContainText('1 item');
  // `100 points` is not part of `1150 points`, so each figure needs its own text in the row.
  await expect(row).toContainText('100 points');
  await expect(row).toContainText('1150 points');
  await expect(checkout.getByTestId('check-out-redeem')).toHaveText('edit');
  await expect(checkout.getByTestId('loading-overlay')).toHaveCount(0);
  await checkPage(page, 'check_out_after_pages');

  // the voucher page by its link
  await page.goto('/select_voucher_page');
  const vouchers = page.getByTestId('select-voucher-page');
  // The link is a full page load that starts the app again, hence the longer wait.
  await expect(vouchers.getByTestId('voucher-ticket')).toHaveCount(2, { timeout: 15_000 });
  await checkPage(page, 'select_voucher');
  await vouchers.getByText('BN5-7K2Q').click();
  await expect(vouchers).toHaveCount(0);

  expect(problems).toEqual([]);
});
