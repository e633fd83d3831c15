import type { ConnectivityResult } from '@/platform/connectivity/connectivity_result';
import { Equatable } from '@/helpers/equatable';

/** The latest connectivity; unset (null) until the first answer. */
export class NetworkState extends Equatable {
  constructor(readonly result: ConnectivityResult | null = null) {
    super();
  }
  get props(): unknown[] {
    return [this.result];
  }
}
