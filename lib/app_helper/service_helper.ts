import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { isJsonMap, type JsonMap } from '@/helpers/json_reader';

import { FailureKind } from './failure_kind';
import type { MultipartForm } from './multipart';
import { ParsedResponse } from './parsed_response';
import { describeBody, isDevelopmentBuild, Print } from './print';
import { ResponseStatus, ServiceResponse } from './service_response';

/** Until the reply's headers arrive. */
export const CONNECT_TIMEOUT_MS = 20_000;
/** From the headers until the whole body has arrived. */
export const RECEIVE_TIMEOUT_MS = 30_000;

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

const RULE = '-'.repeat(43);
/** The envelope's message of a request that timed out. */
const TIMEOUT_MESSAGE = 'Connection time out!!!';

class TimeoutError extends Error {
  constructor(phase: 'connect' | 'receive', ms: number) {
    super(
      `The request ${phase === 'connect' ? 'connection' : 'receive'} took longer than ${ms} ms`,
    );
  }
}

/** The request reached no one, or its reply broke off: what the HTTP client threw, as it said it. */
class TransportError extends Error {
  constructor(readonly reason: unknown) {
    super(errorText(reason));
  }
}

/** A non-2xx reply, as the HTTP client reports it. */
class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Http status error [${status}]`);
  }
}

/** A JSON object whose envelope cannot be read: a failure, but its body still reaches the caller. */
class UnreadableEnvelopeError extends Error {
  constructor(
    readonly body: JsonMap,
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

function encodeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return parts.join('&');
}

function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One request to the backend. Build one per call. */
export class ServiceHelper<T = Record<string, unknown>> {
  /** The HTTP client; tests inject their own. */
  static transport: Transport = (url, init) => fetch(url, init);
  static connectTimeoutMs = CONNECT_TIMEOUT_MS;
  static receiveTimeoutMs = RECEIVE_TIMEOUT_MS;

  formData: MultipartForm | null = null;
  json: Record<string, unknown> = {};
  data = '';
  header: Record<string, unknown> = { accept: 'application/json', Charset: 'utf-8' };
  method = 'GET';

  constructor(
    readonly baseUrl: string,
    readonly path: string,
  ) {}

  setData(data?: string): void {
    if (data !== undefined) this.data = data;
  }

  setParams(params: { json?: Record<string, unknown>; formData?: MultipartForm } = {}): void {
    if (params.json !== undefined) this.json = params.json;
    else if (params.formData !== undefined) this.formData = params.formData;
  }

  setHeader(header: Record<string, unknown>): void {
    this.header = header;
  }

  setMethod(method: string): void {
    this.method = method;
  }

  /** Never throws: every failure comes back as a value. */
  async makeRequest(): Promise<ServiceResponse<T>> {
    try {
      return await this.send();
    } catch (e) {
      return this.failure(e);
    }
  }

  private buildRequest(): { url: string; init: RequestInit } {
    const address = this.baseUrl + this.path;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.header)) headers[k] = String(v);
    const hasContentType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
    const jsonBody = (): string => {
      if (!hasContentType) headers['content-type'] = 'application/json; charset=utf-8';
      return JSON.stringify(this.json);
    };
    let url = address;
    let body: BodyInit | undefined;
    switch (this.method) {
      case 'GET': {
        const query = encodeQuery(this.json);
        if (query) url += (address.includes('?') ? '&' : '?') + query;
        break;
      }
      case 'POST':
        if (this.data !== '') {
          if (!hasContentType) headers['content-type'] = 'application/json; charset=utf-8';
          body = this.data;
        } else body = this.formData ? this.formData.toFormData() : jsonBody();
        break;
      case 'PUT':
        body = this.formData ? this.formData.toFormData() : jsonBody();
        break;
      case 'DELETE':
        body = jsonBody();
        break;
      default:
        throw new Error(`Unknown request method: ${this.method}`);
    }
    return { url, init: { method: this.method, headers, body } };
  }

  private async send(): Promise<ServiceResponse<T>> {
    Print.log(RULE);
    Print.log(
      this.formData
        ? `FORMDATA: ${this.formData.describeFiles()}`
        : `PARAM: ${Object.keys(this.json).join(', ')}`,
    );
    Print.log(RULE);
    const { url, init } = this.buildRequest();
    // the address without its query: parameter values stay out of the log
    Print.dev(`==:> ${this.baseUrl + this.path}`);

    const controller = new AbortController();
    let timedOut: TimeoutError | null = null;
    const arm = (phase: 'connect' | 'receive', ms: number) =>
      setTimeout(() => {
        timedOut = new TimeoutError(phase, ms);
        controller.abort();
      }, ms);

    let timer = arm('connect', ServiceHelper.connectTimeoutMs);
    let status: number;
    let text: string;
    try {
      const reply = await ServiceHelper.transport(url, { ...init, signal: controller.signal });
      clearTimeout(timer);
      timer = arm('receive', ServiceHelper.receiveTimeoutMs);
      status = reply.status;
      text = await reply.text();
    } catch (e) {
      throw timedOut ?? new TransportError(e);
    } finally {
      clearTimeout(timer);
    }

    const body = decodeBody(text);
    if (status < 200 || status > 299) throw new HttpStatusError(status, body);

    if (this.method === 'POST') this.data = '';
    if (!isJsonMap(body)) {
      throw new Error(
        body === null
          ? 'The reply has no body'
          : `The reply is not a JSON object${isDevelopmentBuild() ? `: ${describeBody(body)}` : ''}`,
      );
    }
    let parsedResponse: ParsedResponse<unknown> | null;
    try {
      parsedResponse = ParsedResponse.fromMap(body);
    } catch (e) {
      throw new UnreadableEnvelopeError(body, e);
    }
    return new ServiceResponse<T>({
      status: ResponseStatus.RESPONSE,
      data: body as T,
      parsedResponse,
    });
  }

  private failure(e: unknown): ServiceResponse<T> {
    if (e instanceof HttpStatusError) {
      // a failed reply may echo customer details: its body is shown in development builds
      // only, and its secrets in none
      Print.log(`ERROR: ${e.message} ${describeBody(e.body)}`, 'ERROR: a request failed');
      const data = e.body as T;
      if (e.status === 401) {
        eventBus.broadcast(BroadcastEvent.sessionExpire);
        return envelopeFailure(ResponseStatus.UNAUTHORIZED, data, 'Unauthenticated.', {
          parsedMessage: 'Unauthenticated',
        });
      }
      if (e.status === 403) {
        eventBus.broadcast(BroadcastEvent.accountDeactivate);
        return envelopeFailure(ResponseStatus.UNAUTHORIZED, data, 'Deactivated.', {
          parsedMessage: 'Deactivated',
        });
      }
      // the backend's own message, when it sent one, says more than the status line
      const own =
        isJsonMap(e.body) && typeof e.body.message === 'string' && e.body.message
          ? e.body.message
          : null;
      const message = own ?? e.message;
      // a server error's message (an exception's text, say) is no refusal of the shop's
      const failureKind = own && e.status < 500 ? FailureKind.refused : FailureKind.failed;
      return envelopeFailure(ResponseStatus.ERROR, data, message, { failureKind });
    }
    if (e instanceof TimeoutError) {
      Print.log(`ERROR: ${e.message}`, 'ERROR: a request timed out');
      return envelopeFailure<T>(ResponseStatus.CONNECT_TIMEOUT, null, e.message, {
        parsedMessage: TIMEOUT_MESSAGE,
        failureKind: FailureKind.connection,
      });
    }
    const message = e instanceof TransportError ? e.message : errorText(e);
    Print.log(`ERROR: ${message}`, 'ERROR: a request failed');
    // Like an HTTP failure's, the body as received stays readable (a deletion's "message").
    const body = e instanceof UnreadableEnvelopeError ? (e.body as T) : null;
    return envelopeFailure<T>(ResponseStatus.ERROR, body, message, {
      failureKind: e instanceof TransportError ? FailureKind.connection : FailureKind.failed,
    });
  }
}

/**
 * A failed call as a value: its status, message and kind, on the reply and on its envelope.
 * Left out, the kind is the status's own (a plain failure unless it timed out).
 */
export function envelopeFailure<T>(
  status: ResponseStatus,
  data: T | null,
  message: string,
  {
    parsedMessage = message,
    failureKind,
  }: { parsedMessage?: string; failureKind?: FailureKind } = {},
): ServiceResponse<T> {
  return new ServiceResponse<T>({
    status,
    data,
    message,
    failureKind,
    parsedResponse: new ParsedResponse<unknown>({ status, message: parsedMessage, failureKind }),
  });
}

function errorText(e: unknown): string {
  if (e instanceof Error) {
    const cause = (e as Error & { cause?: unknown }).cause;
    const detail = cause instanceof Error && cause.message ? `: ${cause.message}` : '';
    return (e.message || e.name || 'Request failed') + detail;
  }
  return String(e) || 'Request failed';
}
