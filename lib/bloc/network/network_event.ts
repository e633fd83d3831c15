import type { ConnectivityResult } from '@/platform/connectivity/connectivity_result';
import { Equatable } from '@/helpers/equatable';

export abstract class NetworkEvent extends Equatable {}

/** A change as the platform reported it. */
export class NetworkChangeEvent extends NetworkEvent {
  constructor(readonly result: ConnectivityResult) {
    super();
  }
  get props(): unknown[] {
    return [this.result];
  }
}

/** Asks for the current connectivity. */
export class NetworkRecheckConnectivityEvent extends NetworkEvent {
  get props(): unknown[] {
    return [];
  }
}
