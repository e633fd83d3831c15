import { connect } from 'node:net';

/** What a test sends as it stands: no client between it and the server to tidy the request. */
export interface RawRequest {
  method?: string;
  /** Written into the request line unchanged ("/%", "/a%00b", "/../x"). */
  path: string;
  /** The Host header; null sends none. */
  host: string | null;
  headers?: Record<string, string>;
  body?: string;
}

export interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const REPLY_LIMIT_MS = 10_000;

/** Addresses and methods no server may choke on: each is answered 4xx, and the server goes on. */
export const MALFORMED_REQUESTS: readonly [string, { method?: string; path: string }][] = [
  ['a lone "%"', { path: '/%' }],
  ['a broken escape', { path: '/api/user/product/%zz' }],
  ['a cut UTF-8 escape', { path: '/storage/%E1%9E.png' }],
  ['an escaped NUL', { path: '/storage/a%00.png' }],
  ['".." segments', { path: '/../../etc/passwd' }],
  ['escaped ".." segments', { path: '/%2e%2e/%2e%2e/etc/passwd' }],
  ['a 10 kB path', { path: `/${'a'.repeat(10_000)}` }],
  ['a bad method', { method: 'G@T', path: '/' }],
  ['no path at all', { path: '*' }],
];

/**
 * One HTTP/1.1 request over a fresh connection to 127.0.0.1:`port`; the reply's status,
 * headers and body. A reply that switches protocols (101) resolves at its head.
 */
export function rawRequest(port: number, request: RawRequest): Promise<RawReply> {
  const lines = [`${request.method ?? 'GET'} ${request.path} HTTP/1.1`];
  if (request.host !== null) lines.push(`Host: ${request.host}`);
  for (const [k, v] of Object.entries(request.headers ?? {})) lines.push(`${k}: ${v}`);
  if (!request.headers?.upgrade) lines.push('Connection: close');
  if (request.body !== undefined) lines.push(`Content-Length: ${Buffer.byteLength(request.body)}`);
  const text = `${lines.join('\r\n')}\r\n\r\n${request.body ?? ''}`;
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    let done = false;
    const timer = setTimeout(
      () => finish(new Error(`no reply to ${request.path}`)),
      REPLY_LIMIT_MS,
    );
    const finish = (failure?: Error) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      const reply = Buffer.concat(chunks).toString('utf8');
      const head = reply.split('\r\n\r\n', 1)[0];
      const [statusLine, ...headerLines] = head.split('\r\n');
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1]);
      if (!status) {
        reject(failure ?? new Error(`no HTTP reply to ${request.path}: ${JSON.stringify(reply)}`));
        return;
      }
      const headers = Object.fromEntries(
        headerLines.map((l) => {
          const colon = l.indexOf(':');
          return [l.slice(0, colon).trim().toLowerCase(), l.slice(colon + 1).trim()];
        }),
      );
      const body = reply.slice(head.length + 4);
      resolve({
        status,
        headers,
        body: headers['transfer-encoding'] === 'chunked' ? unchunk(body) : body,
      });
    };
    socket.on('data', (c: Buffer) => {
      chunks.push(c);
      if (
        /^HTTP\/1\.[01] 101 /.test(Buffer.concat(chunks).toString('latin1')) &&
        Buffer.concat(chunks).includes('\r\n\r\n')
      )
        finish();
    });
    socket.on('end', () => finish());
    socket.on('close', () => finish());
    socket.on('error', (e) => finish(e));
    socket.write(text);
  });
}

function unchunk(text: string): string {
  let out = '';
  let at = 0;
  for (;;) {
    const lineEnd = text.indexOf('\r\n', at);
    const size = lineEnd < 0 ? 0 : parseInt(text.slice(at, lineEnd), 16);
    if (!size) return out;
    out += text.slice(lineEnd + 2, lineEnd + 2 + size);
    at = lineEnd + 2 + size + 2;
  }
}
