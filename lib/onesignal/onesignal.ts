import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { pushService, type PushSubscriptionState } from '@/platform/push';
import { Print } from '@/helpers/print';

/** Connects the app to the push service at start-up and keeps the device's subscription id. */
export class AppOneSignal {
  private static running: Promise<void> | null = null;

  /**
   * Sets the application id, asks for permission once, then installs the observers.
   * Start-up does not wait for it; it never rejects: a failing push service only ends
   * the set-up, with one console line.
   */
  static init(appId: string): Promise<void> {
    AppOneSignal.running ??= AppOneSignal.setUp(appId).catch((e: unknown) => {
      Print.warn(`push set-up failed: ${(e as Error)?.message ?? String(e)}`);
    });
    return AppOneSignal.running;
  }

  private static async setUp(appId: string): Promise<void> {
    pushService.setAppId(appId);
    // The answer does not matter: a refusal still installs the observers.
    await pushService.requestPermission();
    pushService.setForegroundHandler(() => undefined);
    pushService.setPermissionObserver(() => undefined);
    pushService.setSubscriptionObserver((change) => {
      // An observer's throw would land in the push service's event loop.
      try {
        AppOneSignal._saveUserId(change.current);
      } catch (e) {
        Print.warn(`push subscription id not stored: ${(e as Error).message}`);
      }
    });
  }

  /** Stores the subscription id of a subscribed state; anything else keeps the stored one. */
  static _saveUserId(state: PushSubscriptionState): void {
    if (!state.isSubscribed || !state.userId) return;
    SharedPreferencesService.instance
      .setOnesignalUserId(state.userId)
      .catch((e: Error) => Print.warn(`push subscription id not stored: ${e.message}`));
  }

  /** Forgets a finished set-up (tests simulating a new start). */
  static reset(): void {
    AppOneSignal.running = null;
  }
}
