/*
 * Adapts the OneSignal SDK to PushService. Each service keeps its callbacks in its own slots and
 * adds one SDK listener per kind of event; when an event fires, the listener turns the SDK's
 * object into the app's plain types and calls whatever the slot holds at that moment. All SDK
 * calls go through sdk(), which loads the module once for every service. The import here is of
 * types only, so importing this module does not load the native one.
 */
import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignal,
} from 'react-native-onesignal';

import { PushSlots } from './slot';
import type {
  OpenedNotification,
  PushLoginAnswer,
  PushService,
  PushSubscriptionState,
  ReceivedNotification,
} from './types';

type Sdk = typeof OneSignal;
type SdkNotification = {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData?: object;
};

// How long a login waits for the service to report the new identity before it answers
// with whatever the service holds then.
const LOGIN_ANSWER_TIMEOUT_MS = 15_000;

// Loaded on first use: the module needs its native half, which only a device build has.
let loaded: Sdk | null = null;
function sdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= (require('react-native-onesignal') as { OneSignal: Sdk }).OneSignal;
  return loaded;
}

/**
 * Gives a map for any input. JSON text is parsed first, so '{"id": 8}' becomes { id: 8 }, while
 * broken text, an array, a number or null becomes {}. An object is copied one level deep.
 */
function dataMap(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return {};
    }
  }
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? { ...(data as Record<string, unknown>) }
    : {};
}

function notificationOf(n: SdkNotification): ReceivedNotification & OpenedNotification {
  return {
    notificationId: n.notificationId,
    title: n.title ?? null,
    body: n.body ?? null,
    additionalData: dataMap(n.additionalData),
  };
}

/**
 * The truth test, unlike ??, turns an empty id into null as well, so userId is either a usable id
 * or null.
 */
function subscriptionOf(s: { id?: string | null; optedIn: boolean }): PushSubscriptionState {
  return { isSubscribed: s.optedIn, userId: s.id ? s.id : null };
}

export function oneSignalPush(): PushService {
  const { foreground, permission, subscription, opened } = new PushSlots();
  const installed = new Set<string>();
  // Each SDK listener is added once, when its slot is first set; the SDK holds back a
  // cold-start click until the first click listener exists.
  const install = (name: string, add: () => void) => {
    // A second SDK listener would call the same handler twice for one event.
    if (installed.has(name)) return;
    installed.add(name);
    add();
  };

  return {
    setAppId(appId) {
      sdk().initialize(appId);
    },
    requestPermission: () => sdk().Notifications.requestPermission(false),
    // Setting null also installs the listener; an event that finds the slot empty calls nothing.
    setForegroundHandler(handler) {
      install('foreground', () =>
        sdk().Notifications.addEventListener(
          'foregroundWillDisplay',
          (event: NotificationWillDisplayEvent) =>
            foreground.current?.(notificationOf(event.getNotification())),
        ),
      );
      return foreground.set(handler);
    },
    setPermissionObserver(observer) {
      install('permission', () =>
        sdk().Notifications.addEventListener('permissionChange', (granted: boolean) =>
          permission.current?.(granted),
        ),
      );
      return permission.set(observer);
    },
    setSubscriptionObserver(observer) {
      install('subscription', () =>
        sdk().User.pushSubscription.addEventListener('change', (change) =>
          subscription.current?.({
            previous: subscriptionOf(change.previous),
            current: subscriptionOf(change.current),
          }),
        ),
      );
      return subscription.set(observer);
    },
    setNotificationOpenedHandler(handler) {
      install('click', () =>
        sdk().Notifications.addEventListener('click', (event: NotificationClickEvent) =>
          opened.current?.(notificationOf(event.notification)),
        ),
      );
      return opened.set(handler);
    },
    async getSubscriptionState() {
      const s = sdk().User.pushSubscription;
      return subscriptionOf({ id: await s.getIdAsync(), optedIn: await s.getOptedInAsync() });
    },
    // Waits for the SDK's change event, since the login call itself gives no answer. The wait ends
    // when an event carries the asked id, or after 15 seconds without an error. The answer is then
    // read from the SDK, so after a time-out externalId can differ from the one asked, and a
    // caller that cares must compare them.
    async login(externalId): Promise<PushLoginAnswer> {
      const os = sdk();
      await new Promise<void>((resolve) => {
        // Reached from the event or the timer, whichever comes first; it takes down both, so
        // neither fires later.
        const done = () => {
          clearTimeout(timer);
          os.User.removeEventListener('change', onChange);
          resolve();
        };
        const onChange = (e: { current: { externalId?: string } }) => {
          if (e.current.externalId === externalId) done();
        };
        // The timer and the listener come before the login call: a report that arrives at once is
        // then not missed, and done() finds its timer already set.
        const timer = setTimeout(done, LOGIN_ANSWER_TIMEOUT_MS);
        os.User.addEventListener('change', onChange);
        os.login(externalId);
      });
      return {
        externalId: await os.User.getExternalId(),
        pushUserId: await os.User.pushSubscription.getIdAsync(),
      };
    },
    // Resolves once the call is handed to the SDK; being async, it turns a throw into a rejection.
    async logout() {
      sdk().logout();
    },
    async sendTags(tags) {
      sdk().User.addTags(tags);
    },
  };
}
