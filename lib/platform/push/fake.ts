import { PushSlots } from './slot';
import type {
  OpenedNotification,
  PushLoginAnswer,
  PushService,
  PushSubscriptionChange,
  PushSubscriptionState,
  ReceivedNotification,
} from './types';

type Call =
  | ['setAppId', string]
  | ['requestPermission']
  | [
      | 'setForegroundHandler'
      | 'setPermissionObserver'
      | 'setSubscriptionObserver'
      | 'setNotificationOpenedHandler',
    ]
  | ['getSubscriptionState']
  | ['login', string]
  | ['logout']
  | ['sendTags', Record<string, string>];

/**
 * A push service for tests: records every call, lets the test play the service's side
 * (subscription changes, opened notifications), and can fail or hang chosen operations.
 */
export class FakePushService extends PushSlots implements PushService {
  readonly calls: Call[] = [];
  /** What the permission prompt answers. */
  permissionAnswer = true;
  state: PushSubscriptionState = { isSubscribed: false, userId: null };
  externalId: string | null = null;
  tags: Record<string, string> = {};
  /** Operations that throw (setAppId) or reject (the rest). */
  readonly failing = new Set<keyof PushService>();
  /** Operations whose promise never settles. */
  readonly hanging = new Set<keyof PushService>();

  private async settle<T>(op: keyof PushService, value: () => T): Promise<T> {
    if (this.hanging.has(op)) return new Promise<T>(() => undefined);
    if (this.failing.has(op)) throw new Error(`push service: ${op} failed`);
    return value();
  }

  setAppId(appId: string): void {
    this.calls.push(['setAppId', appId]);
    if (this.failing.has('setAppId')) throw new Error('push service: setAppId failed');
  }
  requestPermission(): Promise<boolean> {
    this.calls.push(['requestPermission']);
    return this.settle('requestPermission', () => this.permissionAnswer);
  }
  setForegroundHandler(h: ((n: ReceivedNotification) => void) | null) {
    this.calls.push(['setForegroundHandler']);
    return this.foreground.set(h);
  }
  setPermissionObserver(o: ((granted: boolean) => void) | null) {
    this.calls.push(['setPermissionObserver']);
    return this.permission.set(o);
  }
  setSubscriptionObserver(o: ((c: PushSubscriptionChange) => void) | null) {
    this.calls.push(['setSubscriptionObserver']);
    return this.subscription.set(o);
  }
  setNotificationOpenedHandler(h: ((n: OpenedNotification) => void) | null) {
    this.calls.push(['setNotificationOpenedHandler']);
    return this.opened.set(h);
  }
  getSubscriptionState(): Promise<PushSubscriptionState> {
    this.calls.push(['getSubscriptionState']);
    return this.settle('getSubscriptionState', () => ({ ...this.state }));
  }
  login(externalId: string): Promise<PushLoginAnswer> {
    this.calls.push(['login', externalId]);
    return this.settle('login', () => {
      this.externalId = externalId;
      return { externalId, pushUserId: this.state.userId };
    });
  }
  logout(): Promise<void> {
    this.calls.push(['logout']);
    return this.settle('logout', () => {
      this.externalId = null;
    });
  }
  sendTags(tags: Record<string, string>): Promise<void> {
    this.calls.push(['sendTags', { ...tags }]);
    return this.settle('sendTags', () => {
      this.tags = { ...this.tags, ...tags };
    });
  }

  /** The service reports a new subscription state to the observer. */
  changeSubscription(current: PushSubscriptionState): void {
    const previous = this.state;
    this.state = current;
    this.subscription.current?.({ previous, current });
  }

  /** The customer opens a notification with this additional data. */
  openNotification(additionalData: Record<string, unknown>, id = 'n-1'): void {
    this.opened.current?.({ notificationId: id, title: null, body: null, additionalData });
  }

  /** The names of the operations called, in order. */
  get callNames(): string[] {
    return this.calls.map((c) => c[0]);
  }
}
