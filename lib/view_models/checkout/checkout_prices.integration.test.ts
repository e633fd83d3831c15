/*
 * Fills a cart the way the detail page does, sends it to the local shop's checkout, and compares
 * the shop's line totals with the cart's own and with fixed amounts. A second group places one
 * promoted cart at different shop times to check the whole-order percentage, the coupon, voucher
 * and delivery fee sum, and the rounding. Fixture rows and the shop's clock are changed in place,
 * so a test has to change them before it reads a product or checks out.
 */
import { readAmount } from '@/helpers/price';
import { AddOn, ProductStyleModel, type Product } from '@/models/product';
import { ProductRepository } from '@/repositories/product_repository';
import { signInCustomer, withBackend } from '@/testing/backend';
import { stylesOf } from '@/views/detail/product_detail_page_model';
import {
  setProductSugar,
  setProductVariation,
} from '@/view_models/product_detail/product_hand_off';

import { CartViewModel, priceOfLine } from './cart_view_model';
import { CheckOutViewModel } from './check_out_view_model';

// The cart's own rule and the local shop's, written apart, must agree to the cent.
const backend = withBackend();

type Row = Record<string, unknown>;
const catalogue = () => (backend.current.fixtures.catalogue as { products: Row[] }).products;
/**
 * Returns the fixture row itself, not a copy, so an Object.assign on it changes what the shop
 * serves afterwards.
 */
const productOf = (id: number) => catalogue().find((p) => p.id === id)!;
const variationOf = (id: number) =>
  catalogue()
    .flatMap((p) => (Array.isArray(p.product_style) ? (p.product_style as Row[]) : []))
    .flatMap((s) => s.product_variation as Row[])
    .find((v) => v.id === id)!;

/** Adds the product as its detail page does: its variation's promotion, or its own. */
async function addAsDetailPage(
  cart: CartViewModel,
  id: number,
  variationId: number | null,
  qty: number,
) {
  // The product is read through the repository at this point, so fixture changes made later do not
  // reach the line.
  const reply = await new ProductRepository().getProductDetail(id);
  if (!reply.data) throw new Error(`product ${id}: ${reply.status} ${reply.message}`);
  const product = reply.data as Product;
  let variation: AddOn | null = null;
  let style = stylesOf(product)[0] ?? null;
  for (const s of stylesOf(product)) {
    const v = (s.productVariation ?? []).find(
      (a) => a !== null && readAmount(a.id) === variationId,
    );
    // There is no break, so the last matching variation wins, and its style is kept with it for
    // the cart line.
    if (v) [variation, style] = [v, s];
  }
  // A chosen variation supplies all the promotion fields; there is no fallback to the product
  // field by field. The product's fields are used only when no variation matched.
  const source = variation ?? {
    upToQty: product.upToQty,
    upToAmount: product.upToAmount,
    promotion_type: product.promotion_type,
    quantity: product.quantity,
    discount: product.dicount,
  };
  // The variation is not an argument of addToCart; it is handed over beforehand. A line without
  // one hands over an empty AddOn, so the choice of the line before does not carry over, as with
  // 1022 followed by 101 in the three-line cart.
  setProductSugar('');
  setProductVariation(variation ?? new AddOn());
  cart.addToCart(
    product.id,
    qty,
    product.images,
    product.thumbnail,
    product.name,
    variation ? readAmount(variation.price) : product.price,
    readAmount(source.discount) ?? 0,
    product.minimumBuy,
    product.attribute,
    variation && style ? style : new ProductStyleModel(),
    readAmount(source.quantity),
    product.productType,
    typeof source.promotion_type === 'string' ? source.promotion_type : null,
    readAmount(source.upToAmount),
    readAmount(source.upToQty),
  );
}

/** The cart's lines sent to the local shop's checkout. */
async function checkout(cart: CartViewModel) {
  const vm = new CheckOutViewModel();
  await vm.setCheckOut(7, cart.items, 11.55, 104.92, 'St. 271');
  return vm;
}

type Line = [productId: number, variationId: number | null, qty: number];

describe('the checkout prices each line as the cart does', () => {
  beforeEach(() => signInCustomer());

  // Each row holds a name, the lines, the expected total of each line and an optional fixture
  // change. Product 101 costs 1.80: 9 pieces make 16.20, 10 make 18.00 less 5 % = 17.10, and 24
  // make 43.20 less 10 % = 38.88. Product 105 costs 2.20: 12 pieces make 26.40 − 0.30 = 26.10,
  // with the 0.30 taken once. At threshold 1 it comes off each unit, 3 × 1.90 = 5.70, while the
  // second tier takes 1 off the line, 8.80 − 1 = 7.80.
  test.each<[string, Line[], number[], (() => void) | null]>([
    ['no promotion', [[104, null, 2]], [90], null],
    ['Percentage below its threshold', [[101, null, 9]], [16.2], null],
    ['Percentage at its threshold', [[101, null, 10]], [17.1], null],
    ['Percentage above its threshold', [[101, null, 11]], [18.81], null],
    ['Percentage, second tier reached', [[101, null, 24]], [38.88], null],
    ['quantity 1', [[101, null, 1]], [1.8], null],
    ['quantity 25', [[101, null, 25]], [40.5], null],
    [
      'Money at threshold 1: off every unit',
      [[105, null, 3]],
      [5.7],
      () => Object.assign(productOf(105), { quantity: 1 }),
    ],
    [
      'Money at threshold 1, second tier: once off the line',
      [[105, null, 4]],
      [7.8],
      () => Object.assign(productOf(105), { quantity: 1, upToQty: 4, upToAmount: 1 }),
    ],
    ['Money at its threshold 12', [[105, null, 12]], [26.1], null],
    ['Money above its threshold', [[105, null, 13]], [28.3], null],
    ['a variation with its own Money promotion, × 1', [[102, 1022, 1]], [23], null],
    ['a variation with its own Money promotion, × 2', [[102, 1022, 2]], [44], null],
    ['a variation with the product’s promotion', [[103, 1031, 2]], [50.4], null],
    ['a variation with the product’s promotion, second tier', [[103, 1031, 5]], [119], null],
    [
      'a quoted variation price',
      [[102, 1021, 2]],
      [25],
      () => Object.assign(variationOf(1021), { price: '"12.50"' }),
    ],
    ['a product without styles', [[107, null, 3]], [10.5], null],
    [
      'a cart of three promoted lines',
      [
        [102, 1022, 1],
        [101, null, 10],
        [105, null, 12],
      ],
      [23, 17.1, 26.1],
      null,
    ],
  ])('%s', async (_name, lines, totals, fixture) => {
    fixture?.();
    const cart = new CartViewModel([]);
    // One after the other: the lines share the hand-off, and the comparison below relies on their
    // order.
    for (const [id, variation, qty] of lines) await addAsDetailPage(cart, id, variation, qty);
    const vm = await checkout(cart);
    const shop = vm.orderDetail!.map((l) => [l!.productId, l!.total]);
    const own = cart.items.map((l) => [l.productId, priceOfLine(l)!.total]);
    // Product ids and totals must match in the same order; the fixed amounts below are sorted on
    // both sides, so there only the values count.
    expect(shop).toEqual(own);
    // both rules could be wrong alike: the amounts themselves
    expect([...shop.map((l) => l[1])].sort()).toEqual([...totals].sort());
    // Exact equality without a tolerance: both sums must come out as the same number, not merely a
    // close one.
    expect(vm.order!.subtotal).toBe(cart.totalPrice);
  });

  test('the price the app sends is not what the shop charges', async () => {
    const cart = new CartViewModel([]);
    await addAsDetailPage(cart, 102, 1022, 1);
    // Changed after the line was added, so only the cart carries it. The inner quotes are the form
    // of the quoted price case above, which is read as a number.
    cart.items[0].getProAttr!.productVariation!.price = '"0.01"';
    const vm = await checkout(cart);
    expect(vm.orderDetail![0]).toMatchObject({ productPrice: 23, subtotal: 23, total: 23 });
    // The variation id still arrives, and it leads to the 23 of the fixture rather than to the
    // cart's price.
    expect(vm.orderDetail![0]!.variationId).toBe(1022);
  });
});

describe('the whole-order promotion', () => {
  beforeEach(() => signInCustomer());

  async function placed(now: string) {
    // The clock is set before the checkout, because the order's promotion depends on the shop's
    // time.
    backend.current.setClock(now);
    const cart = new CartViewModel([]);
    await addAsDetailPage(cart, 101, null, 10); // 17.10
    await addAsDetailPage(cart, 105, null, 12); // 26.10
    return checkout(cart);
  }

  // Both end days count in full, up to 23:59 on the last. The discount amount of 5 is the rate,
  // not money: 43.20 − 2.16 = 41.04.
  test.each([
    ['its first day', '2026-12-15 00:00:00', 5, 'Percentage', 41.04],
    ['inside its dates', '2026-12-27 10:00:00', 5, 'Percentage', 41.04],
    ['its last day', '2027-01-15 23:59:00', 5, 'Percentage', 41.04],
    ['the day before', '2026-12-14 23:59:00', 0, null, 43.2],
    ['the day after', '2027-01-16 00:00:00', 0, null, 43.2],
  ])('%s: total discount %p', async (_name, now, amount, type, grand) => {
    const vm = await placed(now);
    expect(vm.order).toMatchObject({
      subtotal: 43.2,
      totalDicountAmount: amount,
      dicountType: type,
      // 5 % of 43.20 is 2.16
      grandTotal: grand,
    });
  });

  // The 5 % is taken from the full 43.20. Taken after coupon and voucher, from 35.70, it would be
  // 1.79 and the grand total 34.91 instead of 34.54.
  test('sub total − total discount − coupon − voucher + delivery fee, in cents', async () => {
    const vm = await placed('2026-12-27 10:00:00');
    // coupon SAVE2 takes $2.50, voucher 11 $5
    const reply = await vm.updateCoupon(
      vm.order!.id,
      'SAVE2',
      11,
      1,
      null,
      'Hidden',
      null,
      null,
      null,
      null,
      null,
      backend.current.deliveryFee(vm.order!.id!),
      0,
    );
    // 43.20 − 2.16 − 2.50 − 5.00 + 1.00 (the first band)
    expect(reply!.data!.order).toMatchObject({
      subtotal: 43.2,
      voucherAmount: 5,
      grandTotal: 34.54,
    });
  });

  test('a half cent of the promotion goes up', async () => {
    // The date lies inside the promotion, and five pieces of 101 stay below its threshold of 10,
    // so only the order's percentage applies.
    backend.current.setClock('2026-12-27 10:00:00');
    // one of a product the shop sells from two
    Object.assign(productOf(107), { minimum_buy: 1 });
    const cart = new CartViewModel([]);
    await addAsDetailPage(cart, 101, null, 5); // 9.00 → 0.45 off
    await addAsDetailPage(cart, 107, null, 1); // 3.50: 12.50 → 0.625 → 0.63 off
    const vm = await checkout(cart);
    // 12.50 − 0.63 = 11.87; rounding the half cent down would give 11.88.
    expect(vm.order).toMatchObject({ subtotal: 12.5, grandTotal: 11.87 });
  });
});
