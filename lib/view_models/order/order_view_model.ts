import type { Order } from '@/models/order/order';
import { OrderRepository } from '@/repositories/order_repository';

import { BaseProvider } from '../base_provider';

/** The customer's orders (app-wide): ongoing and history lists; made without any request. */
export class OrderViewModel extends BaseProvider {
  readonly repository = new OrderRepository();
  ongoingOrders: Order[] = [];
  historyOrders: Order[] = [];
  moreOngoingOrders: Order[] = [];
  moreHistoryOrders: Order[] = [];
}
