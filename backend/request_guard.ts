import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

// What every local server checks before it reads a request: that it was addressed to this
// machine by one of its own names (a page of another site can point its own name at
// 127.0.0.1, but its requests then carry that name), and that its address can be read.

/** Names that always mean this machine. */
const OWN_NAMES = ['localhost', '127.0.0.1', '::1'];
/** Listening on these means every interface: each address of this machine is its own. */
const EVERY_INTERFACE = ['', '0.0.0.0', '::'];

/** The longest path (without its query) a server reads; no address of the app comes near it. */
export const MAX_PATH_LENGTH = 2048;

/** The name and port of a Host header ("[::1]:8484" gives "::1" and 8484); null when unreadable. */
export function parseHost(host: string | undefined): { name: string; port: number } | null {
  if (!host) return null;
  const m = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::(\d{1,5}))?$/i.exec(host.trim());
  if (!m) return null;
  const name = (m[1] ?? m[2]).toLowerCase().replace(/\.$/, '');
  // a Host without a port names the scheme's default one
  const port = m[3] === undefined ? 80 : Number(m[3]);
  return { name, port };
}

/** This machine's own addresses on its interfaces (loopback and network), read each time. */
function interfaceAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((a) => (a ? [a.address.toLowerCase().replace(/%.*$/, '')] : []));
}

/**
 * Whether a Host header names this server: localhost, 127.0.0.1 or [::1], the host it was told
 * to listen on, or, when it listens on every interface, one of this machine's own addresses
 * (a phone on the local network uses that); always with the server's own port.
 */
export function isOwnHost(host: string | undefined, port: number, listenHost = ''): boolean {
  const parsed = parseHost(host);
  if (!parsed || parsed.port !== port) return false;
  const listen = listenHost.toLowerCase().replace(/^\[|\]$/g, '');
  if (OWN_NAMES.includes(parsed.name)) return true;
  if (EVERY_INTERFACE.includes(listen)) {
    return isIP(parsed.name) !== 0 && interfaceAddresses().includes(parsed.name);
  }
  return parsed.name === listen;
}

/**
 * The request's one Host header. Null when it carries more than one: HTTP answers that 400,
 * and taking either would let a proxy and this server read two different hosts.
 */
export function singleHost(req: IncomingMessage): string | undefined | null {
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2)
    if (req.rawHeaders[i].toLowerCase() === 'host') count++;
  return count > 1 ? null : req.headers.host;
}

/** Whether the request names this server (see `isOwnHost`) in one Host header. */
export function checkHost(
  req: IncomingMessage,
  port: number,
  listenHost: string,
): 'own' | 'other' | 'repeated' {
  const host = singleHost(req);
  if (host === null) return 'repeated';
  return isOwnHost(host, port, listenHost) ? 'own' : 'other';
}

/** Refuses a request that `checkHost` did not find its own: 400 for two Hosts, else 421. */
export function refuseHostOf(res: ServerResponse, found: 'other' | 'repeated'): void {
  if (found === 'repeated') {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
    res.end('a request carries one Host header');
  } else refuseHost(res);
}

/** The answer to a request addressed to another host: refused, nothing of it read. */
export function refuseHost(res: ServerResponse): void {
  res.writeHead(421, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
  res.end('this server answers only the names of the machine it runs on');
}

export type RequestPath =
  | { ok: true; pathname: string; path: string; query: string }
  | { ok: false; status: 400; reason: string };

/**
 * The address below the host, read once: the raw path, its decoded form and the query.
 * A broken escape, a NUL, a ".." segment or a path longer than `MAX_PATH_LENGTH` is refused
 * (400) rather than handed on.
 */
export function readRequestPath(url: string | undefined): RequestPath {
  const raw = url ?? '/';
  const mark = raw.indexOf('?');
  const pathname = mark < 0 ? raw : raw.slice(0, mark);
  const query = mark < 0 ? '' : raw.slice(mark + 1);
  if (pathname.length > MAX_PATH_LENGTH)
    return { ok: false, status: 400, reason: 'address too long' };
  if (!pathname.startsWith('/')) return { ok: false, status: 400, reason: 'not a path' };
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return { ok: false, status: 400, reason: 'broken escape in the address' };
  }
  if (path.includes('\u0000')) return { ok: false, status: 400, reason: 'NUL in the address' };
  if (path.split(/[/\\]/).includes('..'))
    return { ok: false, status: 400, reason: '".." in the address' };
  return { ok: true, pathname, path, query };
}

/** The plain-text answer to an address `readRequestPath` refused. */
export function refusePath(res: ServerResponse, refused: { status: number; reason: string }) {
  res.writeHead(refused.status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(refused.reason);
}
