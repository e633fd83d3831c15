import { Equatable } from '@/helpers/equatable';

import type { Channel } from '../../data/models/channel';
import type { Message } from '../../data/models/message';

import { ChatUserRole, type ChatJoinChannelStatus } from './chat_state';

export abstract class ChatEvent extends Equatable {}

export class ChatJoinChannelEvent extends ChatEvent {
  constructor(
    readonly channel: Channel,
    readonly role: ChatUserRole,
    readonly status: ChatJoinChannelStatus,
  ) {
    super();
  }
  get props() {
    return [this.channel, this.role, this.status];
  }
}

export class ChatFetchEvent extends ChatEvent {
  constructor(
    readonly channel: Channel,
    readonly role: ChatUserRole,
    readonly page: number,
    readonly perPage = 30,
  ) {
    super();
  }
  get props() {
    return [this.channel, this.role, this.page, this.perPage];
  }
}

export class ChatSendingEvent extends ChatEvent {
  constructor(
    readonly message: Message,
    readonly role: ChatUserRole = ChatUserRole.customer,
  ) {
    super();
  }
  get props() {
    return [this.message, this.role];
  }
}

/** A message from the socket, or the failed copy of a sent one. */
export class ReceiveChateEvent extends ChatEvent {
  constructor(readonly message: Message) {
    super();
  }
  get props() {
    return [this.message];
  }
}

/** After a reconnection: page 1 again, merged, so nothing said meanwhile is missed. */
export class ChatRefreshEvent extends ChatEvent {
  constructor(readonly channel: Channel) {
    super();
  }
  get props() {
    return [this.channel];
  }
}

/** A post whose copy has not come: confirmed from page 1, or taken as delivered. */
export class ChatConfirmEvent extends ChatEvent {
  constructor(
    readonly channel: Channel,
    readonly code: string,
  ) {
    super();
  }
  get props() {
    return [this.channel, this.code];
  }
}

/** A message that was not sent, posted again with its own code. */
export class ChatResendEvent extends ChatEvent {
  constructor(readonly code: string) {
    super();
  }
  get props() {
    return [this.code];
  }
}

/**
 * Page 1 as it came for a refresh (`code` null) or a confirmation (the post's code). It is
 * asked for outside the queue, so a slow page never holds back what the customer asks next.
 */
export class ChatPageArrivedEvent extends ChatEvent {
  constructor(
    readonly messages: readonly Message[],
    readonly code: string | null,
  ) {
    super();
  }
  get props() {
    return [this.messages, this.code];
  }
}
