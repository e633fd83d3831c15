import type { FailureKind } from '@/app_helper/failure_kind';
import { ResponseStatus } from '@/app_helper/service_response';

import { BlocStatus } from './bloc';
import { FailureState } from './failure_state';

/** success for a `RESPONSE` reply, error for any other. */
export const outcomeOf = (reply: { status: ResponseStatus }): BlocStatus =>
  reply.status === ResponseStatus.RESPONSE ? BlocStatus.success : BlocStatus.error;

/** What a list state's `copyWith` may change; what is not given (or given as null) stays. */
export interface ListChanges<T> {
  data?: T[] | null;
  message?: string | null;
  failureKind?: FailureKind | null;
}

/** A catalogue list state: a status, the backend's message with its failure's kind, and the list. */
export abstract class ListState<T> extends FailureState {
  constructor(
    status: BlocStatus | null,
    message: string | null = null,
    readonly data: T[] = [],
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.data, this.failureKind];
  }

  /** This state's members with the given changes, for a subclass's `copyWith`. */
  protected changed(
    status: BlocStatus | null,
    { data, message, failureKind }: ListChanges<T>,
  ): { status: BlocStatus; data: T[]; message: string | null; failureKind: FailureKind | null } {
    return {
      status: status ?? this.status ?? BlocStatus.loading,
      data: data ?? this.data,
      message: message ?? this.message,
      failureKind: failureKind ?? this.failureKind,
    };
  }
}
