import type { Failure, FailureKind } from '@/app_helper/failure_kind';
import { stateFailureKind } from '@/bloc/failure_state';
import { Equatable } from '@/helpers/equatable';

import { BlocStatus } from '../../helper/bloc_status';
import type { Channel } from '../../data/models/channel';

export abstract class ChannelState extends Equatable {}

export class ChannelInitial extends ChannelState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The channel found, or the message of the failure with that failure's kind. */
export class ChannelCreateState extends ChannelState implements Failure {
  /** Null unless the status is error. */
  readonly failureKind: FailureKind | null;

  constructor(
    readonly status: BlocStatus,
    readonly message: string | null = null,
    readonly channel: Channel | null = null,
    failureKind?: FailureKind | null,
  ) {
    super();
    this.failureKind = stateFailureKind(status, failureKind);
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.channel, this.failureKind];
  }
}
