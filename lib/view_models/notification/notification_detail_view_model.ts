import type { NotificationDetail } from '@/models/notification';
import { NotificationRepository } from '@/repositories/notification_repository';

import { ChangeNotifier } from '../change_notifier';

/** One notification's detail; one per detail page, made without any request. */
export class NotificationDetailViewModel extends ChangeNotifier {
  private _notificationDetail: NotificationDetail | null = null;

  constructor(readonly repository: NotificationRepository = new NotificationRepository()) {
    super();
  }

  get notificationDetail(): NotificationDetail | null {
    return this._notificationDetail;
  }
  set notificationDetail(value: NotificationDetail | null) {
    this._notificationDetail = value;
    this.notifyListeners();
  }

  /** A reply without data leaves no detail. */
  async getNotificationDetail(id: number): Promise<void> {
    const reply = await this.repository.getNotificationDetailRepository(id);
    this.notificationDetail = reply.data;
  }
}
