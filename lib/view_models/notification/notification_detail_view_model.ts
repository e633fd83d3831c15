import { NotificationRepository } from '@/repositories/notification_repository';

import { ChangeNotifier } from '../change_notifier';

/** One notification's detail; one per detail page, made without any request. */
export class NotificationDetailViewModel extends ChangeNotifier {
  readonly repository = new NotificationRepository();
}
