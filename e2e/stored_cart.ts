import type { Locator, Page } from '@playwright/test';

import { expect, resetStorage, scriptBackend, test } from './fixtures';

// The checkout road's starting point, shared by its browser tests: the fixture customer signed
// in with two simple products in the stored cart, on a phone.

export const customer = {
  id: 7,
  name: 'Sokha Chan',
  email: 'sokha@example.com',
  mobile: '012345678',
};

/** A cart line as the cart stores it: a simple product, no options chosen. */
export const storedLine = (
  id: number,
  quantity: number,
  title: string,
  price: number,
  image: string,
) => ({
  product_id: id,
  quantity,
  image,
  thumbnail: image,
  title,
  price,
  discount: 0,
  minimum_buy: 1,
  get_attri: { id: 2, name: 'Bottle', name_kh: 'ដប', name_ch: '瓶' },
  discountQty: 0,
  product_type: 1,
  pro_attr: {
    product_sugar: '',
    product_variation: null,
    variation_id: null,
    sugar: null,
    product_style: null,
  },
  product_style: {
    id: null,
    pro_id: null,
    name: null,
    image: null,
    isSelect: null,
    product_variation: null,
  },
  promotion_type: null,
  upToAmount: null,
  upToQty: null,
});

export const cart = [
  storedLine(109, 2, "Bird's Nest Soup with Ginseng", 12.5, 'storage/products/product-102.png'),
  storedLine(101, 3, "Bird's Nest Drink Original 250ml", 1.8, 'storage/products/product-101.png'),
];

/** A phone with the location refused. */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  permissions: [],
};

/** Stores the signed-in customer and the given cart lines (none: an empty cart), in English. */
export async function storeSignedIn(page: Page, lines: readonly object[] = []) {
  await resetStorage(page);
  await page.evaluate(
    ({ user, lines }) => {
      window.localStorage.setItem('languageCode', JSON.stringify('en'));
      window.localStorage.setItem('user', JSON.stringify(JSON.stringify(user)));
      window.localStorage.setItem('secure.token', JSON.stringify('local-customer-token'));
      if (lines.length > 0)
        window.localStorage.setItem('cart', JSON.stringify(JSON.stringify(lines)));
    },
    { user: customer, lines },
  );
}

/** Stores the signed-in customer and the two-line cart, in English. */
export async function storeSignedInCart(page: Page) {
  await storeSignedIn(page, cart);
}

/**
 * The set-up of a file of checkout tests: a phone, no start-up video over the tabs (already
 * for the first load), and the signed-in customer with the two-line cart.
 */
export function storedCartTests(): void {
  test.use(phone);
  // `problems` first: its backend reset comes before this script
  test.beforeEach(async ({ page, problems }) => {
    expect(problems).toEqual([]);
    await scriptBackend({ path: 'user/splash-video', body: { success: false, message: 'none' } });
    await storeSignedInCart(page);
  });
}

/** From the main page, the cart tab's check-out to the settled checkout page (4.22 km away). */
export async function openStoredCheckout(page: Page): Promise<Locator> {
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-check-out').click();
  const checkout = page.getByTestId('check-out-page');
  await expect(checkout.getByTestId('check-out-distance')).toHaveText('4.22 KM', {
    timeout: 15_000,
  });
  await expect(checkout.getByTestId('loading-overlay')).toHaveCount(0);
  return checkout;
}
