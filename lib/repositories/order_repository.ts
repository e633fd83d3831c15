/*
 * Loads ongoing, finished and single orders and parses them into `Order` models. The two lists
 * share one reader, while the detail reply needs its own because the order and its lines arrive
 * side by side.
 */
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import { asJsonList, asJsonMap } from '@/helpers/json_reader';
import { Order } from '@/models/order/order';
import { OrderDetails } from '@/models/order/order_details';
import { OrderService } from '@/services/order_service';

/** The detail reply: the order, with its lines under "order_detail" (singular). */
function readOrderDetail(data: unknown): Order {
  const map = asJsonMap(data, 'data');
  const order = Order.fromJson(asJsonMap(map.order, 'order'));
  // A null line stays null, so every entry keeps its position. The index goes into the label, so a
  // bad third line is named `order_detail[2]`.
  order.orderDetails = asJsonList(map.order_detail, 'order_detail').map((line, i) =>
    line === null ? null : OrderDetails.fromJson(asJsonMap(line, `order_detail[${i}]`)),
  );
  return order;
}

export class OrderRepository {
  constructor(private readonly service: OrderService = new OrderService()) {}

  /** Ongoing orders; a failure has no data. */
  async getOrder(page: number): Promise<ParsedResponse<Order[]>> {
    return readResponse(await this.service.fetchOrder(page), Order.fromCollection);
  }

  /** Finished orders; a failure gives an empty list. */
  async getReceivedOrder(page: number, perPage: number): Promise<ParsedResponse<Order[]>> {
    return readResponse(
      await this.service.fetchReceivedOrder(page, perPage),
      Order.fromCollection,
      [],
    );
  }

  async getOrderDetail(id: number): Promise<ParsedResponse<Order>> {
    // A throw inside `readOrderDetail` becomes an `ERROR` value in `readResponse`, not a
    // rejection.
    return readResponse(await this.service.fetchOrderDetail(id), readOrderDetail);
  }
}
