/*
 * Keeps lists of receivers by name and calls them synchronously, in registration order, when a
 * value is broadcast. A failing receiver is reported and logged, and the round goes on. Modules
 * importing the shared instance at the end reach the same receivers, so a registration lasts until
 * it is removed.
 */
import { CaughtErrors } from './caught_errors';
import { Print } from './print';

// The app-wide publish-and-subscribe bus keyed by name.
export type Receiver = (value: unknown) => void;

export const BroadcastEvent = {
  sessionExpire: 'BROADCAST_SESSION_EXPIRE',
  accountDeactivate: 'BROADCAST_ACCOUNT_DEACTIVATE',
  loginStateChange: 'BROADCAST_LOGIN_STATE_CHANGE',
  productDetailToChat: 'BROADCAST_PRODUCT_DETAIL_TO_CHAT',
  serviceDetailToChat: 'BROADCAST_SERVICE_DETAIL_TO_CHAT',
  orderDetailToChat: 'BROADCAST_ORDER_DETAIL_TO_CHAT',
} as const;

export class EventBus {
  private readonly receivers = new Map<string, Receiver[]>();

  register(name: string, receiver: Receiver): void {
    // Duplicates are kept: a receiver registered twice under a name runs twice per broadcast, and
    // one remove call drops both entries.
    const list = this.receivers.get(name) ?? [];
    list.push(receiver);
    this.receivers.set(name, list);
  }

  /** Removes the receiver from every name. */
  remove(receiver: Receiver): void {
    for (const [name, list] of this.receivers) {
      const kept = list.filter((r) => r !== receiver);
      if (kept.length) this.receivers.set(name, kept);
      else this.receivers.delete(name);
    }
  }

  /** Calls every receiver of the name at once; one receiver's failure does not stop the others. */
  broadcast(name: string, value: unknown = null): void {
    // Iterates over a copy, so a receiver registered during the round waits for the next
    // broadcast, while one removed during it is still called this time.
    for (const receiver of [...(this.receivers.get(name) ?? [])]) {
      try {
        receiver(value);
      } catch (e) {
        CaughtErrors.report(e, `receiver of ${name}`);
        Print.error(
          `receiver of ${name} failed: ${(e as Error)?.message ?? String(e)}`,
          'an event receiver failed',
        );
      }
    }
  }

  receiverCount(name: string): number {
    return this.receivers.get(name)?.length ?? 0;
  }
}

export const eventBus = new EventBus();
