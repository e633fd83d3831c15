// The device service over a stand-in for the SDK's JavaScript surface.
import { oneSignalPush } from './onesignal_push';
import type { OpenedNotification } from './types';

type Listener = (event: unknown) => void;
/**
 * Shared by the mock module below and the tests: listeners by name, the identity held, and the
 * calls in order. The "mock" prefix matters, since jest refuses a hoisted factory that refers to
 * other outside variables.
 */
const mockSdk = {
  listeners: new Map<string, Listener[]>(),
  externalId: null as string | null,
  calls: [] as unknown[][],
  // Gives an adder for one named list. The name is fixed here and the event passed later is
  // ignored, so fire() must use this same name.
  on(name: string) {
    return (_event: string, l: Listener) => {
      mockSdk.listeners.set(name, [...(mockSdk.listeners.get(name) ?? []), l]);
    };
  },
  fire(name: string, event: unknown) {
    for (const l of mockSdk.listeners.get(name) ?? []) l(event);
  },
};

// jest hoists this above the imports. The factory touches mockSdk only inside its methods, which
// run when a test calls them, after mockSdk has its value.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: (id: string) => mockSdk.calls.push(['initialize', id]),
    login: (id: string) => {
      mockSdk.calls.push(['login', id]);
      // The identity arrives 10 ms after the call, so a login that settled at once would be caught
      // answering with the old external id, null.
      setTimeout(() => {
        mockSdk.externalId = id;
        mockSdk.fire('user', { current: { externalId: id } });
      }, 10);
    },
    logout: () => mockSdk.calls.push(['logout']),
    Notifications: {
      requestPermission: async (fallback: boolean) => {
        mockSdk.calls.push(['requestPermission', fallback]);
        return true;
      },
      // The event becomes part of the list's name: a "click" listener lands under
      // "notifications.click".
      addEventListener: (event: string, l: Listener) =>
        mockSdk.on(`notifications.${event}`)(event, l),
    },
    User: {
      addEventListener: (e: string, l: Listener) => mockSdk.on('user')(e, l),
      // Filters by function identity, so only the very function that was added is taken out.
      removeEventListener: (_e: string, l: Listener) =>
        mockSdk.listeners.set(
          'user',
          (mockSdk.listeners.get('user') ?? []).filter((x) => x !== l),
        ),
      getExternalId: async () => mockSdk.externalId,
      addTags: (tags: Record<string, string>) => mockSdk.calls.push(['addTags', tags]),
      pushSubscription: {
        addEventListener: (e: string, l: Listener) => mockSdk.on('subscription')(e, l),
        getIdAsync: async () => 'sub-1',
        getOptedInAsync: async () => true,
      },
    },
  },
}));

// The service module keeps the SDK it loaded from one test to the next, so the shared record is
// emptied here. Each test also builds its own service, which starts with no listeners installed.
beforeEach(() => {
  mockSdk.listeners.clear();
  mockSdk.calls = [];
  mockSdk.externalId = null;
});

describe('OneSignal device service', () => {
  test('an opened notification reaches the handler set last, with its data as a map', () => {
    const push = oneSignalPush();
    const first: OpenedNotification[] = [];
    const second: OpenedNotification[] = [];
    const removeFirst = push.setNotificationOpenedHandler((n) => first.push(n));
    push.setNotificationOpenedHandler((n) => second.push(n));
    removeFirst(); // no longer set: removing it keeps the second one
    mockSdk.fire('notifications.click', {
      notification: {
        notificationId: 'n1',
        additionalData: { notification_type: 'Order', id: 57 },
      },
    });
    // This click carries its data as JSON text and the next one carries none; they must reach the
    // handler as { id: 8 } and {}.
    mockSdk.fire('notifications.click', {
      notification: { notificationId: 'n2', additionalData: '{"id": 8}' },
    });
    mockSdk.fire('notifications.click', { notification: { notificationId: 'n3' } });
    expect(first).toEqual([]);
    expect(second.map((n) => n.additionalData)).toEqual([
      { notification_type: 'Order', id: 57 },
      { id: 8 },
      {},
    ]);
    // Two handlers were set, yet the SDK got one listener: the second call only replaced the
    // callback in the slot.
    expect(mockSdk.listeners.get('notifications.click')).toHaveLength(1);
  });

  test('subscription changes come as subscribed state and id', () => {
    const push = oneSignalPush();
    const seen: unknown[] = [];
    push.setSubscriptionObserver((c) => seen.push(c.current));
    mockSdk.fire('subscription', {
      previous: { optedIn: false },
      current: { id: 'abc', token: 't', optedIn: true },
    });
    // An empty id counts as no id, so userId is expected to be null here, not an empty text.
    mockSdk.fire('subscription', {
      previous: { optedIn: true },
      current: { id: '', optedIn: false },
    });
    expect(seen).toEqual([
      { isSubscribed: true, userId: 'abc' },
      { isSubscribed: false, userId: null },
    ]);
  });

  test('login settles once the service reports the new external id', async () => {
    const push = oneSignalPush();
    await expect(push.login('42')).resolves.toEqual({ externalId: '42', pushUserId: 'sub-1' });
    // The login took its listener away again, so repeated logins do not pile up listeners.
    expect(mockSdk.listeners.get('user')).toEqual([]);
    await push.sendTags({ user_type: 'customer' });
    expect(mockSdk.calls).toEqual([
      ['login', '42'],
      ['addTags', { user_type: 'customer' }],
    ]);
  });

  test('start-up calls: the id, then the prompt without falling back to the settings', async () => {
    const push = oneSignalPush();
    push.setAppId('app-1');
    await expect(push.requestPermission()).resolves.toBe(true);
    await expect(push.getSubscriptionState()).resolves.toEqual({
      isSubscribed: true,
      userId: 'sub-1',
    });
    // Reading the subscription leaves no entry, and false is the argument that turns the settings
    // fallback off.
    expect(mockSdk.calls).toEqual([
      ['initialize', 'app-1'],
      ['requestPermission', false],
    ]);
  });
});
