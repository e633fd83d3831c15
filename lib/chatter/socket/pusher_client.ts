import Pusher, { type Options } from 'pusher-js';

import { packageInfo } from '@/platform/package_info';

/** One connection-state change, in the words of the platform's Pusher client. */
export interface ConnectionStateChange {
  currentState: string;
  previousState: string;
}

/** What the chat needs of one channel of the socket. */
export interface SocketChannel {
  bind(event: string, callback: (data: unknown) => void): void;
}

/** What the chat needs of a Pusher client. */
export interface PusherClient {
  subscribe(name: string): SocketChannel;
  unsubscribe(name: string): void;
  /** Whether the client has the channel subscribed. */
  isSubscribed(name: string): boolean;
  disconnect(): void;
}

export interface PusherSettings {
  appKey: string;
  host: string;
  port: number;
  /** "wss" over TLS, else plain "ws". */
  useTLS: boolean;
  authUrl: string;
  authHeaders: Record<string, string>;
  onConnectionStateChange: (change: ConnectionStateChange) => void;
}

export type PusherFactory = (settings: PusherSettings) => PusherClient;

/** pusher-js's options: one WebSocket, "wss" with TLS forced or plain "ws", no fallback. */
export function pusherOptions(settings: PusherSettings): Options {
  return {
    // pusher-js refuses to start without a cluster, even with its own host
    cluster: '',
    wsHost: settings.host,
    // pusher-js takes wssPort over TLS and wsPort without; the socket has one port
    wsPort: settings.port,
    wssPort: settings.port,
    forceTLS: settings.useTLS,
    // pusher-js's "ws" transport opens wss:// when TLS is forced; its "wss" one is only the
    // fallback of a plain socket
    enabledTransports: ['ws'],
    disableStats: true,
    activityTimeout: 30000,
    channelAuthorization: {
      transport: 'ajax',
      endpoint: settings.authUrl,
      headers: settings.authHeaders,
    },
  };
}

/**
 * pusher-js over a WebSocket. It reports states in lower case; the Android client the chat
 * was first written for reports them in upper case, so on Android they are raised.
 */
export const createPusherClient: PusherFactory = (settings) => {
  const pusher = new Pusher(settings.appKey, pusherOptions(settings));
  const raise = packageInfo.platformName === 'android';
  const word = (s: string) => (raise ? s.toUpperCase() : s);
  pusher.connection.bind('state_change', (s: { previous: string; current: string }) =>
    settings.onConnectionStateChange({
      currentState: word(s.current),
      previousState: word(s.previous),
    }),
  );
  return {
    subscribe: (name) => pusher.subscribe(name),
    unsubscribe: (name) => pusher.unsubscribe(name),
    isSubscribed: (name) => pusher.channel(name)?.subscribed === true,
    disconnect: () => pusher.disconnect(),
  };
};
