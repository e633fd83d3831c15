/*
 * Fetches one page of notifications or a single one by id. Both go through the private get, which
 * adds authHeader(), and the checks on flag and id wrap the call, so a request starts only when
 * their callback runs.
 */
import { withFlag, withPathId } from '@/app_helper/path_id';
import type { ServiceResponse } from '@/app_helper/service_response';
import type { JsonMap } from '@/helpers/json_reader';

import { BaseService } from './base_service';

/** Page size of the notification list. */
export const NOTIFICATION_PAGE_SIZE = 20;

export class NotificationService extends BaseService {
  private get(path: string, json: JsonMap = {}): Promise<ServiceResponse<JsonMap>> {
    // A call without values, such as the detail request, still passes an empty object as json.
    return this.send('GET', path, this.authHeader(), { json });
  }

  /** "page_name" tells the backend whether the home badge ("home") or the list ("") asks. */
  getNotificationService(isHome: boolean, page: number): Promise<ServiceResponse<JsonMap>> {
    return withFlag('home flag', isHome, () =>
      this.get('user/notifications', {
        per_page: NOTIFICATION_PAGE_SIZE,
        page,
        page_name: isHome ? 'home' : '',
      }),
    );
  }

  getNotificationDetailService(id: number): Promise<ServiceResponse<JsonMap>> {
    return withPathId(id, (idText) => this.get('user/notifications/' + idText));
  }
}
