import type { FailureKind } from '@/app_helper/failure_kind';
import { FailureState } from '@/bloc/failure_state';

import type { BlocStatus } from '../../helper/bloc_status';
import type { Channel } from '../../data/models/channel';

/** A status, and the message of its failure with that failure's kind. */
export abstract class ChannelState extends FailureState {}

export class ChannelInitial extends ChannelState {
  constructor() {
    super(null, null);
  }
  get props(): readonly unknown[] {
    return [];
  }
}

/** The channel found, or the message of the failure with that failure's kind. */
export class ChannelCreateState extends ChannelState {
  constructor(
    status: BlocStatus,
    message: string | null = null,
    readonly channel: Channel | null = null,
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.channel, this.failureKind];
  }
}
