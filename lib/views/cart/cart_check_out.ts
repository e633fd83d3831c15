import { failureText } from '@/app_helper/failure_text';
import { ListenerState } from '@/helpers/listener_state';
import { readAmount } from '@/helpers/price';
import type { Address } from '@/models/checkout/address';
import type { Users } from '@/models/users';
import type { AuthenticationRepository } from '@/repositories/authentication_repository';
import type { AddressViewModel } from '@/view_models/address/address_view_model';
import type { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import type { GlobalViewModel } from '@/view_models/global_view_model';

export const noAddressMessage = "You don't have delivery address. Please add one.";
export const unpricedLineMessage =
  'A product in your cart has no price yet. Remove it from the cart to check out.';

/** The checkout page's arguments: the order `checkOut` previewed, with its lines and points. */
export function checkOutArgs(checkOut: CheckOutViewModel, discountQty: number | null) {
  return {
    productList: checkOut.orderDetail,
    orderList: checkOut.order,
    totalPoint: checkOut.totalPoint,
    productPoints: checkOut.productPoints,
    outOfTownFee: checkOut.outOfTownFee,
    discountQty,
  };
}

export const checkOutRoute = '/check_out_page';
export const addLocationRoute = '/add_location_page';

/** What the check-out needs of the app around it. */
export interface CartCheckOutDeps {
  cart: CartViewModel;
  checkOut: CheckOutViewModel;
  addresses: AddressViewModel;
  global: GlobalViewModel;
  authentication: Pick<AuthenticationRepository, 'getUser'>;
  token: () => string | null;
  openSignIn: () => void;
  push: (name: string, args?: unknown) => void;
  pushForResult: (name: string) => Promise<unknown>;
  /** The translated message with one "ok" that runs `onOk`. */
  showMessage: (key: string, onOk?: () => void) => void;
  /** Whether the app knows itself offline (a failed preview then says so). */
  isOffline?: () => boolean;
}

/**
 * The cart page's check-out: the signed-in test, a delivery location (the first saved address
 * when none is known, or a point picked on the map and saved), the order preview and the
 * checkout page. One preview runs at a time.
 */
export class CartCheckOut {
  private busy = false;

  constructor(private readonly deps: CartCheckOutDeps) {}

  /** The check-out button. Without a session token only the sign-in page opens. */
  tap(): void {
    const token = this.deps.token();
    if (token === null || token === '') {
      this.deps.openSignIn();
      return;
    }
    void this._checkout();
  }

  async _checkout(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.checkoutOnce();
    } finally {
      this.busy = false;
    }
  }

  private async checkoutOnce(): Promise<void> {
    const { cart, checkOut, global } = this.deps;
    const items = cart.items;
    const user: Users | null = await this.deps.authentication.getUser();
    if (user === null) return;
    // a line the app cannot price would go to the shop as free: the customer is told why not
    if (cart.hasUnpricedLine) {
      this.deps.showMessage(unpricedLineMessage);
      return;
    }
    if (global.locationData === null) {
      await this._getDefaultAddress();
      const failure = this.deps.addresses.failure;
      if (global.locationData === null && failure) {
        // the saved addresses could not be had: that is what the customer reads, not "none"
        this.deps.showMessage(
          failureText(failure, { isOffline: this.deps.isOffline?.() ?? false }),
        );
        return;
      }
      if (global.locationData === null) {
        this.deps.showMessage(noAddressMessage, () => void this._addDefaultAddress());
        return;
      }
    }
    const location = global.locationData;
    await checkOut.setCheckOut(
      user.id,
      items,
      location.latitude,
      location.longitude,
      global.address,
    );
    if (checkOut.listenerState === ListenerState.Loaded) {
      this.deps.push(checkOutRoute, checkOutArgs(checkOut, lastDiscountQty(cart)));
    } else {
      // the shop's own refusal as it wrote it, never the client's technical text
      this.deps.showMessage(
        failureText(
          { message: checkOut.checkOutMessage, failureKind: checkOut.checkOutFailureKind },
          { isOffline: this.deps.isOffline?.() ?? false },
        ),
      );
    }
  }

  /** Takes the first saved address as the delivery location, when there is one. */
  async _getDefaultAddress(): Promise<void> {
    await this.deps.addresses.getAddress();
    this.useFirstAddress();
  }

  /** The "ok" of the missing-address message: a point from the map, saved, then check-out. */
  async _addDefaultAddress(): Promise<void> {
    const picked = await this.deps.pushForResult(addLocationRoute);
    if (picked === undefined || picked === null) return;
    await this._updateAddress();
    await this.deps.addresses.getAddress();
    if (this.useFirstAddress()) void this._checkout();
  }

  /** Saves the point the map page left in the checkout choices; its outcome is not looked at. */
  async _updateAddress(): Promise<void> {
    const param = CheckOutViewModel.checkOutParam;
    const latitude = readAmount(param.lat);
    const longitude = readAmount(param.long);
    // A point that cannot be read is not sent.
    if (latitude === null || longitude === null) return;
    await this.deps.addresses.addAddress(param.address_name ?? '', latitude, longitude);
  }

  private useFirstAddress(): boolean {
    const first: Address | undefined = this.deps.addresses.address[0];
    if (!first || first.latitude === null || first.longitude === null) return false;
    this.deps.global.locationData = { latitude: first.latitude, longitude: first.longitude };
    this.deps.global.address = first.address;
    return true;
  }
}

/** The last line's promotion threshold, as the checkout page takes it. */
function lastDiscountQty(cart: CartViewModel): number | null {
  let found: number | null = null;
  for (const line of cart.items) if (line.discountQty !== null) found = line.discountQty;
  return found;
}
