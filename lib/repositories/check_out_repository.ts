/*
 * Passes checkout calls to the service and shapes the replies for its callers. Calls that return
 * an order, payments or vouchers go through readResponse with the matching model parser. Removal
 * and exchange instead build a new ServiceResponse whose data is a small map, so the caller finds
 * the same keys whether or not a reply body arrived.
 */
import { FailureKind } from '@/app_helper/failure_kind';
import { ParsedResponse } from '@/app_helper/parsed_response';
import { envelopeFailureKind, readResponse, unreadable } from '@/app_helper/read_response';
import { ResponseStatus, ServiceResponse } from '@/app_helper/service_response';
import { Constant } from '@/constants/constant';
import type { JsonMap } from '@/helpers/json_reader';
import { Data } from '@/models/checkout/data';
import { exModelFromJson } from '@/models/checkout/ex_model';
import { Payment } from '@/models/payment';
import { Voucher } from '@/models/voucher';
import { CheckOutService } from '@/services/check_out_service';

export class CheckOutRepository {
  constructor(private readonly service: CheckOutService = new CheckOutService()) {}

  async setCheckOutRepository(
    customerId: number | null,
    items: unknown[],
    latitude: number | null,
    longitude: number | null,
    addressLine: string | null,
  ): Promise<ParsedResponse<Data>> {
    const response = await this.service.setCheckOutService(
      customerId,
      items,
      latitude,
      longitude,
      addressLine,
    );
    return readResponse(response, Data.fromJson);
  }

  /** An empty status is sent as the text "null", which the backend relies on. */
  async updateCouponRepository(
    orderId: number,
    coupon: string | null,
    voucherId: number | null,
    paymentMethod: number | null,
    address: number | null,
    status: string | null,
    instruction: string | null,
    phone: string | null,
    lat: number | null,
    long: number | null,
    addressName: string | null,
    shippingCharges: number | null,
    outOfTown: number | null,
  ): Promise<ParsedResponse<Data>> {
    // Only the status is rewritten: null and undefined become 'null', while 'Received' passes
    // through. The other nulls are handed on as they are.
    const response = await this.service.updateCouponService(orderId, {
      coupon,
      voucherId,
      status: status === null || status === undefined || status === '' ? 'null' : status,
      paymentMethod,
      address,
      instruction,
      phone,
      lat,
      long,
      addressName,
      shippingCharges,
      outOfTown,
    });
    return readResponse(response, Data.fromJson);
  }

  /** The reply's status and message with {"code": the backend's code}. */
  async deleteOrder(orderId: number): Promise<ServiceResponse<JsonMap>> {
    const response = await this.service.deleteOrder(orderId);
    // parsedResponse is left out of the new envelope. After a timeout there is no parsed body, so
    // the optional chain yields undefined and the map still holds a null code.
    return new ServiceResponse<JsonMap>({
      status: response.status,
      message: response.message,
      failureKind: response.failureKind,
      data: { [Constant.code]: response.parsedResponse?.code ?? null },
    });
  }

  async getPaymentMethodRepository(): Promise<ParsedResponse<Payment[]>> {
    return readResponse(await this.service.getPaymentMethodService(), Payment.fromCollection);
  }

  async getVoucherRepository(): Promise<ParsedResponse<Voucher[]>> {
    return readResponse(await this.service.getVoucherService(), Voucher.fromCollection);
  }

  /**
   * {"customerPoint", "message", "status"} as text; the caller tells a refusal by the status
   * "ResponseStatus.ERROR". A reply that cannot be read is such a refusal too. The envelope
   * beside it holds that status and message with the failure's kind.
   */
  async exchangeProduct(orderId: number, body: string): Promise<ServiceResponse<JsonMap>> {
    const response = await this.service.exchangeProduct(orderId, body);
    const parsed = response.parsedResponse;
    // Two levels are tracked: the outer status and message describe the envelope, the inner pair
    // what the body said. Without a parsed body both statuses are ERROR and both messages come
    // from the envelope.
    let outerStatus = parsed ? response.status : ResponseStatus.ERROR;
    let outerMessage = response.message;
    let status = parsed?.status ?? ResponseStatus.ERROR;
    let message = parsed ? parsed.message : response.message;
    let failureKind = envelopeFailureKind(response);
    let customerPoint = '';
    if (parsed && parsed.data !== null) {
      try {
        // The model parser takes JSON text, hence the stringify. A customer_point of 120 gives
        // '120'; an absent balance gives 'null', since String() turns null into text.
        customerPoint = String(exModelFromJson(JSON.stringify(parsed.data)).customerPoint);
      } catch (e) {
        // Both levels switch to ERROR together with the same message, and the kind worked out
        // earlier is replaced; changing one alone would let the caller see a success beside a
        // failure.
        message = unreadable(e);
        status = outerStatus = ResponseStatus.ERROR;
        outerMessage = message;
        failureKind = FailureKind.failed;
      }
    }
    // String() turns a null message into 'null' in the map, whereas the nested ParsedResponse gets
    // it unconverted and is given no data.
    return new ServiceResponse<JsonMap>({
      status: outerStatus,
      message: outerMessage,
      failureKind,
      data: { customerPoint, message: String(message), status },
      parsedResponse: new ParsedResponse<unknown>({ status, message, failureKind }),
    });
  }

  async reorder(orderId: number): Promise<ParsedResponse<Data>> {
    return readResponse(await this.service.reorder(orderId), Data.fromJson);
  }
}
