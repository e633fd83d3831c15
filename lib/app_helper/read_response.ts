import { Print } from '@/helpers/print';

import { FailureKind } from './failure_kind';
import { ParsedResponse } from './parsed_response';
import { ResponseStatus, type ServiceResponse } from './service_response';

/** A failed call's status, message and kind, as a repository passes them on. */
export interface Refusal {
  status: ResponseStatus;
  message: string | null;
  failureKind: FailureKind;
}

/** A reply's failure kind as its envelope has it, or the reply's own when none came. */
export function envelopeFailureKind(response: ServiceResponse<unknown>): FailureKind | null {
  const parsed = response.parsedResponse;
  return parsed ? parsed.failureKind : response.failureKind;
}

/** The envelope's refusal, or null when the backend accepted the call. */
export function refusal(response: ServiceResponse<unknown>): Refusal | null {
  const parsed = response.parsedResponse;
  if (!parsed) {
    return {
      status: response.status === ResponseStatus.RESPONSE ? ResponseStatus.ERROR : response.status,
      message: response.message,
      // a reply without an envelope is no refusal of the shop's
      failureKind: response.failureKind ?? FailureKind.failed,
    };
  }
  if (parsed.status !== ResponseStatus.RESPONSE)
    return {
      status: parsed.status,
      message: parsed.message,
      failureKind: parsed.failureKind ?? FailureKind.failed,
    };
  return null;
}

/** The message for a reply whose data could not be read, said once on the console. */
export function unreadable(e: unknown): string {
  const message = `The reply could not be read: ${(e as Error).message}`;
  Print.warn(message, 'a reply could not be read');
  return message;
}

// Replies whose data the reader refused, told apart from the backend's own refusals.
const unreadableReplies = new WeakSet<ParsedResponse<unknown>>();

/** Whether the reply arrived but its data could not be read (not a refusal by the backend). */
export function isUnreadable(reply: ParsedResponse<unknown>): boolean {
  return unreadableReplies.has(reply);
}

/**
 * The repositories' one way from a reply to a model. `RESPONSE` with readable data gives the
 * model; a failure keeps its status and message with `failureData` (none, or an empty list);
 * data the reader cannot read is an `ERROR` with a clear message instead of a rejection.
 */
export function readResponse<T>(
  response: ServiceResponse<unknown>,
  read: (data: unknown) => T,
  failureData: T | null = null,
): ParsedResponse<T> {
  const refused = refusal(response);
  const parsed = response.parsedResponse;
  if (refused || !parsed) {
    return new ParsedResponse<T>({
      status: refused?.status ?? ResponseStatus.ERROR,
      message: refused?.message,
      data: failureData,
      failureKind: refused?.failureKind ?? FailureKind.failed,
    });
  }
  try {
    return parsed.copyWith<T>(read(parsed.data));
  } catch (e) {
    const reply = new ParsedResponse<T>({
      status: ResponseStatus.ERROR,
      message: unreadable(e),
      data: failureData,
      failureKind: FailureKind.failed,
    });
    unreadableReplies.add(reply);
    return reply;
  }
}
