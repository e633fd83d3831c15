import { FailureKind, failureOfKind } from '@/app_helper/failure_kind';
import { Bloc } from '@/bloc/bloc';
import { ResponseStatus } from '@/app_helper/service_response';
import { isJsonMap } from '@/helpers/json_reader';
import { systemClock, type Clock } from '@/platform/clock';
import { packageInfo } from '@/platform/package_info';
import { uuidV4, type UuidSource } from '@/platform/uuid';
import { CaughtErrors } from '@/helpers/caught_errors';
import { Print } from '@/helpers/print';

import { Channel } from '../../data/models/channel';
import { Message, MessageStatus } from '../../data/models/message';
import type { MessageFile } from '../../data/models/message_file';
import { User } from '../../data/models/user';
import { ChatRepository } from '../../data/repositories/chat_repository';
import { CHAT_PAGE_SIZE } from '../../data/target/chat_target';
import { BlocStatus } from '../../helper/bloc_status';
import { ChatSocket } from '../../socket/chat_socket';
import type { ConnectionStateChange } from '../../socket/pusher_client';

import {
  ChatConfirmEvent,
  ChatFetchEvent,
  ChatPageArrivedEvent,
  ChatJoinChannelEvent,
  ChatRefreshEvent,
  ChatResendEvent,
  ChatSendingEvent,
  ReceiveChateEvent,
  type ChatEvent,
} from './chat_event';
import { ChatJoinChannelStatus, ChatState, ChatUserRole } from './chat_state';
import { formatSource } from './format_source';
import { mergeMessages } from './merge_messages';

/** How long a posted message waits for its copy before page 1 is asked. */
export const CONFIRM_AFTER_MS = 10_000;

/** The wait before the first new try of a refused channel join; each next one doubles it. */
export const JOIN_RETRY_FIRST_MS = 1_000;
/** The longest wait between two tries of a refused channel join. */
export const JOIN_RETRY_MAX_MS = 30_000;

/** The wait before try `attempt` (0 for the first retry) of a refused join. */
export function joinRetryDelay(
  attempt: number,
  firstMs = JOIN_RETRY_FIRST_MS,
  maxMs = JOIN_RETRY_MAX_MS,
): number {
  return Math.min(maxMs, firstMs * 2 ** Math.max(0, attempt));
}

export interface ChatBlocOptions {
  repository?: ChatRepository;
  socket?: () => ChatSocket;
  uuid?: UuidSource;
  clock?: Clock;
  /** Whether the Pusher client reports its states in upper case (Android). */
  upperCaseStates?: () => boolean;
  /** The refused join's retry waits: the first and the longest. */
  joinRetry?: { firstMs: number; maxMs: number };
}

/** The chat room's state: joining, history pages, sending and the socket's messages. */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  private user: User | null = null;
  private socket: ChatSocket | null = null;
  private readonly repository: ChatRepository;
  private readonly socketSource: () => ChatSocket;
  private readonly uuid: UuidSource;
  private readonly clock: Clock;
  private readonly upperCase: () => boolean;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly joinRetry: { firstMs: number; maxMs: number };
  private joinAttempts = 0;
  private joinTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: ChatBlocOptions = {}) {
    super(new ChatState());
    this.repository = options.repository ?? new ChatRepository();
    this.socketSource = options.socket ?? (() => ChatSocket.instance);
    this.uuid = options.uuid ?? uuidV4;
    this.clock = options.clock ?? systemClock;
    this.upperCase = options.upperCaseStates ?? (() => packageInfo.platformName === 'android');
    this.joinRetry = options.joinRetry ?? {
      firstMs: JOIN_RETRY_FIRST_MS,
      maxMs: JOIN_RETRY_MAX_MS,
    };

    this.on(ChatJoinChannelEvent, (e, emit) => this.onJoin(e, emit));
    this.on(ChatFetchEvent, async (e, emit) => {
      emit(
        this.state.copyWith({
          status: BlocStatus.loading,
          channelStatus: ChatJoinChannelStatus.connected,
          failure: null,
        }),
      );
      let result: Awaited<ReturnType<ChatRepository['fetchMessages']>>;
      try {
        result = await this.repository.fetchMessages(e.channel.id ?? 0, e.page);
        if (result.data === null) throw new Error('chat page without a list');
      } catch (error) {
        // the room must not wait for a page that will never come: the fetch failed
        emit(
          this.state.copyWith({
            status: BlocStatus.error,
            hasMoreData: false,
            channelStatus: ChatJoinChannelStatus.connected,
            failure: failureOfKind(FailureKind.failed),
          }),
        );
        throw error;
      }
      const messages = mergeMessages(this.state.messages, result.data);
      const ok = result.status === ResponseStatus.RESPONSE;
      emit(
        this.state.copyWith({
          messages,
          formatedSource: formatSource(messages),
          hasMoreData: result.data.length >= CHAT_PAGE_SIZE,
          status: ok ? BlocStatus.success : BlocStatus.error,
          channelStatus: ChatJoinChannelStatus.connected,
          failure: ok
            ? null
            : { status: result.status, message: result.message, failureKind: result.failureKind },
        }),
      );
    });
    this.on(ChatRefreshEvent, (e) => this.fetchPageOne(e.channel, null));
    this.on(ChatSendingEvent, (e, emit) => this.post(e.message, emit));
    this.on(ChatResendEvent, async (e, emit) => {
      // only while it is still not sent: a tap and the reconnection post it once
      const unsent = this.state.messages.find(
        (m) => m.code === e.code && m.status === MessageStatus.error,
      );
      if (unsent) await this.post(unsent.copyWith(MessageStatus.sending), emit);
    });
    this.on(ReceiveChateEvent, (e, emit) => this.receive(e.message, emit));
    this.on(ChatConfirmEvent, (e) => {
      if (!this.waitingPost(e.code)) return;
      this.fetchPageOne(e.channel, e.code);
    });
    this.on(ChatPageArrivedEvent, (e, emit) => {
      let messages = mergeMessages(this.state.messages, [...e.messages]);
      if (e.code !== null) {
        // the backend took the post (it said so); without its copy the local one stands
        const local = messages.find((m) => m.code === e.code && m.status === MessageStatus.sending);
        if (local) messages = mergeMessages(messages, [local.copyWith(MessageStatus.success)]);
      }
      this.emitMessages(emit, messages);
    });
  }

  private waitingPost(code: string): Message | null {
    return (
      this.state.messages.find((m) => m.code === code && m.status === MessageStatus.sending) ?? null
    );
  }

  /**
   * Page 1 for a refresh or a confirmation, asked for beside the queue: a page that takes
   * its time (a time-out) never holds back a "try again" or a send behind it.
   */
  private fetchPageOne(channel: Channel, code: string | null): void {
    void this.repository
      .fetchMessages(channel.id ?? 0, 1)
      .then((result) => {
        const ok = result.status === ResponseStatus.RESPONSE && result.data;
        // a refresh that failed changes nothing; a confirmation takes the post as delivered
        if (!ok && code === null) return;
        void this.add(new ChatPageArrivedEvent(ok ? (result.data ?? []) : [], code));
      })
      .catch((error: unknown) => {
        Print.log(`chat page 1 failed: ${(error as Error)?.message ?? String(error)}`);
        if (code !== null) void this.add(new ChatPageArrivedEvent([], code));
      });
  }

  setUser(email: string | null, id: number | null, name: string | null): void {
    this.user = new User(id, name, email, null);
  }

  get chatUser(): User | null {
    return this.user;
  }

  /** Builds the message with a new code and the time of now, and sends it. */
  sendMessage(
    channel: Channel,
    fields: {
      message?: string | null;
      productDetail?: string | null;
      serviceDetail?: string | null;
      orderDetail?: string | null;
      file?: MessageFile | null;
    } = {},
  ): Promise<void> {
    const message = new Message({
      text: fields.message ?? null,
      productDetail: fields.productDetail ?? null,
      serviceDetail: fields.serviceDetail ?? null,
      orderDetail: fields.orderDetail ?? null,
      code: this.uuid(),
      channelId: channel.id,
      customerId: this.user?.id ?? null,
      status: MessageStatus.sending,
      file: fields.file ?? null,
      createdDate: Math.round(this.clock() / 1000),
      customer: this.user,
    });
    return this.add(new ChatSendingEvent(message, ChatUserRole.customer));
  }

  /** Posts a message that was not sent once more, with the same code. */
  resend(code: string): Promise<void> {
    return this.add(new ChatResendEvent(code));
  }

  /** Every text message that was not sent, oldest first, posted once more (back online). */
  resendUnsent(): Promise<void> {
    const unsent = this.state.messages
      .filter((m) => m.status === MessageStatus.error && m.text && m.code)
      .reverse();
    return Promise.all(unsent.map((m) => this.resend(m.code!))).then(() => undefined);
  }

  /** Lists the message as sending at once, then posts it; a failed post marks it "error". */
  private async post(message: Message, emit: (s: ChatState) => void): Promise<void> {
    this.emitMessages(emit, mergeMessages(this.state.messages, [message]));
    const code = message.code;
    if (code && message.channelId !== null) this.confirmLater(message.channelId, code);
    const result = await this.repository.send(message);
    if (result.status !== ResponseStatus.RESPONSE) {
      this.receive(message.copyWith(MessageStatus.error), emit);
    }
  }

  override async close(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.cancelJoinRetry();
    if (this.socket) {
      this.socket.removeConnectionStateChange();
      this.socket.leave();
      this.socket.disconnect();
    }
    await super.close();
  }

  private async onJoin(e: ChatJoinChannelEvent, emit: (s: ChatState) => void): Promise<void> {
    switch (e.status) {
      case ChatJoinChannelStatus.requesting: {
        const socket = (this.socket = this.socketSource());
        emit(
          this.state.copyWith({
            channelStatus: ChatJoinChannelStatus.requesting,
            status: BlocStatus.loading,
          }),
        );
        const name = `chat-channel-${e.channel.id}`;
        this.cancelJoinRetry();
        this.joinAttempts = 0;
        socket.connect(name);
        const layer = socket.echo(name);
        layer
          .join(name)
          .listen('ChatEvent', (data) => this.onSocketData(data))
          .subscribed(() => {
            this.cancelJoinRetry();
            this.joinAttempts = 0;
            // a page loaded before the channel was (re)joined may miss what came between
            if (this.state.channelStatus === ChatJoinChannelStatus.connected)
              this.add(new ChatRefreshEvent(e.channel));
          })
          .refused((status) => {
            Print.log(`chat channel refused (${status ?? 'no status'}), trying again`);
            this.retryJoin(() => {
              // only while this client is still the socket's
              if (socket.client === layer) layer.rejoin(name);
            });
          });
        socket.listenConnectionStateChange((change) => this.onConnectionChange(change, e.channel));
        return;
      }
      case ChatJoinChannelStatus.success:
        emit(
          this.state.copyWith({
            channelStatus: ChatJoinChannelStatus.success,
            status: BlocStatus.success,
          }),
        );
        return;
      case ChatJoinChannelStatus.fail:
        emit(
          this.state.copyWith({
            channelStatus: ChatJoinChannelStatus.fail,
            status: BlocStatus.error,
          }),
        );
        return;
      case ChatJoinChannelStatus.connected:
        return;
    }
  }

  private onConnectionChange(change: ConnectionStateChange, channel: Channel): void {
    const word = (s: string) => (this.upperCase() ? s.toUpperCase() : s.toLowerCase());
    if (change.currentState !== word('CONNECTED')) return;
    const from = change.previousState;
    const status = this.state.channelStatus;
    const joined =
      status === ChatJoinChannelStatus.connected || status === ChatJoinChannelStatus.success;
    if (!joined && (from === word('CONNECTING') || from === word('UNAVAILABLE'))) {
      this.add(
        new ChatJoinChannelEvent(channel, ChatUserRole.customer, ChatJoinChannelStatus.success),
      );
    } else if (status === ChatJoinChannelStatus.connected) {
      // back after a drop: what was said meanwhile is on page 1
      this.add(new ChatRefreshEvent(channel));
    }
  }

  private onSocketData(data: unknown): void {
    try {
      if (!isJsonMap(data)) return;
      let value = data.message;
      if (value === undefined || value === null) return;
      if (typeof value === 'string') value = JSON.parse(value);
      const message = Message.fromMap(value);
      if (!message) return;
      this.add(new ReceiveChateEvent(message.copyWith(MessageStatus.success)));
    } catch (e) {
      CaughtErrors.report(e, 'ChatBloc');
      Print.log(`chat event dropped: ${(e as Error)?.message ?? String(e)}`);
    }
  }

  private receive(message: Message, emit: (s: ChatState) => void): void {
    this.emitMessages(emit, mergeMessages(this.state.messages, [message]));
  }

  private emitMessages(emit: (s: ChatState) => void, messages: Message[]): void {
    emit(this.state.copyWith({ messages, formatedSource: formatSource(messages) }));
  }

  /** A refused join is asked for again, each wait twice the last, up to the longest. */
  private retryJoin(rejoin: () => void): void {
    this.cancelJoinRetry();
    const wait = joinRetryDelay(this.joinAttempts, this.joinRetry.firstMs, this.joinRetry.maxMs);
    this.joinAttempts++;
    this.joinTimer = setTimeout(() => {
      this.joinTimer = null;
      rejoin();
    }, wait);
  }

  private cancelJoinRetry(): void {
    if (this.joinTimer !== null) clearTimeout(this.joinTimer);
    this.joinTimer = null;
  }

  private confirmLater(channelId: number, code: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.add(new ChatConfirmEvent(new Channel({ id: channelId }), code));
    }, CONFIRM_AFTER_MS);
    this.timers.add(timer);
  }
}
