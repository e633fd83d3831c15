import { ListenerState } from '@/helpers/listener_state';
import type { Item } from '@/models/item';
import { AddressRepository } from '@/repositories/address_repository';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { openRoute } from '@/routes/route_args';
import { restoreCart } from '@/startup/cart_restore';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

/**
 * Creates the order preview of the cart's lines for the customer's newest saved address
 * and opens the checkout with the six keys it reads. False when the preview failed.
 */
export async function openCheckOutFromCart(
  items: Item[],
  viewModel: CheckOutViewModel = new CheckOutViewModel(),
): Promise<boolean> {
  const user = await new AuthenticationRepository().getUser();
  const saved = await new AddressRepository().getAddress();
  const address = saved.data?.[0] ?? null;
  await viewModel.setCheckOut(
    user?.id ?? null,
    items,
    address?.latitude ?? null,
    address?.longitude ?? null,
    address?.address ?? null,
  );
  if (viewModel.listenerState !== ListenerState.Loaded || !viewModel.order) return false;
  openRoute('/check_out_page', {
    orderList: viewModel.order,
    productList: viewModel.orderDetail ?? [],
    totalPoint: viewModel.totalPoint,
    productPoints: viewModel.productPoints,
    outOfTownFee: viewModel.outOfTownFee,
    discountQty: 0,
  });
  return true;
}

// Browser tests reach the checkout from the stored cart this way until the cart page's
// own check-out is in; only a browser whose storage carries the flag gets the hook.
const web = globalThis as { localStorage?: Storage; __openCheckOut?: () => Promise<boolean> };
try {
  if (web.localStorage?.getItem('e2e.checkout') === '1') {
    web.__openCheckOut = () => openCheckOutFromCart(restoreCart());
  }
} catch {
  // storage that cannot be read: no hook
}
