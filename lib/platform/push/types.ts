/** The device's push subscription as the push service reports it. */
export interface PushSubscriptionState {
  isSubscribed: boolean;
  /** The device's push subscription id; null until the service has one. */
  userId: string | null;
}

export interface PushSubscriptionChange {
  previous: PushSubscriptionState;
  current: PushSubscriptionState;
}

/** A notification the customer opened. */
export interface OpenedNotification {
  notificationId: string;
  title: string | null;
  body: string | null;
  /** The notification's additional data (e.g. "notification_type" and "id"); empty when none. */
  additionalData: Record<string, unknown>;
}

/** A notification that arrived while the app is in the foreground. */
export interface ReceivedNotification {
  notificationId: string;
  title: string | null;
  body: string | null;
  additionalData: Record<string, unknown>;
}

/** What the push service answered to a login: the identity it now holds. */
export interface PushLoginAnswer {
  externalId: string | null;
  pushUserId: string | null;
}

/**
 * The push-notification service. Observers and handlers are set, not added: setting one
 * replaces the previous one; the returned function removes it only while it is still set.
 */
export interface PushService {
  /** Starts the service with the application id; not awaited by callers. */
  setAppId(appId: string): void;
  /** Asks the customer for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  setForegroundHandler(handler: ((notification: ReceivedNotification) => void) | null): () => void;
  setPermissionObserver(observer: ((granted: boolean) => void) | null): () => void;
  setSubscriptionObserver(observer: ((change: PushSubscriptionChange) => void) | null): () => void;
  setNotificationOpenedHandler(handler: ((opened: OpenedNotification) => void) | null): () => void;
  /** The current subscription. */
  getSubscriptionState(): Promise<PushSubscriptionState>;
  /** Ties the device to a customer's id; settles with the service's answer. */
  login(externalId: string): Promise<PushLoginAnswer>;
  /** Unties the device from the customer. */
  logout(): Promise<void>;
  sendTags(tags: Record<string, string>): Promise<void>;
}
