import { emailFromFacebook } from '@/bloc/user/email_from_facebook';
import { signInPlatform } from '@/bloc/user/sign_in_platform';
import { ChatterProvider } from '@/chatter/chatter_provider';
import { disconnectLiveSocket } from '@/chatter/socket/live_socket';
import { Constant } from '@/constants/constant';
import { BroadcastEvent, eventBus, type Receiver } from '@/helpers/event_bus';
import { Order } from '@/models/order/order';
import type { FirebaseAuth } from '@/platform/firebase_auth';
import { pushService, type OpenedNotification, type PushService } from '@/platform/push';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { loginWithPhoneRoute, openTracking } from '@/routes/openers';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';
import { OrderViewModel } from '@/view_models/order/order_view_model';
import { PointViewModel } from '@/view_models/profile/point_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { clear, push } from '@/routes/navigation';
import { afterNextFrame } from '@/views/app/next_frame';
import { CaughtErrors } from '@/helpers/caught_errors';
import { Print } from '@/helpers/print';

import { liveMainPages } from './live_main_pages';
import { routeOfNotification } from './push_routing';
import { showMessage } from './show_message';
import { MainTab } from './tab_gate';

export const notificationDetailRoute = '/shopping_notification_detail_page';

export interface AppEventsOptions {
  push?: PushService;
  /** A repository for each read of the stored customer. */
  authenticationRepository?: () => AuthenticationRepository;
  /** Runs work after the next frame is drawn (dialogs need a laid-out screen). */
  afterFrame?: (run: () => void) => void;
}

let unregister: (() => void) | null = null;
// App-wide, not per main page: of several main pages (stacked, or one replacing another)
// only one session dialog is ever open.
let expiredDialogShown = false;

/** Whether a session dialog is open (for tests and diagnostics). */
export function isSessionDialogShown(): boolean {
  return expiredDialogShown;
}

/**
 * Signs the customer out: every stored preference, the stored customer, the sign-in platform,
 * the remembered Facebook address and the push identity. False when the store kept something.
 */
export async function signOut(
  auth: AuthenticationRepository = new AuthenticationRepository(),
  pushes: PushService = pushService,
  firebase: FirebaseAuth = signInPlatform().firebase,
): Promise<boolean> {
  emailFromFacebook.clear();
  // the chat must not keep the previous customer's token or connection
  ChatterProvider.instance.setToken(null);
  disconnectLiveSocket();
  let cleared = false;
  try {
    cleared = await auth.logOut();
  } finally {
    // The next customer must not see this one's hearts.
    FavoriteViewModel.signedOut();
    try {
      await firebase.signOut();
    } catch (e) {
      Print.log(`platform sign-out failed: ${(e as Error)?.message ?? String(e)}`);
    }
    ProfileViewModel.signedOut();
    PointViewModel.signedOut();
    NotificationViewModel.signedOut();
    OrderViewModel.signedOut();
    CheckOutViewModel.checkOutParam = { status: 'Hidden' };
    CheckOutViewModel.orderId = null;
    // The device must stop receiving the previous customer's notifications.
    try {
      await pushes.logout();
    } catch (e) {
      Print.log(`push identity not cleared: ${(e as Error)?.message ?? String(e)}`);
    }
  }
  return cleared;
}

/**
 * Ties the device's push subscription to the stored customer, then tags it as a customer's.
 * Without a stored customer the device is untied. Failures end it silently.
 */
export async function updateOneSignalExternalID(
  pushes: PushService = pushService,
  auth: AuthenticationRepository = new AuthenticationRepository(),
): Promise<void> {
  try {
    const user = await auth.getUser();
    if (user?.id === null || user?.id === undefined) {
      await pushes.logout();
      return;
    }
    await pushes.login(String(user.id));
    await pushes.sendTags({ [Constant.userType]: Constant.customer });
  } catch {
    // the push identity is refreshed on the next main page
  }
}

/** Selects the tab on every main page on screen (only the top one is visible). */
function selectTabEverywhere(index: number): void {
  for (const page of liveMainPages()) page.selectTab(index);
}

/**
 * The app-wide receivers of the two session events and the opened-notification handler.
 * Registered once at start-up, before the first frame, so an early 401 is not lost; each
 * event is acted on once, whichever main pages exist. Later calls return the same remover.
 */
export function registerAppEvents(options: AppEventsOptions = {}): () => void {
  if (unregister) return unregister;
  const pushes = options.push ?? pushService;
  const auth = options.authenticationRepository ?? (() => new AuthenticationRepository());
  const afterFrame = options.afterFrame ?? afterNextFrame;

  const sessionEnded =
    (messageKey: string): Receiver =>
    () => {
      afterFrame(() => {
        void (async () => {
          const user = await auth().getUser();
          if (!user) return;
          // Tested and set together after the wait: of several events only the first shows.
          if (expiredDialogShown) return;
          expiredDialogShown = true;
          // The dialog must not be hidden under the start-up video.
          for (const page of liveMainPages()) page.forceCloseVideo();
          const tapped = await showMessage(messageKey, () => {
            expiredDialogShown = false;
            void signOut(auth(), pushes)
              .catch((e: unknown) => Print.warn(`sign-out failed: ${(e as Error)?.message}`))
              .finally(() => clear(loginWithPhoneRoute));
          });
          // Closed by the back action instead: the next refused request may ask again.
          if (!tapped) expiredDialogShown = false;
        })();
      });
    };
  const onSessionExpire = sessionEnded('session expired');
  const onAccountDeactivate = sessionEnded('account deactivated');

  const onNotificationClick = (opened: OpenedNotification) => {
    try {
      const route = routeOfNotification(opened?.additionalData);
      if (route?.kind === 'chat') selectTabEverywhere(MainTab.chat);
      else if (route?.kind === 'tracking') {
        openTracking(new Order({ id: route.orderId }));
      } else if (route?.kind === 'notificationDetail') {
        push(notificationDetailRoute, { id: route.id });
      }
    } catch (e) {
      CaughtErrors.report(e, 'opened notification');
      Print.warn(`opened notification not routed: ${(e as Error)?.message ?? String(e)}`);
    }
  };

  eventBus.register(BroadcastEvent.sessionExpire, onSessionExpire);
  eventBus.register(BroadcastEvent.accountDeactivate, onAccountDeactivate);
  const removeClickHandler = pushes.setNotificationOpenedHandler(onNotificationClick);

  unregister = () => {
    eventBus.remove(onSessionExpire);
    eventBus.remove(onAccountDeactivate);
    removeClickHandler();
    unregister = null;
    expiredDialogShown = false;
  };
  return unregister;
}
