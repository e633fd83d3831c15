import { Item, ProAttr } from '@/models/item';
import { ProductStyleModel } from '@/models/product';

/** A cart line of a simple product, no option chosen: what the checkout tests check out. */
export const simpleLine = (productId: number, quantity: number) =>
  new Item({
    productId,
    quantity,
    productType: 1,
    getProAttr: new ProAttr({ productSugar: '', productVariation: null }),
    productStyle: new ProductStyleModel(),
  });
