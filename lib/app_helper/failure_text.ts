import { translate } from '@/locales/localize';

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

/** A failure as the app carries it: a reply, an envelope, or a state with its message. */
export interface Failure {
  readonly status?: unknown;
  readonly message?: string | null;
}

// Failures travel on as their message (the state holders keep only that), so the request
// helper notes here what each message it produced or received stands for. Only the latest
// ones matter: a failure is shown soon after it happened.
const NOTED_LIMIT = 200;
const noted = new Map<string, FailureKind>();

/** Remembers what a failure's message stands for; the request helper calls this. */
export function noteFailureMessage(message: string | null | undefined, kind: FailureKind): void {
  if (!message) return;
  noted.delete(message);
  noted.set(message, kind);
  if (noted.size > NOTED_LIMIT) noted.delete(noted.keys().next().value as string);
}

/**
 * The kind of a failure. Offline, or a request that timed out or reached no one, is a
 * connection failure; a message is the shop's own refusal only when it came from the shop
 * as one; anything unknown is a plain failure, so no technical text is ever taken for the
 * shop's word.
 */
export function failureKind(
  failure: Failure | null | undefined,
  { isOffline = false }: { isOffline?: boolean } = {},
): FailureKind {
  if (isOffline) return FailureKind.connection;
  if (!failure) return FailureKind.failed;
  if (failure.status === ResponseStatus.CONNECT_TIMEOUT) return FailureKind.connection;
  const kind = failure.message ? noted.get(failure.message) : undefined;
  return kind ?? FailureKind.failed;
}

/**
 * The one text a customer sees for a failure: the connection text, the shop's own message,
 * or "something_wrong". The technical text stays in the reply and the log.
 */
export function failureText(
  failure: Failure | null | undefined,
  { isOffline = false, t = translate }: { isOffline?: boolean; t?: (key: string) => string } = {},
): string {
  switch (failureKind(failure, { isOffline })) {
    case FailureKind.connection:
      return t('The shop could not be reached. Check your connection and try again.');
    case FailureKind.refused:
      return failure?.message ? t(failure.message) : t('something_wrong');
    default:
      return t('something_wrong');
  }
}
