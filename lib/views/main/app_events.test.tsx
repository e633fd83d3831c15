/*
 * Checks how the app-wide receivers turn session events into one dialog and a sign-out, how opened
 * notifications become routes, and how the push identity follows the stored customer. A fake push
 * service records its calls and a fake device holds the stored values. Each test first starts its
 * preferences, since the receivers read the customer from there, then broadcasts or opens
 * something and waits before it looks. The receivers are registered before each test and removed
 * after it, because they and the dialog flag live at module level.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ParsedResponse } from '@/app_helper/parsed_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { dispatchBackAction } from '@/platform/back_action';
import { setPushService } from '@/platform/push';
import { OrderRepository } from '@/repositories/order_repository';
import { navigationRef } from '@/routes/navigation';
import { FakePushService } from '@/platform/push/fake';
import { newDevice, startPreferences, type Device } from '@/testing/preferences';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/views/widgets/dialog_host';

import { isSessionDialogShown, registerAppEvents, updateOneSignalExternalID } from './app_events';
import { mountApp, stackNames } from './testing';
import { preloadLazyPages } from '@/testing/lazy_pages';

// Jest hoists this call above the imports, so the app mounted below gets the light feed; the
// hoisted factory must use require, as the imports are not yet available to it.
jest.mock('@/views/home/home_page', () => require('@/views/home/testing'));
const customer = JSON.stringify({ id: 42, name: 'Dara', email: 'dara@example.com' });
/**
 * A real 30 ms wait inside act, long enough for the next-frame callback and the customer read.
 * Tests that expect nothing to appear need it: a waitFor would pass at once, before the receiver
 * had run.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

let push: FakePushService;
let unregister: () => void;
let device: Device;

// The fake goes in first, since registering attaches the notification handler to the push service
// straight away.
beforeEach(async () => {
  push = new FakePushService();
  setPushService(push);
  unregister = registerAppEvents();
});

// Unregistering also resets the dialog flag; without it a dialog left open here would silence the
// next test's events.
afterEach(async () => {
  unregister();
  setPushService(null);
  await act(async () => closeAllDialogs());
});

async function signedIn(): Promise<void> {
  device = await startPreferences(newDevice({ user: customer, cart: '[]' }, { token: 'tok' }));
}

preloadLazyPages();

describe('session events', () => {
  // A token alone is not enough: the receiver returns early when no customer is stored.
  test('with no stored customer a 401 or 403 shows nothing', async () => {
    device = await startPreferences(newDevice({}, { token: 'tok' }));
    render(<DialogHost />);
    eventBus.broadcast(BroadcastEvent.sessionExpire);
    eventBus.broadcast(BroadcastEvent.accountDeactivate);
    await settle();
    expect(openDialogCount()).toBe(0);
  });

  // Both receivers wait for the customer before they test the flag, so the first to resume sets it
  // and the second finds it set.
  test('two 401s at once show one dialog; a 403 while it is open adds nothing', async () => {
    await signedIn();
    render(<DialogHost />);
    eventBus.broadcast(BroadcastEvent.sessionExpire);
    eventBus.broadcast(BroadcastEvent.sessionExpire);
    await settle();
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('session expired')).toBeTruthy();
    eventBus.broadcast(BroadcastEvent.accountDeactivate);
    await settle();
    expect(openDialogCount()).toBe(1);
    expect(screen.queryByText('account deactivated')).toBeNull();
  });

  test('a 403 shows the deactivated message', async () => {
    await signedIn();
    render(<DialogHost />);
    eventBus.broadcast(BroadcastEvent.accountDeactivate);
    await settle();
    expect(screen.getByText('account deactivated')).toBeTruthy();
  });

  // Two routes are stacked at the start, so the single route left at the end proves that the whole
  // stack was replaced.
  test('"ok" empties the store, unties the push identity and leaves only the phone sign-in', async () => {
    await signedIn();
    mountApp(undefined, ['/', '/other']);
    eventBus.broadcast(BroadcastEvent.sessionExpire);
    await waitFor(() => expect(screen.getByText('session expired')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('ok')));
    // The sign-in route comes only after the sign-out has settled, so once it is there the store
    // and push checks below can be made without further waits.
    await waitFor(() => expect(stackNames()).toEqual(['/login_with_phone_page']));
    expect(openDialogCount()).toBe(0);
    expect(isSessionDialogShown()).toBe(false);
    expect([...device.disk.keys()]).toEqual([]);
    expect([...device.vault.keys()]).toEqual([]);
    // The main page had tied the device to the customer; signing out unties it.
    expect(push.callNames).toEqual(['setNotificationOpenedHandler', 'login', 'sendTags', 'logout']);
  });

  // The wait lets the dialog open while no host is mounted; the host rendered afterwards must
  // still show it.
  test('a 401 before anything is on screen is not lost', async () => {
    await signedIn();
    eventBus.broadcast(BroadcastEvent.sessionExpire);
    await settle();
    render(<DialogHost />);
    expect(screen.getByText('session expired')).toBeTruthy();
  });

  // Back ends the message without a tap on its button, so the flag is cleared but no sign-out runs
  // and the customer stays stored.
  test('a dialog closed by the back action lets the next refusal ask again', async () => {
    await signedIn();
    render(<DialogHost />);
    eventBus.broadcast(BroadcastEvent.sessionExpire);
    await settle();
    await act(async () => {
      dispatchBackAction();
    });
    expect(openDialogCount()).toBe(0);
    expect(device.disk.has('user')).toBe(true);
    eventBus.broadcast(BroadcastEvent.sessionExpire);
    await settle();
    expect(openDialogCount()).toBe(1);
  });

  // The second call hands back the first remover itself, hence the identity check.
  test('registering twice keeps one set of receivers', () => {
    expect(registerAppEvents()).toBe(unregister);
    expect(eventBus.receiverCount(BroadcastEvent.sessionExpire)).toBe(1);
    expect(eventBus.receiverCount(BroadcastEvent.accountDeactivate)).toBe(1);
  });
});

describe('opened notifications', () => {
  beforeEach(() => startPreferences(newDevice({}, { token: 'tok' })));

  test('"Order" with 57 opens tracking for order 57 on top', async () => {
    // Stubbed on the prototype, so whichever repository instance the page uses is covered. An
    // error response will do, as only the requested id matters.
    const detail = jest
      .spyOn(OrderRepository.prototype, 'getOrderDetail')
      .mockResolvedValue(new ParsedResponse({ status: ResponseStatus.ERROR }));
    mountApp();
    await act(async () => push.openNotification({ notification_type: 'Order', id: 57 }));
    expect(await screen.findByTestId('tracking-page')).toBeTruthy();
    await waitFor(() => expect(detail).toHaveBeenCalledWith(57));
    detail.mockRestore();
    expect(stackNames()).toEqual(['/', '/__page']);
  });

  test('another type with 8 opens the notification detail with {"id": 8}', async () => {
    mountApp();
    await act(async () => push.openNotification({ notification_type: 'Promotion', id: 8 }));
    expect(await screen.findByTestId('shopping-notification-detail-page')).toBeTruthy();
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('/shopping_notification_detail_page');
    expect(top?.params).toEqual({ args: { id: 8 } });
  });

  // Only a whole number counts as an id: the text '8' and 8.5 are both turned down.
  test.each([
    ['an id as text', { notification_type: 'Order', id: '8' }],
    ['a fractional id', { notification_type: 'Promotion', id: 8.5 }],
    ['no id', { notification_type: 'Order' }],
    ['an empty data map', {}],
    ['no additional data', null as never],
  ])('%s opens nothing', async (_name, data) => {
    mountApp();
    // Without an attached handler every case here would pass for the wrong reason.
    expect(push.opened.current).not.toBeNull();
    await act(async () => push.openNotification(data));
    await settle();
    expect(stackNames()).toEqual(['/']);
  });
});

describe('push identity', () => {
  // Replaces the fake used for registration, whose call list already holds the handler call; these
  // tests pass the new one in directly and compare its full list.
  beforeEach(() => {
    push = new FakePushService();
  });

  test('a stored customer is tied by id and tagged as a customer', async () => {
    await signedIn();
    await updateOneSignalExternalID(push);
    expect(push.calls).toEqual([
      ['login', '42'],
      ['sendTags', { user_type: 'customer' }],
    ]);
  });

  test('without a stored customer the device is untied', async () => {
    await startPreferences(newDevice());
    await updateOneSignalExternalID(push);
    expect(push.callNames).toEqual(['logout']);
  });

  // The fake records the failing login too, and the missing sendTags shows that the failure stops
  // the sequence.
  test('a failing push service ends it quietly', async () => {
    await signedIn();
    push.failing.add('login');
    await expect(updateOneSignalExternalID(push)).resolves.toBeUndefined();
    expect(push.callNames).toEqual(['login']);
  });
});
