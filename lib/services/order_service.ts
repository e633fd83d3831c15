/*
 * Reads a customer's orders: the ongoing ones, the past ones, or one by id. The two lists share
 * one builder and differ in their get_type word and in who picks the page size; every request ends
 * in the private get with authHeader().
 */
import { withPathId } from '@/app_helper/path_id';
import type { ServiceResponse } from '@/app_helper/service_response';
import { Constant } from '@/constants/constant';
import type { JsonMap } from '@/helpers/json_reader';

import { BaseService } from './base_service';

/** Page size of the ongoing-order list. */
export const ONGOING_ORDER_PAGE_SIZE = 8;

export class OrderService extends BaseService {
  private get(path: string, json: JsonMap = {}): Promise<ServiceResponse<JsonMap>> {
    return this.send('GET', path, this.authHeader(), { json });
  }

  // The backend reads page and page size from the address and again as parameters.
  private list(page: number, perPage: number, type: string): Promise<ServiceResponse<JsonMap>> {
    // Both numbers must pass withPathId before the address is built. Page 2 of the ongoing list
    // gives "per_page=8&page=2&get_type=general"; type is joined in unencoded, which works because
    // both callers pass a fixed word.
    return withPathId(page, (pageText) =>
      withPathId(perPage, (perPageText) =>
        this.get(`user/getorder?per_page=${perPageText}&page=${pageText}&get_type=${type}`, {
          [Constant.page]: page,
          [Constant.per_page]: perPage,
        }),
      ),
    );
  }

  fetchOrder(page: number): Promise<ServiceResponse<JsonMap>> {
    return this.list(page, ONGOING_ORDER_PAGE_SIZE, 'general');
  }

  fetchReceivedOrder(page: number, perPage: number): Promise<ServiceResponse<JsonMap>> {
    return this.list(page, perPage, 'history');
  }

  fetchOrderDetail(id: number): Promise<ServiceResponse<JsonMap>> {
    return withPathId(id, (idText) => this.get('user/order/' + idText));
  }
}
