import type { NotificationData } from '@/models/notification';
import { NotificationRepository } from '@/repositories/notification_repository';

import { ChangeNotifier } from '../change_notifier';

/** The notification list and its unread count (app-wide); made without any request. */
export class NotificationViewModel extends ChangeNotifier {
  readonly repository = new NotificationRepository();
  page = 1;
  unread = 0;
  seen: number[] = [];
  notifications: NotificationData[] = [];
}
