import { ResponseStatus } from '@/app_helper/service_response';
import type { NotificationData } from '@/models/notification';
import { NotificationRepository } from '@/repositories/notification_repository';

import { ChangeNotifier } from '../change_notifier';

/** The notification list and its unread count (app-wide); made without any request. */
export class NotificationViewModel extends ChangeNotifier {
  page = 1;
  unread = 0;
  seen: number[] = [];
  notifications: NotificationData[] = [];

  constructor(readonly repository: NotificationRepository = new NotificationRepository()) {
    super();
  }

  /**
   * Page 1 again: the unread count, the list and the seen ids. A failed load keeps what was
   * shown, so a bad connection does not clear the bell's badge.
   */
  async getNotification({ is_home = false }: { is_home?: boolean } = {}): Promise<void> {
    const reply = await this.repository.getNotificationRepository(1, { is_home });
    if (reply.status !== ResponseStatus.RESPONSE || !reply.data) return;
    this.page = 1;
    this.unread = reply.data.unread ?? 0;
    this.seen = (reply.data.seen ?? []).filter((id): id is number => id !== null);
    this.notifications = [reply.data];
    this.notifyListeners();
  }
}
