import type { ParsedResponse } from './parsed_response';

// Declared in this order; as text a value reads "ResponseStatus." and its name.
export enum ResponseStatus {
  CONNECT_TIMEOUT = 'ResponseStatus.CONNECT_TIMEOUT',
  RESPONSE = 'ResponseStatus.RESPONSE',
  ERROR = 'ResponseStatus.ERROR',
  UNAUTHORIZED = 'ResponseStatus.UNAUTHORIZED',
}

/** What one request came back with. */
export class ServiceResponse<T = unknown> {
  readonly status: ResponseStatus;
  readonly data: T | null;
  readonly message: string | null;
  readonly parsedResponse: ParsedResponse<unknown> | null;

  constructor(fields: {
    status: ResponseStatus;
    data?: T | null;
    message?: string | null;
    parsedResponse?: ParsedResponse<unknown> | null;
  }) {
    this.status = fields.status;
    this.data = fields.data ?? null;
    this.message = fields.message ?? null;
    this.parsedResponse = fields.parsedResponse ?? null;
  }
}
