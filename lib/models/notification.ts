import type { DateTime } from '@/helpers/date_time';
import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';
import { modelsKeepingNulls, writeDate } from '@/models/model_readers';
import { Product } from '@/models/product';

export interface TypesFields {
  id?: number | null;
  typeName?: string | null;
  icon?: string | null;
  defaultType?: number | null;
  createdAt?: DateTime | null;
  updatedAt?: unknown;
}

/** The kind of a notification, with its icon. */
export class Types extends JsonModel {
  readonly id: number | null;
  readonly typeName: string | null;
  readonly icon: string | null;
  readonly defaultType: number | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: unknown;

  constructor(f: TypesFields = {}) {
    super();
    this.id = f.id ?? null;
    this.typeName = f.typeName ?? null;
    this.icon = f.icon ?? null;
    this.defaultType = f.defaultType ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
  }

  static fromJson(value: unknown): Types {
    const json = asJsonMap(value, 'types');
    return new Types({
      id: Json.int(json, 'id'),
      typeName: Json.text(json, 'type_name'),
      icon: Json.text(json, 'icon'),
      defaultType: Json.int(json, 'default_type'),
      createdAt: Json.dateTime(json, 'created_at'),
      updatedAt: Json.any(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type_name: this.typeName,
      icon: this.icon,
      default_type: this.defaultType,
      created_at: writeDate(this.createdAt),
      updated_at: this.updatedAt,
    };
  }
}

export interface NotificationItemFields {
  id?: number | null;
  notifiId?: number | null;
  notifType?: string | null;
  title?: string | null;
  artwork?: unknown;
  shortDecription?: string | null;
  content?: string | null;
  createdAt?: DateTime | null;
  updatedAt?: unknown;
  types?: Types | null;
}

/** One entry of the notification list. */
export class NotificationItem extends JsonModel {
  readonly id: number | null;
  readonly notifiId: number | null;
  readonly notifType: string | null;
  readonly title: string | null;
  readonly artwork: unknown;
  readonly shortDecription: string | null;
  readonly content: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: unknown;
  readonly types: Types | null;

  constructor(f: NotificationItemFields = {}) {
    super();
    this.id = f.id ?? null;
    this.notifiId = f.notifiId ?? null;
    this.notifType = f.notifType ?? null;
    this.title = f.title ?? null;
    this.artwork = f.artwork ?? null;
    this.shortDecription = f.shortDecription ?? null;
    this.content = f.content ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.types = f.types ?? null;
  }

  static fromJson(value: unknown): NotificationItem {
    const json = asJsonMap(value, 'notification');
    return new NotificationItem({
      id: Json.int(json, 'id'),
      notifiId: Json.int(json, 'notifi_id'),
      notifType: Json.text(json, 'notif_type'),
      title: Json.text(json, 'title'),
      artwork: Json.any(json, 'artwork'),
      shortDecription: Json.text(json, 'short_decription'),
      content: Json.text(json, 'content'),
      createdAt: Json.dateTime(json, 'created_at'),
      updatedAt: Json.any(json, 'updated_at'),
      types: Json.model(json, 'types', Types.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      notifi_id: this.notifiId,
      notif_type: this.notifType,
      title: this.title,
      artwork: this.artwork,
      short_decription: this.shortDecription,
      content: this.content,
      created_at: writeDate(this.createdAt),
      updated_at: this.updatedAt,
      types: this.types,
    };
  }
}

export interface NotificationDataFields {
  notification?: (NotificationItem | null)[] | null;
  seen?: (number | null)[] | null;
  unread?: number | null;
}

/** One page of the customer's notifications with the whole read state. */
export class NotificationData extends JsonModel {
  readonly notification: (NotificationItem | null)[] | null;
  /** Ids of every notification already opened. */
  readonly seen: (number | null)[] | null;
  readonly unread: number | null;

  constructor(f: NotificationDataFields = {}) {
    super();
    this.notification = f.notification ?? null;
    this.seen = f.seen ?? null;
    this.unread = f.unread ?? null;
  }

  static fromJson(value: unknown): NotificationData {
    const json = asJsonMap(value, 'data');
    const unread = Json.int(json, 'unread');
    const notification = modelsKeepingNulls(json, 'notification', NotificationItem.fromJson);
    const seen = Json.listOf(json, 'seen', Json.int);
    return new NotificationData({ notification, seen, unread });
  }

  toJson(): JsonMap {
    return { notification: this.notification, seen: this.seen, unread: this.unread };
  }
}

export interface ContentFields {
  id?: number | null;
  productId?: number | null;
  notifId?: number | null;
  publicCheck?: number | null;
  title?: string | null;
  artwork?: string | null;
  shortDecription?: string | null;
  content?: string | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  product?: Product | null;
}

/** The content record of a notification; the two subclasses differ only by class. */
abstract class NotificationContent extends JsonModel {
  readonly id: number | null;
  readonly productId: number | null;
  readonly notifId: number | null;
  readonly publicCheck: number | null;
  readonly title: string | null;
  readonly artwork: string | null;
  readonly shortDecription: string | null;
  readonly content: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly product: Product | null;

  constructor(f: ContentFields = {}) {
    super();
    this.id = f.id ?? null;
    this.productId = f.productId ?? null;
    this.notifId = f.notifId ?? null;
    this.publicCheck = f.publicCheck ?? null;
    this.title = f.title ?? null;
    this.artwork = f.artwork ?? null;
    this.shortDecription = f.shortDecription ?? null;
    this.content = f.content ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.product = f.product ?? null;
  }

  protected static readFields(value: unknown, what: string): ContentFields {
    const json = asJsonMap(value, what);
    return {
      id: Json.int(json, 'id'),
      productId: Json.int(json, 'product_id'),
      notifId: Json.int(json, 'notif_id'),
      publicCheck: Json.int(json, 'public-check'),
      title: Json.text(json, 'title'),
      artwork: Json.text(json, 'artwork'),
      shortDecription: Json.text(json, 'short_decription'),
      content: Json.text(json, 'content'),
      createdAt: Json.dateTime(json, 'created_at'),
      updatedAt: Json.dateTime(json, 'updated_at'),
      product: Json.model(json, 'product', Product.fromJson),
    };
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      product_id: this.productId,
      notif_id: this.notifId,
      'public-check': this.publicCheck,
      title: this.title,
      artwork: this.artwork,
      short_decription: this.shortDecription,
      content: this.content,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      product: this.product,
    };
  }
}

/** The content of a notification addressed to this customer. */
export class GetNotifications extends NotificationContent {
  static fromJson(value: unknown): GetNotifications {
    return new GetNotifications(NotificationContent.readFields(value, 'get_notifications'));
  }
}

/** The content of a notification addressed to everybody. */
export class GetGeneralNotifications extends NotificationContent {
  static fromJson(value: unknown): GetGeneralNotifications {
    return new GetGeneralNotifications(
      NotificationContent.readFields(value, 'get_general_notifications'),
    );
  }
}

export interface NotificationDetailFields {
  id?: number | null;
  notifiId?: number | null;
  notifType?: string | null;
  productId?: number | null;
  getProduct?: Product | null;
  title?: string | null;
  artwork?: unknown;
  shortDecription?: string | null;
  content?: string | null;
  createdAt?: DateTime | null;
  updatedAt?: unknown;
  getNotifications?: GetNotifications | null;
  getGeneralNotifications?: GetGeneralNotifications | null;
}

/** One notification in full. */
export class NotificationDetail extends JsonModel {
  readonly id: number | null;
  readonly notifiId: number | null;
  readonly notifType: string | null;
  readonly productId: number | null;
  readonly getProduct: Product | null;
  readonly title: string | null;
  readonly artwork: unknown;
  readonly shortDecription: string | null;
  readonly content: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: unknown;
  readonly getNotifications: GetNotifications | null;
  readonly getGeneralNotifications: GetGeneralNotifications | null;

  constructor(f: NotificationDetailFields = {}) {
    super();
    this.id = f.id ?? null;
    this.notifiId = f.notifiId ?? null;
    this.notifType = f.notifType ?? null;
    this.productId = f.productId ?? null;
    this.getProduct = f.getProduct ?? null;
    this.title = f.title ?? null;
    this.artwork = f.artwork ?? null;
    this.shortDecription = f.shortDecription ?? null;
    this.content = f.content ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.getNotifications = f.getNotifications ?? null;
    this.getGeneralNotifications = f.getGeneralNotifications ?? null;
  }

  static fromJson(value: unknown): NotificationDetail {
    const json = asJsonMap(value, 'data');
    return new NotificationDetail({
      id: Json.int(json, 'id'),
      notifiId: Json.int(json, 'notifi_id'),
      notifType: Json.text(json, 'notif_type'),
      productId: Json.int(json, 'product_id'),
      getProduct: Json.model(json, 'get_product', Product.fromJson),
      title: Json.text(json, 'title'),
      artwork: Json.any(json, 'artwork'),
      shortDecription: Json.text(json, 'short_decription'),
      content: Json.text(json, 'content'),
      createdAt: Json.dateTime(json, 'created_at'),
      updatedAt: Json.any(json, 'updated_at'),
      getNotifications: Json.model(json, 'get_notifications', GetNotifications.fromJson),
      getGeneralNotifications: Json.model(
        json,
        'get_general_notifications',
        GetGeneralNotifications.fromJson,
      ),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      notifi_id: this.notifiId,
      notif_type: this.notifType,
      product_id: this.productId,
      get_product: this.getProduct,
      title: this.title,
      artwork: this.artwork,
      short_decription: this.shortDecription,
      content: this.content,
      created_at: writeDate(this.createdAt),
      updated_at: this.updatedAt,
      get_notifications: this.getNotifications,
      get_general_notifications: this.getGeneralNotifications,
    };
  }
}
