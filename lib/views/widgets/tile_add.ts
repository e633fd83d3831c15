import { readAmount } from '@/helpers/price';
import type { Users } from '@/models/users';
import type { Product } from '@/models/product';
import { ProductStyleModel } from '@/models/product';
import {
  sugarText,
  variationIdText,
  type CartViewModel,
} from '@/view_models/checkout/cart_view_model';
import {
  setProductSugar,
  setProductVariation,
} from '@/view_models/product_detail/product_hand_off';

/** What a tile's "add" needs of the app: the stored customer, the cart and two pages. */
export interface TileAddDeps {
  getUser: () => Promise<Users | null>;
  cart: CartViewModel;
  openSignIn: () => void;
  /** The tile's tap: the detail page, where styles, variations and sugar are chosen. */
  openDetail?: () => void;
}

export type TileAddOutcome = 'sign-in' | 'added' | 'detail';

/**
 * Goes straight into the cart from a tile: not a styled product (type 2), no styles
 * (`product_style` exactly false) and a price to charge. Anything else needs the detail page.
 */
export function addsDirectly(product: Product): boolean {
  return product.productType !== 2 && product.productStyle === false && product.price !== null;
}

/** True when some cart line is of the product, whatever its choices. */
export function isInCart(items: readonly { productId: number | null }[], id: number | null) {
  return id !== null && items.some((line) => line.productId === id);
}

/**
 * The tile's "add": a signed-in customer's simple product goes into the cart with no sugar,
 * no variation and no style; every other product opens the detail page. The tile never
 * lowers what is in the cart: a line with the same choices keeps the larger quantity.
 */
export async function addFromTile(product: Product, deps: TileAddDeps): Promise<TileAddOutcome> {
  setProductSugar('');
  setProductVariation(null);
  const user = await deps.getUser();
  if (!user) {
    deps.openSignIn();
    return 'sign-in';
  }
  if (!addsDirectly(product)) {
    deps.openDetail?.();
    return 'detail';
  }
  const minimum = product.minimumBuy !== null && product.minimumBuy > 0 ? product.minimumBuy : 1;
  const same = deps.cart.items.find(
    (line) =>
      line.productId === product.id &&
      variationIdText(line.getProAttr?.productVariation) === '' &&
      sugarText(line.getProAttr?.productSugar) === null &&
      (line.productStyle?.id ?? null) === null,
  );
  const qty = Math.max(minimum, same?.quantity ?? 0);
  deps.cart.addToCart(
    product.id,
    qty,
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
  return 'added';
}
