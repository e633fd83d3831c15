import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { WebSocketServer, type WebSocket } from 'ws';

import { checkHost, refuseHostOf } from './request_guard';

// A small server of the Pusher channels protocol (version 7) over plain WebSocket: connection,
// ping/pong, signed private and presence subscriptions, unsubscribe and server events.

export interface PusherServerOptions {
  port: number;
  host: string;
  appKey: string;
  secret: string;
}

interface Client {
  ws: WebSocket;
  socketId: string;
  channels: Map<string, { userId: string | null; userInfo: unknown }>;
}

export interface PusherServer {
  port: number;
  /** Sends an event to every client subscribed to the channel. */
  trigger(channel: string, event: string, data: string): number;
  /** Cuts every connection at once and refuses new ones for `ms`. */
  dropAll(ms: number): void;
  /** The channels each connected client has subscribed. */
  subscriptions(): string[][];
  reset(): void;
  close(): Promise<void>;
}

/** The signature a channel authorisation carries: HMAC-SHA256 of "socket:channel[:data]". */
export function signChannel(
  secret: string,
  socketId: string,
  channel: string,
  channelData?: string,
): string {
  const text =
    channelData === undefined ? `${socketId}:${channel}` : `${socketId}:${channel}:${channelData}`;
  return createHmac('sha256', secret).update(text).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function frame(event: string, data: unknown, channel?: string): string {
  const body: Record<string, unknown> = {
    event,
    data: typeof data === 'string' ? data : JSON.stringify(data),
  };
  if (channel !== undefined) body.channel = channel;
  return JSON.stringify(body);
}

export async function startPusherServer(options: PusherServerOptions): Promise<PusherServer> {
  const clients = new Set<Client>();
  let refuseUntil = 0;
  // the port is known once it listens, before any request comes
  let ownPort = options.port;
  const http: Server = createServer((req, res) => {
    const host = checkHost(req, ownPort, options.host);
    if (host !== 'own') refuseHostOf(res, host);
    else res.writeHead(426).end('WebSocket only');
  });
  const raw = new Set<Socket>();
  http.on('connection', (s) => {
    raw.add(s);
    s.on('close', () => raw.delete(s));
  });
  const wss = new WebSocketServer({ noServer: true });

  http.on('upgrade', (req: IncomingMessage, socket, head) => {
    // a connection cut while it is being looked at must not end the server
    socket.on('error', () => socket.destroy());
    const host = checkHost(req, ownPort, options.host);
    if (host !== 'own') {
      // named for another host (a page of another site pointed its name here), or twice
      const status = host === 'repeated' ? '400 Bad Request' : '421 Misdirected Request';
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    const path = (req.url ?? '').split('?')[0];
    if (Date.now() < refuseUntil || path !== `/app/${options.appKey}`) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => accept(ws));
  });

  const accept = (ws: WebSocket) => {
    const client: Client = {
      ws,
      socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
      channels: new Map(),
    };
    clients.add(client);
    ws.on('close', () => clients.delete(client));
    ws.on('error', () => clients.delete(client));
    ws.send(
      frame('pusher:connection_established', { socket_id: client.socketId, activity_timeout: 120 }),
    );
    ws.on('message', (bytes) => {
      // a message that breaks its handling is answered with an error; the server goes on
      try {
        onMessage(client, bytes.toString());
      } catch {
        error(client, null, 'message not handled');
      }
    });
  };

  const error = (client: Client, code: number | null, message: string) =>
    client.ws.send(frame('pusher:error', { code, message }));

  const onMessage = (client: Client, text: string) => {
    let msg: { event?: unknown; data?: unknown };
    try {
      msg = JSON.parse(text) as typeof msg;
    } catch {
      error(client, null, 'not JSON');
      return;
    }
    const data = (typeof msg.data === 'string' ? safeParse(msg.data) : msg.data) as
      Record<string, unknown> | null | undefined;
    switch (msg.event) {
      case 'pusher:ping':
        client.ws.send(frame('pusher:pong', {}));
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        subscribe(client, data ?? {});
        return;
      case 'pusher:unsubscribe': {
        const channel = typeof data?.channel === 'string' ? data.channel : '';
        client.channels.delete(channel);
        return;
      }
      default:
        // client events are not enabled on this app
        if (typeof msg.event === 'string' && msg.event.startsWith('client-'))
          error(client, 4301, 'client events are not enabled');
    }
  };

  const subscribe = (client: Client, data: Record<string, unknown>) => {
    const channel = typeof data.channel === 'string' ? data.channel : '';
    const refuse = (message: string) =>
      client.ws.send(
        frame(
          'pusher:subscription_error',
          { type: 'AuthError', error: message, status: 401 },
          channel,
        ),
      );
    if (!channel) return error(client, 4009, 'channel missing');
    const guarded = channel.startsWith('private-') || channel.startsWith('presence-');
    let userId: string | null = null;
    let userInfo: unknown = null;
    if (guarded) {
      const auth = typeof data.auth === 'string' ? data.auth : '';
      const channelData = typeof data.channel_data === 'string' ? data.channel_data : undefined;
      const [key, signature = ''] = auth.split(':', 2);
      const presence = channel.startsWith('presence-');
      const expected = signChannel(
        options.secret,
        client.socketId,
        channel,
        presence ? channelData : undefined,
      );
      if (key !== options.appKey || !sameText(signature, expected))
        return refuse('Invalid signature');
      if (presence) {
        const member = safeParse(channelData ?? '') as {
          user_id?: unknown;
          user_info?: unknown;
        } | null;
        if (!member || (typeof member.user_id !== 'string' && typeof member.user_id !== 'number'))
          return refuse('channel_data without user_id');
        userId = String(member.user_id);
        userInfo = member.user_info ?? null;
      }
    }
    client.channels.set(channel, { userId, userInfo });
    let reply: unknown = {};
    if (channel.startsWith('presence-')) {
      const hash: Record<string, unknown> = {};
      for (const c of clients) {
        const m = c.channels.get(channel);
        if (m?.userId) hash[m.userId] = m.userInfo;
      }
      const ids = Object.keys(hash);
      reply = { presence: { ids, hash, count: ids.length } };
    }
    client.ws.send(frame('pusher_internal:subscription_succeeded', reply, channel));
  };

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port, options.host, () => resolve());
  });

  ownPort = (http.address() as AddressInfo).port;
  return {
    port: ownPort,
    trigger(channel, event, data) {
      let n = 0;
      for (const c of clients) {
        if (!c.channels.has(channel)) continue;
        c.ws.send(frame(event, data, channel));
        n++;
      }
      return n;
    },
    dropAll(ms) {
      refuseUntil = Date.now() + ms;
      for (const c of clients) c.ws.terminate();
      clients.clear();
    },
    subscriptions: () => [...clients].map((c) => [...c.channels.keys()]),
    reset() {
      refuseUntil = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of clients) c.ws.terminate();
        for (const s of raw) s.destroy();
        wss.close();
        http.close(() => resolve());
      }),
  };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
