import Pusher from 'pusher-js';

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
  authUrl: string;
  authHeaders: Record<string, string>;
  onConnectionStateChange: (change: ConnectionStateChange) => void;
}

export type PusherFactory = (settings: PusherSettings) => PusherClient;

/**
 * pusher-js over a plain WebSocket. It reports states in lower case; the Android client the
 * chat was first written for reports them in upper case, so on Android they are raised.
 */
export const createPusherClient: PusherFactory = (settings) => {
  const pusher = new Pusher(settings.appKey, {
    // pusher-js refuses to start without a cluster, even with its own host
    cluster: '',
    wsHost: settings.host,
    wsPort: settings.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    activityTimeout: 30000,
    channelAuthorization: {
      transport: 'ajax',
      endpoint: settings.authUrl,
      headers: settings.authHeaders,
    },
  });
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
