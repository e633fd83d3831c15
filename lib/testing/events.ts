/*
 * Tallies two broadcasts from the shared event bus; the returned counts object keeps updating
 * until stop() is called.
 */
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';

/** Counts the session-expired and account-deactivated broadcasts until `stop()`. */
export function countEvents() {
  const counts = { expire: 0, deactivate: 0 };
  const onExpire = () => counts.expire++;
  const onDeactivate = () => counts.deactivate++;
  eventBus.register(BroadcastEvent.sessionExpire, onExpire);
  eventBus.register(BroadcastEvent.accountDeactivate, onDeactivate);
  return {
    counts,
    stop() {
      // Removal takes the same function object that was registered.
      eventBus.remove(onExpire);
      eventBus.remove(onDeactivate);
    },
  };
}
