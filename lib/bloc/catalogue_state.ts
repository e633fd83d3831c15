import { ResponseStatus } from '@/app_helper/service_response';
import { Equatable } from '@/helpers/equatable';

import { BlocStatus } from './bloc';

/** success for a `RESPONSE` reply, error for any other. */
export const outcomeOf = (reply: { status: ResponseStatus }): BlocStatus =>
  reply.status === ResponseStatus.RESPONSE ? BlocStatus.success : BlocStatus.error;

/** A catalogue list state: a status, the backend's message and the list. */
export abstract class ListState<T> extends Equatable {
  constructor(
    readonly status: BlocStatus | null,
    readonly message: string | null,
    readonly data: T[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.data];
  }
}
