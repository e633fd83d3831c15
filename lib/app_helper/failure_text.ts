import { translate } from '@/locales/localize';

import { FailureKind, failureKind, type Failure } from './failure_kind';

/** The customer's text of a connection failure. */
export const CONNECTION_FAILURE =
  'The shop could not be reached. Check your connection and try again.';
/** The customer's text of any other failure that is not the shop's own refusal. */
export const GENERAL_FAILURE = 'something_wrong';

/** Leaves a text untranslated, for a dialog that translates what it is given. */
export const asKey = (key: string): string => key;

export interface FailureTextOptions {
  isOffline?: boolean;
  t?: (key: string) => string;
  /** The key shown for a connection failure. */
  connection?: string;
  /** The key shown for a plain failure (and a refusal without a message). */
  failed?: string;
}

/**
 * The one text a customer sees for a failure: the connection text, the shop's own message,
 * or the general one. The technical text stays in the reply and the log.
 */
export function failureText(
  failure: Failure | null | undefined,
  {
    isOffline = false,
    t = translate,
    connection = CONNECTION_FAILURE,
    failed = GENERAL_FAILURE,
  }: FailureTextOptions = {},
): string {
  switch (failureKind(failure, { isOffline })) {
    case FailureKind.connection:
      return t(connection);
    case FailureKind.refused:
      return failure?.message ? t(failure.message) : t(failed);
    default:
      return t(failed);
  }
}
