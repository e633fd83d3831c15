import { isJsonMap, Json, writeDate, type JsonMap } from '@/helpers/json_reader';
import { Field, wireModel } from '@/helpers/wire_model';
import { Product } from '@/models/product';

/** The kind of a notification, with its icon. */
export class Types extends wireModel('by identity, read-only', {
  id: Field.int('id'),
  typeName: Field.text('type_name'),
  icon: Field.text('icon'),
  defaultType: Field.int('default_type'),
  createdAt: Field.date('created_at'),
  updatedAt: Field.any('updated_at'),
}) {
  static fromJson = this.reader('types');
}

/** One entry of the notification list. */
export class NotificationItem extends wireModel('by identity, read-only', {
  id: Field.int('id'),
  notifiId: Field.int('notifi_id'),
  notifType: Field.text('notif_type'),
  title: Field.text('title'),
  artwork: Field.any('artwork'),
  shortDecription: Field.text('short_decription'),
  content: Field.text('content'),
  /** A time that cannot be read is none: the entry shows without it, the list stays. */
  createdAt: Field.read('created_at', Json.dateTimeIfReadable).writes(writeDate),
  updatedAt: Field.any('updated_at'),
  types: Field.model('types', Types),
}) {
  static fromJson = this.reader('notification');
}

/** The page's entries; one that cannot be read is left out, and spoils none of the others. */
function readableEntries(map: JsonMap, key: string): (NotificationItem | null)[] | null {
  const list = Json.list(map, key);
  if (list === null) return null;
  return list.map((entry) => {
    if (!isJsonMap(entry)) return null;
    try {
      return NotificationItem.fromJson(entry);
    } catch {
      return null;
    }
  });
}

/** One page of the customer's notifications with the whole read state. */
export class NotificationData extends wireModel('by identity, read-only', {
  notification: Field.read('notification', readableEntries),
  /** Ids of every notification already opened. */
  seen: Field.listOf('seen', Json.int),
  unread: Field.int('unread'),
}) {
  static fromJson = this.reader('data', 'unread notification seen');
}

/** The content record of a notification; the two subclasses differ only by class. */
abstract class NotificationContent extends wireModel('by identity, read-only', {
  id: Field.int('id'),
  productId: Field.int('product_id'),
  notifId: Field.int('notif_id'),
  publicCheck: Field.int('public-check'),
  title: Field.text('title'),
  artwork: Field.text('artwork'),
  shortDecription: Field.text('short_decription'),
  content: Field.text('content'),
  createdAt: Field.date('created_at'),
  updatedAt: Field.date('updated_at'),
  product: Field.model('product', Product),
}) {}

/** The content of a notification addressed to this customer. */
export class GetNotifications extends NotificationContent {
  static fromJson = this.reader('get_notifications');
}

/** The content of a notification addressed to everybody. */
export class GetGeneralNotifications extends NotificationContent {
  static fromJson = this.reader('get_general_notifications');
}

/** One notification in full. */
export class NotificationDetail extends wireModel('by identity, read-only', {
  id: Field.int('id'),
  notifiId: Field.int('notifi_id'),
  notifType: Field.text('notif_type'),
  productId: Field.int('product_id'),
  getProduct: Field.model('get_product', Product),
  title: Field.text('title'),
  artwork: Field.any('artwork'),
  shortDecription: Field.text('short_decription'),
  content: Field.text('content'),
  createdAt: Field.date('created_at'),
  updatedAt: Field.any('updated_at'),
  getNotifications: Field.model('get_notifications', GetNotifications),
  getGeneralNotifications: Field.model('get_general_notifications', GetGeneralNotifications),
}) {
  static fromJson = this.reader('data');
}
