import type { OpenedNotification, PushSubscriptionChange, ReceivedNotification } from './types';

/** One settable callback: setting replaces; the remover clears only its own callback. */
export class HandlerSlot<T extends (...args: never[]) => void> {
  private handler: T | null = null;

  get current(): T | null {
    return this.handler;
  }

  set(handler: T | null): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
}

/** The four callbacks a push service holds, one slot each. */
export class PushSlots {
  readonly foreground = new HandlerSlot<(n: ReceivedNotification) => void>();
  readonly permission = new HandlerSlot<(granted: boolean) => void>();
  readonly subscription = new HandlerSlot<(c: PushSubscriptionChange) => void>();
  readonly opened = new HandlerSlot<(n: OpenedNotification) => void>();
}
