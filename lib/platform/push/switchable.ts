import type { PushService } from './types';

/** A push service that forwards to the current one, so tests can swap in a fake. */
export function switchablePush(initial: () => PushService) {
  let current: PushService | null = null;
  const get = () => (current ??= initial());
  const pushService: PushService = {
    setAppId: (appId) => get().setAppId(appId),
    requestPermission: () => get().requestPermission(),
    setForegroundHandler: (h) => get().setForegroundHandler(h),
    setPermissionObserver: (o) => get().setPermissionObserver(o),
    setSubscriptionObserver: (o) => get().setSubscriptionObserver(o),
    setNotificationOpenedHandler: (h) => get().setNotificationOpenedHandler(h),
    getSubscriptionState: () => get().getSubscriptionState(),
    login: (id) => get().login(id),
    logout: () => get().logout(),
    sendTags: (tags) => get().sendTags(tags),
  };
  /** Tests swap in a fake; null restores the platform's own service. */
  const setPushService = (service: PushService | null) => {
    current = service;
  };
  return { pushService, setPushService };
}
