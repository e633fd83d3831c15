import { FailureKind, failureOfKind, type Failure } from '@/app_helper/failure_kind';
import { ChannelBloc } from '@/chatter/bloc/channel/channel_bloc';
import { ChannelCreateEvent } from '@/chatter/bloc/channel/channel_event';
import { ChannelCreateState } from '@/chatter/bloc/channel/channel_state';
import { ChatBloc } from '@/chatter/bloc/chat/chat_bloc';
import { ChatFetchEvent, ChatJoinChannelEvent } from '@/chatter/bloc/chat/chat_event';
import { ChatJoinChannelStatus, ChatUserRole } from '@/chatter/bloc/chat/chat_state';
import { ChatterProvider } from '@/chatter/chatter_provider';
import type { Channel } from '@/chatter/data/models/channel';
import { MessageFile, type LocalFile } from '@/chatter/data/models/message_file';
import { CHAT_PAGE_SIZE } from '@/chatter/data/target/chat_target';
import { BlocStatus } from '@/chatter/helper/bloc_status';
import { BroadcastEvent, eventBus, type EventBus, type Receiver } from '@/helpers/event_bus';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import type { Order } from '@/models/order/order';
import type { Product } from '@/models/product';
import type { Service } from '@/models/service';
import type { Users } from '@/models/users';
import type { PickedImage } from '@/platform/image_picker';
import type { MicrophonePermission, VoiceRecorder, VoiceRecording } from '@/platform/recorder';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { ChangeNotifier } from '@/view_models/change_notifier';
import {
  BroadcastOrderChat,
  BroadcastProductChat,
  BroadcastServiceChat,
} from '@/views/main/broadcast_chat';

export enum RecordAudioStatus {
  none = 'none',
  recording = 'recording',
  stop = 'stop',
  cancel = 'cancel',
}

/** How close to the oldest message (logical pixels) the next page is asked for. */
export const PAGE_AHEAD_PX = 100;

export interface ChatRoomOptions {
  bus?: EventBus;
  recorder: VoiceRecorder;
  authentication?: () => AuthenticationRepository;
  newChannelBloc?: () => ChannelBloc;
  newChatBloc?: () => ChatBloc;
  /** The stored sign-in token, or none. */
  token?: () => string | null;
}

function storedToken(): string | null {
  try {
    return SharedPreferencesService.instance.token;
  } catch {
    return null;
  }
}

/**
 * The chat room's state and actions: made with the main page, alive as long as it, so the
 * list, the page number, the attached item and the typed text survive tab changes.
 */
export class ChatRoomController extends ChangeNotifier {
  user: Users | null = null;
  channelBloc: ChannelBloc | null = null;
  chatBloc: ChatBloc | null = null;
  channel: Channel | null = null;
  page = 1;
  moreToLoad = true;
  loading = false;
  product: Product | null = null;
  service: Service | null = null;
  order: Order | null = null;
  recording = false;
  recordStatus = RecordAudioStatus.none;
  lastRecording: VoiceRecording | null = null;
  microphone: MicrophonePermission | null = null;
  text = '';
  /** Whether a token was stored when the room was last drawn. */
  signedIn = false;
  /** How the last try to find the customer's channel failed; null while none failed. */
  channelFailure: Failure | null = null;

  private readonly bus: EventBus;
  private readonly recorder: VoiceRecorder;
  private readonly authentication: () => AuthenticationRepository;
  private readonly newChannelBloc: () => ChannelBloc;
  private readonly newChatBloc: () => ChatBloc;
  private readonly token: () => string | null;
  private readonly receivers: Receiver[] = [];
  private unsubscribe: (() => void)[] = [];
  private opened = false;
  // a sign-in that overtakes an earlier one wins
  private generation = 0;

  constructor(options: ChatRoomOptions) {
    super();
    this.bus = options.bus ?? eventBus;
    this.recorder = options.recorder;
    this.authentication = options.authentication ?? (() => new AuthenticationRepository());
    this.newChannelBloc = options.newChannelBloc ?? (() => new ChannelBloc());
    this.newChatBloc = options.newChatBloc ?? (() => new ChatBloc());
    this.token = options.token ?? storedToken;
  }

  get hasToken(): boolean {
    const t = this.token();
    return t !== null && t !== '';
  }

  /** The room opens: receivers first, then (with a token) the state holders. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.listen(BroadcastEvent.productDetailToChat, (v) => {
      if (!(v instanceof BroadcastProductChat)) return;
      this.product = v.product;
      this.notifyListeners();
    });
    this.listen(BroadcastEvent.serviceDetailToChat, (v) => {
      if (!(v instanceof BroadcastServiceChat)) return;
      this.service = v.service;
      this.notifyListeners();
    });
    this.listen(BroadcastEvent.orderDetailToChat, (v) => {
      if (!(v instanceof BroadcastOrderChat)) return;
      this.order = v.order;
      this.notifyListeners();
    });
    this.listen(BroadcastEvent.loginStateChange, () => void this.onSignIn());
    const token = this.token();
    if (token === null || token === '') return;
    ChatterProvider.instance.setToken(token);
    this.start(++this.generation);
    void this.readMicrophone();
  }

  private listen(name: string, receiver: Receiver): void {
    this.receivers.push(receiver);
    this.bus.register(name, receiver);
  }

  /** New state holders: the channel is found, then joined, then page 1 is loaded. */
  private start(generation: number): void {
    this.signedIn = true;
    this.page = 1;
    this.moreToLoad = true;
    this.loading = false;
    this.channel = null;
    this.channelFailure = null;
    const channelBloc = (this.channelBloc = this.newChannelBloc());
    const chatBloc = (this.chatBloc = this.newChatBloc());
    this.unsubscribe.push(
      channelBloc.subscribe(() => {
        if (generation === this.generation) this.onChannelState(channelBloc.state, chatBloc);
      }),
      chatBloc.subscribe(() => {
        if (generation === this.generation) this.onChatState(chatBloc);
      }),
    );
    void this.authentication()
      .getUser()
      .then((user) => {
        if (!user || generation !== this.generation) return;
        this.user = user;
        chatBloc.setUser(user.email, user.id, user.name);
        this.notifyListeners();
      });
    void channelBloc.add(new ChannelCreateEvent());
  }

  private onChannelState(state: unknown, chatBloc: ChatBloc): void {
    if (!(state instanceof ChannelCreateState)) return;
    if (state.status === BlocStatus.loading) {
      this.loading = true;
      this.channelFailure = null;
    } else if (state.status === BlocStatus.error) {
      this.loading = false;
      this.channelFailure = state;
    } else if (state.status === BlocStatus.success && state.channel) {
      this.channelFailure = null;
      this.channel = state.channel;
      void chatBloc.add(
        new ChatJoinChannelEvent(
          state.channel,
          ChatUserRole.customer,
          ChatJoinChannelStatus.requesting,
        ),
      );
    }
    this.notifyListeners();
  }

  private onChatState(chatBloc: ChatBloc): void {
    const state = chatBloc.state;
    switch (state.channelStatus) {
      case ChatJoinChannelStatus.requesting:
        break;
      case ChatJoinChannelStatus.success:
        this.fetchChat(this.page);
        break;
      default:
        if (state.status === BlocStatus.success) {
          this.loading = false;
          this.moreToLoad = state.hasMoreData;
        } else if (state.status === BlocStatus.loading) this.loading = true;
        else this.loading = false;
    }
    this.notifyListeners();
  }

  private fetchChat(page: number): void {
    if (!this.chatBloc || !this.channel) return;
    void this.chatBloc.add(
      new ChatFetchEvent(this.channel, ChatUserRole.customer, page, CHAT_PAGE_SIZE),
    );
  }

  /**
   * Why there is no history to show: the channel could not be found, or the first page
   * failed while nothing is listed. Null otherwise (a later page that failed shows nothing).
   */
  get historyFailure(): Failure | null {
    if (!this.signedIn) return null;
    if (this.channelFailure) return this.channelFailure;
    const state = this.chatBloc?.state;
    if (!state || state.messages.length > 0 || state.status !== BlocStatus.error) return null;
    return state.failure ?? failureOfKind(FailureKind.failed);
  }

  /** Nothing listed yet while the channel is found, joined and its first page asked for. */
  get isWaitingForHistory(): boolean {
    if (!this.signedIn || this.historyFailure) return false;
    const state = this.chatBloc?.state;
    if (!state) return true;
    if (state.messages.length > 0) return false;
    return !(
      state.channelStatus === ChatJoinChannelStatus.connected && state.status === BlocStatus.success
    );
  }

  /** "try again" on the failed history: the channel again, or the page that failed. */
  retryHistory(): void {
    if (!this.channel) {
      this.channelFailure = null;
      this.notifyListeners();
      void this.channelBloc?.add(new ChannelCreateEvent());
      return;
    }
    this.fetchChat(this.page);
  }

  /** Back online: the text messages that were not sent go, once each, in order. */
  onReconnected(): void {
    void this.chatBloc?.resendUnsent();
  }

  /** A tap on a message that was not sent posts it again with its code. */
  resend(code: string | null): void {
    if (code) void this.chatBloc?.resend(code);
  }

  /** The list scrolled: within reach of the oldest message the next page is asked for. */
  onScroll(distanceFromOldest: number): void {
    if (distanceFromOldest > PAGE_AHEAD_PX || !this.moreToLoad || this.loading) return;
    if (!this.channel) return;
    this.loading = true;
    this.page += 1;
    this.fetchChat(this.page);
    this.notifyListeners();
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** Text and the attached item. Spaces alone send nothing; no channel sends nothing. */
  sendText(): void {
    const hasItem = this.product !== null || this.service !== null || this.order !== null;
    if (this.text.trim() === '' && !hasItem) return;
    if (!this.chatBloc || !this.channel) return;
    void this.chatBloc.sendMessage(this.channel, {
      message: this.text,
      productDetail: this.product ? JSON.stringify(this.product.toJson()) : null,
      serviceDetail: this.service ? JSON.stringify(this.service.toJson()) : null,
      orderDetail: this.order ? JSON.stringify(this.order.toJson()) : null,
    });
    this.text = '';
    this.product = null;
    this.service = null;
    this.order = null;
    this.loading = false;
    this.notifyListeners();
  }

  /** A picked photo, with its extension including the dot. */
  sendPhoto(picked: PickedImage): boolean {
    if (!this.chatBloc || !this.channel) return false;
    const dot = picked.fileName.lastIndexOf('.');
    const extension = dot >= 0 ? picked.fileName.slice(dot) : '';
    const file: LocalFile = {
      path: picked.uri,
      name: picked.fileName,
      type: picked.mimeType,
      blob: picked.file,
    };
    void this.chatBloc.sendMessage(this.channel, {
      file: new MessageFile(null, null, extension, null, null, null, file),
    });
    return true;
  }

  clearProduct(): void {
    this.product = null;
    this.notifyListeners();
  }
  clearService(): void {
    this.service = null;
    this.notifyListeners();
  }
  clearOrder(): void {
    this.order = null;
    this.notifyListeners();
  }

  async readMicrophone(): Promise<void> {
    try {
      this.microphone = await this.recorder.permission();
    } catch {
      this.microphone = null;
    }
    this.notifyListeners();
  }

  /** The microphone icon: asks first; records once the answer is "granted". */
  async microphoneTapped(): Promise<void> {
    if (this.microphone !== 'granted') {
      try {
        this.microphone = await this.recorder.requestPermission();
      } catch {
        this.microphone = 'denied';
      }
      this.notifyListeners();
      return;
    }
    await this.startRecording();
  }

  async startRecording(): Promise<void> {
    this.recording = true;
    this.recordStatus = RecordAudioStatus.recording;
    if (this.lastRecording) {
      this.recorder.discard(this.lastRecording);
      this.lastRecording = null;
    }
    this.notifyListeners();
    try {
      await this.recorder.start();
    } catch {
      // the recorder row stays; a send without a recording sends nothing
    }
  }

  async cancelRecording(): Promise<void> {
    const note = await this.recorder.stop().catch(() => null);
    if (note) this.recorder.discard(note);
    this.lastRecording = null;
    this.recordStatus = RecordAudioStatus.cancel;
    this.recording = false;
    this.notifyListeners();
  }

  /** Sends the note with {"duration": 0}; without a recording (refused) nothing is sent. */
  async sendRecording(): Promise<void> {
    this.recordStatus = RecordAudioStatus.stop;
    this.recording = false;
    this.notifyListeners();
    const note = await this.recorder.stop().catch(() => null);
    if (!note) return;
    this.lastRecording = note;
    if (!this.chatBloc || !this.channel) return;
    const file: LocalFile = { path: note.path, name: note.name, type: note.type, blob: note.blob };
    void this.chatBloc.sendMessage(this.channel, {
      file: new MessageFile(null, null, note.extension, null, null, { duration: 0 }, file),
    });
  }

  /** A sign-in: the old state holders are closed before new ones join. */
  private async onSignIn(): Promise<void> {
    try {
      const user = await this.authentication().getUser();
      if (!user) return;
      const generation = ++this.generation;
      await this.closeHolders();
      if (generation !== this.generation) return;
      this.user = user;
      const token = this.token();
      ChatterProvider.instance.setToken(token);
      this.start(generation);
      this.chatBloc?.setUser(user.email, user.id, user.name);
      if (this.microphone === null) void this.readMicrophone();
      this.notifyListeners();
    } catch {
      // the next sign-in tries again
    }
  }

  private async closeHolders(): Promise<void> {
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
    const chat = this.chatBloc;
    const channel = this.channelBloc;
    this.chatBloc = null;
    this.channelBloc = null;
    await chat?.close();
    await channel?.close();
  }

  /** The room goes away with the main page. */
  async close(): Promise<void> {
    for (const r of this.receivers) this.bus.remove(r);
    this.receivers.length = 0;
    this.generation++;
    this.opened = false;
    await this.closeHolders();
  }
}
