import { ResponseStatus } from './response_status';

/** What a failed request means to the customer. */
export enum FailureKind {
  /** The shop was not reached, or it did not answer in time. */
  connection = 'connection',
  /** The shop refused with a message of its own (a wrong code, an expired coupon). */
  refused = 'refused',
  /** Anything else: an error page, a reply that could not be read. */
  failed = 'failed',
}

/**
 * A failure as the app carries it: a reply, an envelope, or a state with its message. Its
 * kind travels with it, set where the failure was known for what it is (the request helper);
 * nothing tells it from the message's wording.
 */
export interface Failure {
  readonly status?: unknown;
  readonly message?: string | null;
  /** Null where nothing failed. */
  readonly failureKind: FailureKind | null;
}

/**
 * The kind a reply of this status keeps: none when it succeeded; else the one given, or, when
 * nothing more is known, the status's own (no unknown text is the shop's).
 */
export function kindOfStatus(
  status: ResponseStatus,
  given?: FailureKind | null,
): FailureKind | null {
  if (status === ResponseStatus.RESPONSE) return null;
  if (given) return given;
  return status === ResponseStatus.CONNECT_TIMEOUT ? FailureKind.connection : FailureKind.failed;
}

/**
 * The kind of a failure. Offline wins; otherwise the kind the failure carries; anything
 * unknown is a plain failure, so no technical text is ever taken for the shop's word.
 */
export function failureKind(
  failure: Failure | null | undefined,
  { isOffline = false }: { isOffline?: boolean } = {},
): FailureKind {
  if (isOffline) return FailureKind.connection;
  return failure?.failureKind ?? FailureKind.failed;
}

/** A failure known only to be of this kind, with no message of its own. */
export const failureOfKind = (failureKind: FailureKind): Failure => Object.freeze({ failureKind });
