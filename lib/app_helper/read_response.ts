import { ParsedResponse } from './parsed_response';
import { ResponseStatus, type ServiceResponse } from './service_response';

/** The envelope's refusal, or null when the backend accepted the call. */
export function refusal(
  response: ServiceResponse<unknown>,
): { status: ResponseStatus; message: string | null } | null {
  const parsed = response.parsedResponse;
  if (!parsed) {
    return {
      status: response.status === ResponseStatus.RESPONSE ? ResponseStatus.ERROR : response.status,
      message: response.message,
    };
  }
  if (parsed.status !== ResponseStatus.RESPONSE)
    return { status: parsed.status, message: parsed.message };
  return null;
}

/** The message for a reply whose data could not be read, said once on the console. */
export function unreadable(e: unknown): string {
  const message = `The reply could not be read: ${(e as Error).message}`;
  console.warn(message);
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
    });
  }
  try {
    return parsed.copyWith<T>(read(parsed.data));
  } catch (e) {
    const reply = new ParsedResponse<T>({
      status: ResponseStatus.ERROR,
      message: unreadable(e),
      data: failureData,
    });
    unreadableReplies.add(reply);
    return reply;
  }
}
