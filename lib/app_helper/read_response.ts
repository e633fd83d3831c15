import { ParsedResponse } from './parsed_response';
import { ResponseStatus, type ServiceResponse } from './service_response';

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
  const parsed = response.parsedResponse;
  if (!parsed) {
    return new ParsedResponse<T>({
      status: response.status === ResponseStatus.RESPONSE ? ResponseStatus.ERROR : response.status,
      message: response.message,
      data: failureData,
    });
  }
  if (parsed.status !== ResponseStatus.RESPONSE) {
    return new ParsedResponse<T>({
      status: parsed.status,
      message: parsed.message,
      data: failureData,
    });
  }
  try {
    return parsed.copyWith<T>(read(parsed.data));
  } catch (e) {
    const message = `The reply could not be read: ${(e as Error).message}`;
    console.warn(message);
    return new ParsedResponse<T>({ status: ResponseStatus.ERROR, message, data: failureData });
  }
}
