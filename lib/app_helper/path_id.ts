import { Print } from '@/helpers/print';

import { envelopeFailure } from './service_helper';
import { ResponseStatus, type ServiceResponse } from './service_response';

/** The id as decimal path text, or null when it is not a whole number. */
export function pathId(id: unknown): string | null {
  return typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : null;
}

/** A call refused before sending, as a value like any other failure. */
export function notSent<T = Record<string, unknown>>(message: string): ServiceResponse<T> {
  Print.warn(message, 'a request was not sent');
  return envelopeFailure<T>(ResponseStatus.ERROR, null, message);
}

/**
 * Sends `send(idText)` only for a whole-number id; anything else fails without sending, so
 * text from outside can never reshape the path ("1/../../admin").
 */
export function withPathId<T = Record<string, unknown>>(
  id: unknown,
  send: (idText: string) => Promise<ServiceResponse<T>>,
): Promise<ServiceResponse<T>> {
  const text = pathId(id);
  if (text === null) return Promise.resolve(notSent<T>(`Invalid id: ${describeId(id)}`));
  return send(text);
}

/** Fails without sending unless the flag is a truth value. */
export function withFlag<T = Record<string, unknown>>(
  name: string,
  flag: unknown,
  send: () => Promise<ServiceResponse<T>>,
): Promise<ServiceResponse<T>> {
  if (typeof flag !== 'boolean') {
    return Promise.resolve(notSent<T>(`Missing ${name}: expected true or false`));
  }
  return send();
}

function describeId(id: unknown): string {
  if (typeof id === 'string') return JSON.stringify(id.length > 40 ? `${id.slice(0, 40)}…` : id);
  return String(id);
}
