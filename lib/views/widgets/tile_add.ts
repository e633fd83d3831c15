import { readAmount } from '@/helpers/price';
import type { Item } from '@/models/item';
import { ProductStyleModel, type Attribute, type Product } from '@/models/product';
import type { Users } from '@/models/users';

/** What a product tile's "add" needs of the app-wide cart. */
export interface CartAdder {
  readonly items: readonly (Item | null)[];
  addToCart(
    productId: number | null,
    qty: number,
    image: string | null,
    thumbnail: string | null,
    title: string | null,
    price: number | null,
    discount: number | null,
    minimumBuy: number | null,
    attribute: Attribute | null,
    productStyle: ProductStyleModel,
    discountQty: number | null,
    productType: number | null,
    promotionType: string | null,
    upToAmount: number | null,
    upToQty: number | null,
  ): void;
}

export interface TileAddDeps {
  cart: CartAdder;
  getUser: () => Promise<Users | null>;
  /** Clears the detail page's sugar and variation choices so the line carries none. */
  clearChoices: () => void;
  signIn: () => void;
  openDetail: (product: Product) => void;
}

/** Whether some cart line is of the product (the tile's "add" turns grey). */
export function isInCart(items: readonly (Item | null)[], productId: number | null): boolean {
  return productId !== null && items.some((l) => l?.productId === productId);
}

/** A product the tile can put into the cart directly: no choices to make, a price to show. */
export function addsDirectly(p: Product): boolean {
  return p.productType !== 2 && p.productStyle === false && p.price !== null;
}

/**
 * A product tile's "add": signed out, the sign-in page; a simple, priced product goes into
 * the cart with at least its minimum (never lowering a quantity the cart already holds);
 * anything with choices, or without a price, opens the detail page. Answers whether it added.
 */
export async function tileAdd(product: Product, deps: TileAddDeps): Promise<boolean> {
  deps.clearChoices();
  const user = await deps.getUser();
  if (!user) {
    deps.signIn();
    return false;
  }
  if (!addsDirectly(product)) {
    deps.openDetail(product);
    return false;
  }
  const least = product.minimumBuy !== null && product.minimumBuy > 0 ? product.minimumBuy : 1;
  const held = deps.cart.items.reduce(
    (most, l) => (l?.productId === product.id ? Math.max(most, l.quantity ?? 0) : most),
    0,
  );
  deps.cart.addToCart(
    product.id,
    Math.max(least, held),
    product.images,
    product.images,
    product.name,
    product.price,
    readAmount(product.dicount),
    product.minimumBuy,
    product.attribute,
    new ProductStyleModel(),
    product.quantity,
    product.productType,
    product.promotion_type,
    product.upToAmount,
    product.upToQty,
  );
  return true;
}
