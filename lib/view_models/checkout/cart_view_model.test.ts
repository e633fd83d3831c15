/*
 * Checks the cart's merging, totals and storage. Lines get in by two routes: `add` sets the
 * hand-off values and calls `addToCart`, while `restarted` puts stored text into fresh preferences
 * and restores it as start-up does. Changes reach the store without being awaited, so a test
 * flushes the writes before it reads the text back. Most expectations compare the short labels
 * made by `ids`, in display order.
 */
import storedCart from '../../../backend/fixtures/stored_cart.json';
import { AppSharePreference } from '@/helpers/share_preference';
import { Item } from '@/models/item';
import { AddOn, Attribute, ProductStyleModel } from '@/models/product';
import { restoreCart } from '@/startup/cart_restore';
import { flushWrites, newDevice, startPreferences } from '@/testing/preferences';
import {
  setProductSugar,
  setProductVariation,
} from '@/view_models/product_detail/product_hand_off';

import { CartViewModel, priceOfLine } from './cart_view_model';

type Fixture = keyof typeof storedCart.lines;
const stored = (...names: Fixture[]) => JSON.stringify(names.map((n) => storedCart.lines[n]));

/** A start of the app with these stored lines, as start-up restores them. */
async function restarted(text: string | null) {
  // Null leaves the key out altogether, which differs from storing an empty text.
  await startPreferences(newDevice(text === null ? {} : { cart: text }));
  return new CartViewModel(restoreCart());
}

const storedText = () => AppSharePreference.instance.getString('cart');
const ids = (cart: CartViewModel) =>
  cart.items.map((l) => `${l.productId}×${l.quantity}` + sugarOf(l));
const sugarOf = (l: Item) => {
  const s = l.getProAttr?.productSugar as { sugar?: string } | '';
  return s && s.sugar ? `@${s.sugar}` : '';
};

/** Adds a simple product as the tiles and the detail page do: hand-off values first. */
function add(
  cart: CartViewModel,
  productId: number,
  qty: number,
  { sugar = '', style = null as number | null, variation = null as AddOn | null } = {},
) {
  // Both values must be set before the call, because `addToCart` reads them from the hand-off
  // module. They are set even when empty, or the previous line's choices would carry over.
  setProductSugar(sugar === '' ? '' : { sugar, note: '', isSelect: true });
  setProductVariation(variation);
  cart.addToCart(
    productId,
    qty,
    `p${productId}.png`,
    `p${productId}-t.png`,
    `P${productId}`,
    10,
    null,
    1,
    new Attribute({ id: 1, name: 'Box', nameKh: 'ប្រអប់', nameCh: '盒' }),
    new ProductStyleModel({ id: style }),
    null,
    variation ? 2 : 1,
    null,
    null,
    null,
  );
}

describe('CartViewModel merges', () => {
  beforeEach(() => startPreferences(newDevice()));

  test('same choices replace the line in place; a new line goes just before the last', () => {
    const cart = new CartViewModel([]);
    add(cart, 1, 1);
    expect(ids(cart)).toEqual(['1×1']);
    add(cart, 3, 1);
    // With one line the insert position is max(1 - 1, 0) = 0, so the new line lands in front of
    // it.
    expect(ids(cart)).toEqual(['3×1', '1×1']);
    add(cart, 2, 2);
    // With two lines the position is 1, between them; the first line added stays last.
    expect(ids(cart)).toEqual(['3×1', '2×2', '1×1']);
    add(cart, 3, 3);
    // Product 3 matches at index 0 and is replaced there. Its quantity becomes 3, not 1 + 3,
    // giving 3 + 2 + 1 = 6.
    expect(ids(cart)).toEqual(['3×3', '2×2', '1×1']);
    expect(cart.totalQty).toBe(6);
  });

  test('[A×1, B×2] + A×3 gives [A×3, B×2], 5 in all', () => {
    const cart = new CartViewModel([]);
    add(cart, 2, 2);
    add(cart, 1, 1);
    expect(ids(cart)).toEqual(['1×1', '2×2']);
    add(cart, 1, 3);
    expect(ids(cart)).toEqual(['1×3', '2×2']);
    expect(cart.totalQty).toBe(5);
  });

  test.each<[string, Parameters<typeof add>[3][], string[]]>([
    [
      'two sugar levels make two lines',
      [{ sugar: '50%' }, { sugar: '70%' }],
      ['1×2@70%', '1×1@50%'],
    ],
    ['the same level makes one', [{ sugar: '50%' }, { sugar: '50%' }], ['1×2@50%']],
    ['no sugar does not replace a chosen one', [{ sugar: '50%' }, {}], ['1×2', '1×1@50%']],
    ['styles 3 and 4 make two lines', [{ style: 3 }, { style: 4 }], ['1×2', '1×1']],
    ['no style does not replace a style', [{ style: 3 }, {}], ['1×2', '1×1']],
  ])('%s', (_name, [first, second], lines) => {
    const cart = new CartViewModel([]);
    add(cart, 1, 1, first);
    // The second add has quantity 2, so a merge shows as a single 1×2, and a separate line as 1×2
    // ahead of 1×1.
    add(cart, 1, 2, second);
    expect(ids(cart)).toEqual(lines);
  });

  test('variations merge by id text, quotes aside; another product never merges', () => {
    const cart = new CartViewModel([]);
    add(cart, 5, 1, { variation: new AddOn({ id: '"1021"', price: '"12.50"' }) });
    add(cart, 5, 4, { variation: new AddOn({ id: '1021', price: '"12.50"' }) });
    add(cart, 6, 1, { variation: new AddOn({ id: '1021', price: '"12.50"' }) });
    expect(ids(cart)).toEqual(['6×1', '5×4']);
    // The quoted price reads as 12.50: 4 × 12.50 = 50 for product 5, plus 12.50 for product 6.
    expect(cart.totalPrice).toBe(62.5);
  });
});

describe('CartViewModel totals and the stored cart', () => {
  test('prices each line by its own rule; the total is the sum of whole-cent amounts', async () => {
    const cart = await restarted(stored('tiered', 'quotedVariation', 'sugar50', 'abcPrice'));
    expect(cart.items.map((l) => priceOfLine(l))).toEqual([
      { total: 119, base: 140 },
      { total: 25, base: 25 },
      { total: 17.1, base: 18 },
      null,
    ]);
    // The unpriceable line still counts its quantity: 5 + 2 + 10 + 1 = 18.
    expect(cart.totalQty).toBe(18);
    // Summed in cents, 11900 + 2500 + 1710 = 16110, then divided by 100; the unpriceable line adds
    // nothing.
    expect(cart.totalPrice).toBe(161.1);
  });

  test('a restored tile line keeps its own promotion', async () => {
    const line = { ...storedCart.lines.restoredTile, quantity: 10 };
    // Ten at 1.80 make 18; the quantity reaches the threshold of 10, so 5 percent (0.90) comes
    // off, leaving 17.10.
    Object.assign(line, { price: 1.8, promotion_type: 'Percentage', discountQty: 10, discount: 5 });
    const cart = await restarted(JSON.stringify([line]));
    expect(cart.totalPrice).toBe(17.1);
  });

  test('a change after an unpriceable line still totals and saves', async () => {
    const cart = await restarted(stored('abcPrice', 'quotedVariation'));
    expect(cart.totalPrice).toBe(25);
    cart.setQuantity(cart.items[1], 3);
    await flushWrites();
    // Two cost 25, so three at 12.50 cost 37.50; the unpriceable line neither stops the sum nor
    // the save.
    expect(cart.totalPrice).toBe(37.5);
    const again = await restarted(storedText());
    expect(ids(again)).toEqual(['102×1', '102×3']);
  });

  test('below its minimum a line is raised and saved', async () => {
    const line = { ...storedCart.lines.restoredTile, minimum_buy: 3 };
    const cart = await restarted(JSON.stringify([line]));
    expect(cart.keepMinimums()).toBe(true);
    expect(cart.items[0].quantity).toBe(3);
    // The line now sits exactly at its minimum, and the comparison is strict, so nothing is
    // raised.
    expect(cart.keepMinimums()).toBe(false);
    await flushWrites();
    expect((JSON.parse(storedText()!) as { quantity: number }[])[0].quantity).toBe(3);
  });

  test('removeFromCart takes the first equal line; the amount by product is the later line', async () => {
    const twice = stored('sugar50', 'tiered', 'sugar50');
    const cart = await restarted(twice);
    const [, tiered, last] = cart.items;
    // A newly built item, not one from the list: the match is by JSON text, so object identity
    // does not matter.
    cart.removeFromCart(Item.fromStoredJson(storedCart.lines.sugar50));
    expect(cart.items).toHaveLength(2);
    expect(cart.items[0]).toBe(tiered);
    // The identical third line survives, as one call removes one line.
    expect(cart.items[1]).toBe(last);
    last.quantity = 4;
    cart.items.unshift(Item.fromStoredJson(storedCart.lines.sugar50));
    // Product 101 now has a line of 10 in front and one of 4 behind; the later one overwrites the
    // amount rather than adding to it.
    expect(cart.getAmountInCartByProduct(101)).toBe(4);
    expect(cart.getAmountInCartByProduct(999)).toBe(0);
  });

  test('deleting the only line stores "[]"; clearing stores ""; both total 0', async () => {
    const cart = await restarted(stored('tiered'));
    cart.removeFromCart(cart.items[0]);
    await flushWrites();
    // Removal stores the remaining list as JSON, so an empty cart is "[]" here, whereas
    // `clearCart` writes the empty text itself.
    expect(storedText()).toBe('[]');
    expect([cart.totalQty, cart.totalPrice]).toEqual([0, 0]);
    const other = await restarted(stored('tiered'));
    other.clearCart();
    await flushWrites();
    expect(storedText()).toBe('');
    expect([other.totalQty, other.totalPrice]).toEqual([0, 0]);
  });

  test('a restart restores the lines in order, each as stored', async () => {
    const text = stored('tiered', 'quotedVariation', 'sugar50', 'restoredTile', 'abcPrice');
    const cart = await restarted(text);
    cart.setQuantity(cart.items[0], 6);
    await flushWrites();
    const again = await restarted(storedText());
    expect(ids(again)).toEqual(['103×6', '102×2', '101×10@50%', '107×1', '102×1']);
    // Compared as JSON text, so a field lost or reordered by the round trip would show, not just a
    // wrong label.
    expect(JSON.stringify(again.items.slice(1))).toBe(JSON.stringify(cart.items.slice(1)));
  });

  test('keeps the restored list itself and totals it without writing', async () => {
    const device = await startPreferences(newDevice({ cart: 'kept' }));
    // The second line has no quantity and counts 0, so the total is 2.
    const lines = [new Item({ productId: 1, quantity: 2 }), new Item({ productId: 2 })];
    const cart = new CartViewModel(lines);
    await flushWrites();
    expect(cart.items).toBe(lines);
    expect(cart.totalQty).toBe(2);
    // The stored text matches no cart line on purpose: had the constructor saved its lines, it
    // would have been overwritten.
    expect(JSON.parse(device.disk.get('cart')!)).toBe('kept');
  });

  test('emptying in memory tells the listeners and writes nothing', async () => {
    const cart = await restarted(stored('tiered'));
    let told = 0;
    // Added after construction, so the constructor's own notification is not counted.
    cart.addListener(() => told++);
    cart.emptyInMemory();
    await flushWrites();
    expect([cart.items.length, cart.totalQty, cart.totalPrice, told]).toEqual([0, 0, 0, 1]);
    expect(storedText()).toBe(stored('tiered'));
  });
});
