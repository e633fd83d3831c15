import type { PushService } from './types';

const noop = () => () => undefined;

/** The web has no push service: nothing is subscribed and nothing is ever opened. */
export const webPush: PushService = {
  setAppId: () => undefined,
  requestPermission: async () => false,
  setForegroundHandler: noop,
  setPermissionObserver: noop,
  setSubscriptionObserver: noop,
  setNotificationOpenedHandler: noop,
  getSubscriptionState: async () => ({ isSubscribed: false, userId: null }),
  login: async () => ({ externalId: null, pushUserId: null }),
  logout: async () => undefined,
  sendTags: async () => undefined,
};
