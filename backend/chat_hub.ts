import type { Fixtures } from './fixtures';
import { startPusherServer, type PusherServer } from './pusher_server';
import type { Row } from './rows';

export const CHAT_EVENT = 'App\\Events\\ChatEvent';

export interface ChatFixture {
  secret: string;
  app_key: string;
  staff: Row;
  channels: Row[];
  messages: Row[];
}

/** An attachment as sent; it is served as the kind its bytes show (`media_types.ts`). */
export interface StoredFile {
  bytes: Buffer;
}

/** The chat side of the local backend: its socket server and what tests make it do. */
export class ChatHub {
  /** Channel authorisations still to refuse. */
  refuseAuth = 0;
  /** How long a post waits before it is taken. */
  sendDelayMs = 0;
  /** Uploaded attachments by their path. */
  readonly files = new Map<string, StoredFile>();

  private constructor(
    readonly socket: PusherServer,
    private readonly fixtures: () => Fixtures,
  ) {}

  static async start(
    fixtures: () => Fixtures,
    options: { port: number; host: string },
  ): Promise<ChatHub> {
    const chat = fixtures().chat as ChatFixture;
    const socket = await startPusherServer({
      port: options.port,
      host: options.host,
      appKey: process.env.CHAT_APP_KEY ?? chat.app_key,
      secret: process.env.CHAT_APP_SECRET ?? chat.secret,
    });
    return new ChatHub(socket, fixtures);
  }

  get chat(): ChatFixture {
    return this.fixtures().chat as ChatFixture;
  }

  get appKey(): string {
    return process.env.CHAT_APP_KEY ?? this.chat.app_key;
  }

  get secret(): string {
    return process.env.CHAT_APP_SECRET ?? this.chat.secret;
  }

  channelOf(customerId: unknown): Row | null {
    return this.chat.channels.find((c) => c.customer_id === customerId) ?? null;
  }

  /** Stores the message and sends it to the channel's subscribers. */
  store(message: Row): Row {
    const messages = this.chat.messages;
    const id = Math.max(0, ...messages.map((m) => m.id as number)) + 1;
    const now = Math.floor(Date.now() / 1000);
    const stored: Row = {
      id,
      text: null,
      product_detail: null,
      service_detail: null,
      order_detail: null,
      code: null,
      attachment_id: null,
      staff_id: null,
      customer_id: null,
      status: 'success',
      staff: null,
      customer: null,
      attachment: null,
      ...message,
      created_at: typeof message.created_at === 'number' ? message.created_at : now,
      updated_at: now,
    };
    messages.push(stored);
    this.broadcast(stored.channel_id, { message: stored });
    return stored;
  }

  broadcast(channelId: unknown, payload: unknown, event = CHAT_EVENT): number {
    const data = typeof payload === 'string' ? payload : JSON.stringify(payload);
    return this.socket.trigger(`presence-chat-channel-${channelId}`, event, data);
  }

  /** "/__control/chat/…" */
  control(action: string, body: Record<string, unknown>): unknown {
    const channel = body.channel_id ?? this.chat.channels[0]?.id;
    switch (action) {
      case 'staff': {
        const staff = this.chat.staff;
        return this.store({
          text: typeof body.text === 'string' ? body.text : 'Hello from the shop',
          code: typeof body.code === 'string' ? body.code : null,
          channel_id: channel,
          staff_id: staff.id,
          staff,
          // a time of the test's choosing (one a client must survive, microseconds say)
          ...(typeof body.created_at === 'number' ? { created_at: body.created_at } : {}),
        });
      }
      case 'drop':
        this.socket.dropAll(Number(body.ms ?? 0));
        return { dropped: true };
      case 'refuse-auth':
        this.refuseAuth = Number(body.times ?? 1);
        return { refuseAuth: this.refuseAuth };
      case 'delay-send':
        this.sendDelayMs = Number(body.ms ?? 0);
        return { sendDelayMs: this.sendDelayMs };
      case 'raw':
        return {
          sent: this.broadcast(channel, String(body.data ?? ''), String(body.event ?? CHAT_EVENT)),
        };
      case 'subscriptions':
        return this.socket.subscriptions();
      default:
        return null;
    }
  }

  reset(): void {
    this.refuseAuth = 0;
    this.sendDelayMs = 0;
    this.files.clear();
    this.socket.reset();
  }

  close(): Promise<void> {
    return this.socket.close();
  }
}
