import type { IncomingMessage, ServerResponse } from 'node:http';

import { isOwnHost } from './request_guard';

/** Where this run's web build is served: the pages whose answers the API lets them read. */
export interface WebBuildAddress {
  host: string;
  port: number;
}

// the headers the app's requests carry; no other is let through
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, Charset';

/**
 * Whether `origin` is a page of this run's web build: http, the build's port, and a name the
 * build's server answers (localhost, 127.0.0.1, [::1] or its own host, see `isOwnHost`).
 */
export function isWebBuildOrigin(origin: string | undefined, web: WebBuildAddress): boolean {
  const m = /^http:\/\/([^/?#@]+)$/i.exec(origin ?? '');
  return m !== null && isOwnHost(m[1], web.port, web.host);
}

/**
 * The CORS answer: the web build's own origin may read the API; any other origin gets no
 * CORS header, so its page reads nothing. True when it has answered a preflight.
 */
export function answerCors(
  req: IncomingMessage,
  res: ServerResponse,
  web: WebBuildAddress,
): boolean {
  const origin = req.headers.origin;
  const allowed = isWebBuildOrigin(origin, web);
  res.setHeader('Vary', 'Origin');
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin as string);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  if (req.method !== 'OPTIONS') return false;
  req.resume();
  // a preflight of a page of another site is refused outright
  res.writeHead(allowed || origin === undefined ? 204 : 403).end();
  return true;
}
