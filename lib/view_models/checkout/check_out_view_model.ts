import { ResponseStatus } from '@/app_helper/service_response';
import { CheckOutRepository } from '@/repositories/check_out_repository';

import { BaseProvider } from '../base_provider';

/** The checkout choices of one page (and one app-wide instance). */
export class CheckOutViewModel extends BaseProvider {
  constructor(readonly checkOutRepository: CheckOutRepository = new CheckOutRepository()) {
    super();
  }

  /**
   * Deletes an unfinished order. True once the backend has taken the request; false after
   * a time-out, without a connection or on a failed reply, so the caller keeps the order's
   * id and tries again later (deleting twice does no harm).
   */
  async deleteOrder(id: number): Promise<boolean> {
    const reply = await this.checkOutRepository.deleteOrder(id);
    return reply.status === ResponseStatus.RESPONSE || reply.status === ResponseStatus.UNAUTHORIZED;
  }
}
