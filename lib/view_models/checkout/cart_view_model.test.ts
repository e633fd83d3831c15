import { AppSharePreference } from '@/helpers/share_preference';
import { Item } from '@/models/item';
import { flushWrites, newDevice, startPreferences } from '@/testing/preferences';

import { CartViewModel } from './cart_view_model';

describe('CartViewModel', () => {
  test('keeps the restored list itself and totals it without writing', async () => {
    const device = await startPreferences(newDevice({ cart: 'kept' }));
    const lines = [
      new Item({ productId: 1, quantity: 2 }),
      new Item({ productId: 2, quantity: null }),
    ];
    const cart = new CartViewModel(lines);
    await flushWrites();
    expect(cart.items).toBe(lines);
    expect(cart.totalQty).toBe(2);
    expect(JSON.parse(device.disk.get('cart')!)).toBe('kept');
  });

  test('writes the whole list under "cart" after a change, and the empty text when cleared', async () => {
    await startPreferences(newDevice());
    const cart = new CartViewModel([]);
    let told = 0;
    cart.addListener(() => told++);
    cart.setItems([new Item({ productId: 7, quantity: 3 })]);
    await flushWrites();
    const stored = JSON.parse(AppSharePreference.instance.getString('cart')!);
    expect(stored).toEqual([expect.objectContaining({ product_id: 7, quantity: 3 })]);
    expect(cart.totalQty).toBe(3);
    cart.clearCart();
    await flushWrites();
    expect(AppSharePreference.instance.getString('cart')).toBe('');
    expect(cart.totalQty).toBe(0);
    expect(told).toBe(2);
  });
});
