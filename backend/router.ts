import type { IncomingHttpHeaders } from 'node:http';

import type { ChatHub } from './chat_hub';
import type { Fixtures } from './fixtures';

export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  value: string;
  size: number;
  /** A file part's bytes (kept out of the recorded requests' JSON). */
  readonly bytes?: Buffer;
}

/** A body's declared kind and size, and how much of it a record keeps. */
export interface BodyNote {
  /** The declared media type without parameters ("application/json"); "" for none. */
  type: string;
  size: number;
  /** Whether it reads as its declared kind (a record keeps only kind and size otherwise). */
  parsed: boolean;
  /** Whether a record keeps less of its fields or text than was sent. */
  cut: boolean;
}

/**
 * One request as the backend saw it. The routes get the whole body; the record keeps what
 * `redactedRecord` keeps: the JSON and the form written out from their redacted fields, a
 * multipart body as its parts, a text without secrets, of anything else nothing ("").
 */
export interface RecordedRequest {
  method: string;
  /** The raw address below the host, repeated query keys kept. */
  url: string;
  /** The path below the API root, decoded, without the query. */
  path: string;
  query: [string, string][];
  headers: IncomingHttpHeaders;
  rawBody: string;
  json: unknown;
  parts: MultipartPart[];
  body: BodyNote;
}

export interface RouteContext {
  request: RecordedRequest;
  params: Record<string, string>;
  /** First value of a query key, or of a form field. */
  param(name: string): string | null;
  /** The bearer token, when the request carries one. */
  token: string | null;
  fixtures: Fixtures;
  chat: ChatHub;
}

export interface RouteReply {
  status?: number;
  body: unknown;
  /** Sent as it stands instead of `body` (a web page). */
  raw?: string | Buffer;
  contentType?: string;
  /** Extra answer headers (a redirect's "location"). */
  headers?: Record<string, string>;
}

export type Handler = (ctx: RouteContext) => RouteReply | Promise<RouteReply>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): void {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler });
  }

  get(path: string, handler: Handler) {
    this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    this.add('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler) {
    this.add('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      // the path is decoded already: a "%" in a segment is the character itself
      route.keys.forEach((k, i) => (params[k] = m[i + 1]));
      return { handler: route.handler, params };
    }
    return null;
  }
}

/** The backend's envelope. */
export function ok(data: unknown, message = 'Success'): RouteReply {
  return { status: 200, body: { code: 200, success: true, message, data } };
}

export function fail(message: string, status = 200, code = 400): RouteReply {
  return { status, body: { code, success: false, message, data: null } };
}

/** A web page. */
export function html(page: string, status = 200): RouteReply {
  return { status, body: null, raw: page, contentType: 'text/html; charset=utf-8' };
}

export function unauthenticated(): RouteReply {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}
