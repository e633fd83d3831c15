/*
 * Holds the chat room's immutable snapshot and the words for its join progress. The bloc starts
 * from the constructor's defaults, then derives each later snapshot from the current one through
 * `copyWith`, naming just the fields that change.
 */
import type { Failure } from '@/app_helper/failure_kind';
import { Equatable } from '@/helpers/equatable';

import type { Message } from '../../data/models/message';
import { BlocStatus } from '../../helper/bloc_status';

export enum ChatJoinChannelStatus {
  requesting = 'requesting',
  success = 'success',
  /**
   * Set by a history fetch, not by the join; from then on a subscription or reconnection asks for
   * page 1 again.
   */
  connected = 'connected',
  fail = 'fail',
}

export enum ChatUserRole {
  customer = 'customer',
}

export interface ChatStateFields {
  status?: BlocStatus;
  messages?: readonly Message[];
  formatedSource?: readonly Message[] | null;
  hasMoreData?: boolean;
  channelStatus?: ChatJoinChannelStatus;
  failure?: Failure | null;
}

export class ChatState extends Equatable {
  readonly status: BlocStatus;
  readonly messages: readonly Message[];
  /**
   * `messages` with a separator after each day's group; the bloc rebuilds it whenever it replaces
   * `messages`, so the two stay in step.
   */
  readonly formatedSource: readonly Message[] | null;
  /**
   * True until a fetch fails or brings fewer than `CHAT_PAGE_SIZE` messages.
   */
  readonly hasMoreData: boolean;
  readonly channelStatus: ChatJoinChannelStatus;
  /** How the last history fetch failed; null unless `status` is that failure's. */
  readonly failure: Failure | null;

  constructor(f: ChatStateFields = {}) {
    super();
    this.status = f.status ?? BlocStatus.loading;
    this.messages = f.messages ?? [];
    this.formatedSource = f.formatedSource ?? null;
    this.hasMoreData = f.hasMoreData ?? true;
    this.channelStatus = f.channelStatus ?? ChatJoinChannelStatus.requesting;
    this.failure = f.failure ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.messages,
      this.status,
      this.hasMoreData,
      this.channelStatus,
      this.formatedSource,
      this.failure,
    ];
  }

  /**
   * For `failure` and `formatedSource`, null clears and undefined keeps: `{ failure: null }` drops
   * the old failure, `{ status }` carries it over. A field left out here would fall back to its
   * constructor default on each copy.
   */
  copyWith(f: ChatStateFields): ChatState {
    return new ChatState({
      status: f.status ?? this.status,
      messages: f.messages ?? this.messages,
      formatedSource: f.formatedSource !== undefined ? f.formatedSource : this.formatedSource,
      hasMoreData: f.hasMoreData ?? this.hasMoreData,
      channelStatus: f.channelStatus ?? this.channelStatus,
      failure: f.failure !== undefined ? f.failure : this.failure,
    });
  }
}
