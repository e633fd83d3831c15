import { FailureKind, type Failure } from '@/app_helper/failure_kind';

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
