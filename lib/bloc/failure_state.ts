import { FailureKind, type Failure } from '@/app_helper/failure_kind';
import { Equatable } from '@/helpers/equatable';

import { BlocStatus } from './bloc';

/**
 * The kind an error state keeps beside its message: the one given (the reply's), else a plain
 * failure, so no text is ever taken for the shop's word unless the reply said so. Other
 * states keep none.
 */
export function stateFailureKind(
  status: BlocStatus | null,
  failureKind?: FailureKind | null,
): FailureKind | null {
  return status === BlocStatus.error ? (failureKind ?? FailureKind.failed) : null;
}

/** A reply's message with its failure's kind, as a state keeps them. */
export const failureOf = (
  reply: Failure,
): { message: string | null; failureKind: FailureKind | null } => ({
  message: reply.message ?? null,
  failureKind: reply.failureKind,
});

/**
 * A state holder's state: its status, and the message of its failure with that failure's
 * kind. The kind is part of the state's value (`props`, so a state differing only in it is
 * emitted), but not one of its fields: a state reads as its status, message and data.
 */
export abstract class FailureState<M extends string | null = string | null>
  extends Equatable
  implements Failure
{
  readonly #failureKind: FailureKind | null;

  constructor(
    readonly status: BlocStatus | null,
    readonly message: M,
    failureKind?: FailureKind | null,
  ) {
    super();
    this.#failureKind = stateFailureKind(status, failureKind);
  }

  /** Null unless the status is error. */
  get failureKind(): FailureKind | null {
    return this.#failureKind;
  }
}
