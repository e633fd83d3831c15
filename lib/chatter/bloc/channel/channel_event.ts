import { Equatable } from '@/helpers/equatable';

export abstract class ChannelEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Find the customer's channel: the stored one, else the backend's. */
export class ChannelCreateEvent extends ChannelEvent {}
