import { withPathId } from '@/app_helper/path_id';
import { Print } from '@/app_helper/print';
import type { ServiceResponse } from '@/app_helper/service_response';
import { Constant } from '@/constants/constant';
import type { JsonMap } from '@/helpers/json_reader';
import { roundFee } from '@/helpers/price';

import { BaseService } from './base_service';

type Reply = Promise<ServiceResponse<JsonMap>>;

/** The values of an order update, sent under their own keys. */
export interface OrderUpdate {
  coupon: string | null;
  voucherId: number | null;
  status: string;
  paymentMethod: number | null;
  address: number | null;
  instruction: string | null;
  phone: string | null;
  lat: number | null;
  long: number | null;
  addressName: string | null;
  shippingCharges: number | null;
  outOfTown: number | null;
}

// No fee, or one that is not a number, goes out as it is.
function roundedFee(value: number | null): number | null {
  return value === null || !Number.isFinite(value) ? value : roundFee(value);
}

/** Creating, updating, removing and reordering an order; payments, vouchers, exchanges. */
export class CheckOutService extends BaseService {
  private request(path: string, method: string, json?: JsonMap, data?: string): Reply {
    return this.send(method, path, this.authHeader(), { json, data });
  }

  setCheckOutService(
    customerId: number | null,
    items: unknown[],
    latitude: number | null,
    longitude: number | null,
    addressLine: string | null,
  ): Reply {
    // the position and address stay out of the console
    Print.log(`order: ${items.length} line(s)`);
    return this.request('user/order', 'POST', {
      user: { id: customerId },
      // the backend expects this fixed value; the point travels in lat, long, address_name
      address: { id: 1 },
      [Constant.items]: items,
      lat: latitude,
      long: longitude,
      address_name: addressLine,
    });
  }

  updateCouponService(orderId: number, update: OrderUpdate): Reply {
    return withPathId(orderId, (idText) =>
      this.request('user/update-status/' + idText, 'POST', {
        coupon: update.coupon,
        voucher_id: update.voucherId,
        status: update.status,
        payment_method: update.paymentMethod,
        address: update.address,
        instruction: update.instruction,
        phone: update.phone,
        lat: update.lat,
        long: update.long,
        address_name: update.addressName,
        shipping_charges: roundedFee(update.shippingCharges),
        out_of_town: update.outOfTown,
      }),
    );
  }

  deleteOrder(orderId: number): Reply {
    return withPathId(orderId, (idText) => this.request('user/remove_order/' + idText, 'DELETE'));
  }

  getPaymentMethodService(): Reply {
    return this.request('user/get-payment', 'GET');
  }

  getVoucherService(): Reply {
    return this.request('user/customer-voucher', 'GET');
  }

  /** `body` is the exchange's JSON text, sent exactly as given. */
  exchangeProduct(orderId: number, body: string): Reply {
    return withPathId(orderId, (idText) =>
      this.request('user/product_exchange/' + idText, 'POST', undefined, body),
    );
  }

  reorder(orderId: number): Reply {
    return withPathId(orderId, (idText) =>
      this.request('user/order/' + idText + '/reorder', 'GET'),
    );
  }
}
