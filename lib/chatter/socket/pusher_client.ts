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
    channelAuthorization: { customHandler: channelAuthorizer(settings) },
  };
}

type AuthorizationHandler = Extract<
  NonNullable<Options['channelAuthorization']>,
  { customHandler: unknown }
>['customHandler'];

/** The answer's members pusher-js reads, when they are what it expects of them. */
export function readAuthorization(text: string): { auth: string; channel_data?: string } | null {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof answer !== 'object' || answer === null) return null;
  const { auth, channel_data: data } = answer as { auth?: unknown; channel_data?: unknown };
  if (typeof auth !== 'string' || auth === '') return null;
  if (data === undefined || data === null) return { auth };
  // a presence channel's member: pusher-js parses it itself and would throw on a bad one
  if (typeof data !== 'string') return null;
  try {
    const member: unknown = JSON.parse(data);
    if (typeof member !== 'object' || member === null || Array.isArray(member)) return null;
  } catch {
    return null;
  }
  return { auth, channel_data: data };
}

/**
 * The channel's authorisation, asked as pusher-js's own request asks it (a form with the socket
 * and the channel), with the answer checked before pusher-js reads it: an unreadable one is a
 * refusal, tried again like any other, not an exception inside the client.
 */
function channelAuthorizer(settings: PusherSettings): AuthorizationHandler {
  return ({ socketId, channelName }, callback) => {
    const body =
      `socket_id=${encodeURIComponent(socketId)}` +
      `&channel_name=${encodeURIComponent(channelName)}`;
    fetch(settings.authUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...settings.authHeaders },
      body,
    })
      .then(async (reply) => {
        if (reply.status !== 200) throw new Error(`authorisation refused: ${reply.status}`);
        const data = readAuthorization(await reply.text());
        if (!data) throw new Error('authorisation answer unreadable');
        callback(null, data);
      })
      .catch((e: unknown) => callback(e instanceof Error ? e : new Error(String(e)), null));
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
