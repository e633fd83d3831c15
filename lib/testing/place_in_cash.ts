import type { Backend } from '../../backend/server';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

/**
 * Places the open order `id` as the checkout's cash confirmation does: status "Pending",
 * payment method 1 and the delivery fee the shop charges for the order's point.
 */
export function placeInCash(
  backend: { readonly current: Backend },
  id: number,
  vm = new CheckOutViewModel(),
) {
  const fee = backend.current.deliveryFee(id);
  return vm.updateCoupon(id, null, null, 1, null, 'Pending', null, null, null, null, null, fee);
}
