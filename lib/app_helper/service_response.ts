import type { ParsedResponse } from './parsed_response';

import { ResponseStatus } from './response_status';

export { ResponseStatus };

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
