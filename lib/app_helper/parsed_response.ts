import { asJsonMap, isJsonMap, Json } from '@/helpers/json_reader';

import { FailureKind, kindOfStatus } from './failure_kind';
import { ResponseStatus } from './response_status';

/** The backend's envelope {"code", "success", "message", "data"} with a typed payload. */
export class ParsedResponse<T> {
  readonly code: number | null;
  readonly status: ResponseStatus;
  readonly message: string | null;
  readonly data: T | null;
  /** What the failure is, beside its message: null when the call succeeded. */
  readonly failureKind: FailureKind | null;

  constructor(fields: {
    code?: number | null;
    status: ResponseStatus;
    message?: string | null;
    data?: T | null;
    /** Left out, the status's own kind: a plain failure unless it timed out. */
    failureKind?: FailureKind | null;
  }) {
    this.code = fields.code ?? null;
    this.status = fields.status;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
    this.failureKind = kindOfStatus(fields.status, fields.failureKind);
  }

  /** No map gives null; a missing "success" or a wrong-kind key throws. */
  static fromMap(body: unknown): ParsedResponse<unknown> | null {
    if (!isJsonMap(body)) return null;
    const map = asJsonMap(body, 'envelope');
    const code = Json.int(map, 'code');
    const success = Json.bool(map, 'success');
    const message = Json.text(map, 'message');
    if (success === null) throw new Error('malformed reply: "success" is missing');
    return new ParsedResponse<unknown>({
      code,
      status: success ? ResponseStatus.RESPONSE : ResponseStatus.ERROR,
      message,
      data: map.data === undefined ? null : map.data,
      // "success": false is the shop's own refusal: its message may be shown as it stands
      failureKind: success ? null : FailureKind.refused,
    });
  }

  /**
   * Retypes the envelope. Without new data the old payload is kept only when `isY` accepts
   * it (or it is absent). The code is never carried over; the message and the failure's kind
   * are.
   */
  copyWith<Y>(
    data?: Y | null,
    options: { status?: ResponseStatus; isY?: (value: unknown) => value is Y } = {},
  ): ParsedResponse<Y> {
    let next: Y | null;
    if (data !== undefined) next = data;
    else if (this.data === null) next = null;
    else next = options.isY && options.isY(this.data) ? this.data : null;
    return new ParsedResponse<Y>({
      status: options.status ?? this.status,
      message: this.message,
      data: next,
      failureKind: this.failureKind,
    });
  }
}
