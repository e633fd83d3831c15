import type { PusherClient, SocketChannel } from './pusher_client';

export const EVENT_NAMESPACE = 'App.Events';

/**
 * The event's name on the wire: the namespace, a dot and the name, every dot then a
 * backslash. A name starting with "." or "\" is used as it stands, without that character.
 */
export function formatEventName(event: string, namespace = EVENT_NAMESPACE): string {
  if (event.startsWith('.') || event.startsWith('\\')) return event.slice(1);
  return `${namespace}.${event}`.replace(/\./g, '\\');
}

/** One joined channel: listens for events by their short names. */
export class JoinedChannel {
  constructor(
    private readonly channel: SocketChannel,
    private readonly namespace: string,
  ) {}

  listen(event: string, callback: (data: unknown) => void): this {
    this.channel.bind(formatEventName(event, this.namespace), callback);
    return this;
  }

  /** Each time the server confirms the subscription (again after every reconnection). */
  subscribed(callback: () => void): this {
    this.channel.bind('pusher:subscription_succeeded', () => callback());
    return this;
  }

  /** Each time the subscription fails (a refused authorisation): the HTTP status, if any. */
  refused(callback: (status: number | null) => void): this {
    this.channel.bind('pusher:subscription_error', (data) => {
      const status = (data as { status?: unknown } | null)?.status;
      callback(typeof status === 'number' ? status : null);
    });
    return this;
  }
}

/** The small channel layer over the Pusher client: presence channels and leaving by name. */
export class ChannelLayer {
  constructor(
    readonly client: PusherClient,
    private readonly namespace = EVENT_NAMESPACE,
  ) {}

  /** Subscribes the presence channel of the name ("presence-" + name on the wire). */
  join(name: string): JoinedChannel {
    return new JoinedChannel(this.client.subscribe(`presence-${name}`), this.namespace);
  }

  /**
   * Asks again for a presence channel whose subscription failed; the listeners bound at the
   * join stay, as the client keeps one channel object per name.
   */
  rejoin(name: string): void {
    this.client.subscribe(`presence-${name}`);
  }

  /** Unsubscribes the name, its private and its presence channel, where subscribed. */
  leave(name: string): void {
    for (const n of [name, `private-${name}`, `presence-${name}`]) {
      if (this.client.isSubscribed(n)) this.client.unsubscribe(n);
    }
  }

  disconnect(): void {
    this.client.disconnect();
  }
}
