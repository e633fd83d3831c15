import { BlocStatus } from '../../helper/bloc_status';
import type { Channel } from '../../data/models/channel';
import { Equatable } from '@/helpers/equatable';

export abstract class ChannelState extends Equatable {}

export class ChannelInitial extends ChannelState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChannelCreateState extends ChannelState {
  constructor(
    readonly status: BlocStatus,
    readonly message: string | null = null,
    readonly channel: Channel | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.channel];
  }
}
