import { readFileSync, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join, normalize, sep } from 'node:path';

import { ChatHub } from './chat_hub';
import { answerCors, type WebBuildAddress } from './cors';
import { loadFixtures, type Fixtures } from './fixtures';
import { rewriteBody, type Rewrite } from './hostile';
import { sendFile } from './media_types';
import { parseMultipart } from './multipart';
import { bodyKindOf, declaredTypeOf, redactedRecord } from './redaction';
import { BODY_LIMIT, readBody } from './request_body';
import { checkHost, readRequestPath, refuseHostOf, refusePath } from './request_guard';
import { buildRouters } from './route_modules';
import type { RecordedRequest, RouteContext } from './router';
import { acceptCode } from './routes/account';
import { openOrderFee } from './routes/checkout';
import { setBackendClock } from './routes/customer_session';
import { setPayWayState } from './routes/payway';

export { REDACTED, redactedRecord } from './redaction';
export { BODY_LIMIT, UPLOAD_LIMIT } from './request_body';

/** The latest requests the record keeps; older ones are let go. */
export const RECORDED_REQUESTS_LIMIT = 1000;

export const API_PREFIX = '/api/';
/** Paths of the outside services' doubles (their path without the leading "/" is the route). */
const OUTSIDE_PREFIXES = ['/maps/', '/payway/'];
const PUBLIC_DIR = join(__dirname, 'public');

/**
 * The header every `/__control/` request carries. A web page cannot send it without a
 * preflight, the preflight is refused, and a request that names a page's origin is refused
 * too, so only programs on this machine steer the backend.
 */
export const CONTROL_HEADER = 'x-local-control';
export const CONTROL_HEADERS: Readonly<Record<string, string>> = { [CONTROL_HEADER]: '1' };

/** Whether a peer address is this machine (IPv4, IPv6, or IPv4 mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d+\.\d+\.\d+$/.test(v4);
}

/** A scripted answer for a path below the API root ('*' for every path). */
export interface Script {
  path: string;
  method?: string;
  status?: number;
  /** JSON-encoded unless `raw` is given. */
  body?: unknown;
  /** Sent as it stands (HTML, truncated JSON, ""). */
  raw?: string;
  contentType?: string;
  /** Further answer headers ("location" of a redirect). */
  headers?: Record<string, string>;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /**
   * The route itself answers (and does its work) first; `delayMs` or `hang` then hold that
   * answer back: a reply lost after the shop acted on the request.
   */
  afterRoute?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
  /** Answers only requests whose query holds each of these values. */
  query?: Record<string, string>;
  /** The route answers as usual, its JSON body rewritten so (see `hostile.ts`). */
  rewrite?: Rewrite;
}

export interface Backend {
  port: number;
  /** The chat socket's port (Pusher protocol). */
  socketPort: number;
  chat: ChatHub;
  url: string;
  apiRoot: string;
  requests: RecordedRequest[];
  fixtures: Fixtures;
  script(script: Script): void;
  /** Sets the clock to a Phnom Penh time ("yyyy-MM-dd HH:mm:ss"); null for the real time. */
  setClock(at: string | null): boolean;
  /** The code check has just accepted `mobile`'s code: the number may sign in once. */
  acceptCode(mobile: string): void;
  /** The delivery fee in dollars the shop charges for its open order `id`; null for none. */
  deliveryFee(id: number): number | null;
  /** Fresh fixtures, no scripts or requests, the clock back at its start. */
  reset(): void;
  close(): Promise<void>;
}

/** One request on its way through the steps; each step fills in what the later ones read. */
interface Exchange {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  /** The raw path, its decoded form and the query (read by the guard). */
  address: { pathname: string; path: string; query: string };
  /** Below the API root or a double's path: routed by the API router; else by the site's. */
  isApi: boolean;
  /** The path routes are matched against. */
  path: string;
  /** The request as the routes see it (filled by the record step). */
  record: RecordedRequest;
  /** The scripted answer taken for it, if any (the script step). */
  script: Script | undefined;
}

/** A step answers the request (true: the steps stop) or hands it to the next one. */
type Step = (x: Exchange) => boolean | Promise<boolean>;

export async function startBackend(
  options: {
    port?: number;
    host?: string;
    quiet?: boolean;
    socketPort?: number;
    /** A fixed start for the clock, kept over resets; the real time when absent. */
    now?: string;
    /**
     * Where this run's web build is served, whose pages may read the API's answers;
     * WEB_HOST and WEB_PORT (127.0.0.1, 8081) when absent.
     */
    web?: WebBuildAddress;
  } = {},
): Promise<Backend> {
  const { api: router, site } = buildRouters();
  const requests: RecordedRequest[] = [];
  let scripts: Script[] = [];
  const sockets = new Set<Socket>();
  const backend = {
    requests,
    fixtures: loadFixtures(),
    script(s: Script) {
      scripts.unshift(s);
    },
    setClock: setBackendClock,
    acceptCode: (mobile: string) => acceptCode(backend.fixtures, mobile),
    deliveryFee: (id: number) => openOrderFee(backend.fixtures, id),
    reset() {
      setBackendClock(options.now ?? null);
      scripts = [];
      requests.length = 0;
      backend.fixtures = loadFixtures();
      backend.chat?.reset();
    },
  } as Backend;
  setBackendClock(options.now ?? null);
  // the socket sits two ports above the backend (8486 beside 8484), or on a free port
  const socketPort =
    options.socketPort ??
    (process.env.SOCKET_PORT
      ? Number(process.env.SOCKET_PORT)
      : options.port
        ? options.port + 2
        : 0);
  backend.chat = await ChatHub.start(() => backend.fixtures, {
    port: socketPort,
    host: options.host ?? '127.0.0.1',
  });
  backend.socketPort = backend.chat.socket.port;

  // the port is known once the server listens, before any request comes
  let ownPort = 0;
  const listenHost = options.host ?? '127.0.0.1';
  const web = options.web ?? {
    host: process.env.WEB_HOST || '127.0.0.1',
    port: Number(process.env.WEB_PORT ?? 8081),
  };

  // A request named for another host (a page of another site that pointed its own name at
  // this machine) or with an address that cannot be read is refused, not recorded.
  const guard: Step = (x) => {
    const host = checkHost(x.req, ownPort, listenHost);
    if (host !== 'own') {
      x.req.resume();
      refuseHostOf(x.res, host);
      return true;
    }
    const address = readRequestPath(x.req.url);
    if (!address.ok) {
      x.req.resume();
      refusePath(x.res, address);
      return true;
    }
    x.address = address;
    // the outside services' doubles are routed, scripted and recorded like the API
    const { pathname, path } = address;
    const outside = OUTSIDE_PREFIXES.some((p) => pathname.startsWith(p));
    x.isApi = pathname.startsWith(API_PREFIX) || outside;
    x.path = pathname.startsWith(API_PREFIX)
      ? path.slice(API_PREFIX.length)
      : outside
        ? path.slice(1)
        : path;
    return false;
  };

  // Control answers carry no CORS headers at all: no page of any origin may read or steer
  // them, and a refused request is neither recorded nor acted on. A request a page sends says
  // whose page it is (Origin): refused too, even should the browser not have asked first.
  const control: Step = async ({ req, res, address }) => {
    if (!address.pathname.startsWith('/__control/')) return false;
    if (
      !isLoopbackAddress(req.socket.remoteAddress) ||
      req.headers[CONTROL_HEADER] !== '1' ||
      req.headers.origin !== undefined
    ) {
      req.resume();
      send(res, 403, {
        ok: false,
        message: `control needs a program on this machine (no page) with the header ${CONTROL_HEADER}: 1`,
      });
      return true;
    }
    const body = await readBody(req, res, BODY_LIMIT);
    if (body !== null) controlRequest(address.pathname.slice('/__control/'.length), body, res);
    return true;
  };

  const cors: Step = ({ req, res }) => answerCors(req, res, web);

  // Chat attachments, uploads and the files of public/: whatever no site route answers.
  const files: Step = ({ req, res, address, isApi, path }) => {
    const chatFile = address.pathname.startsWith('/storage/chat/')
      ? backend.chat.files.get(address.path.slice(1))
      : undefined;
    if (chatFile) {
      sendFile(res, chatFile.bytes);
      return true;
    }
    if (isApi || site.match(req.method ?? 'GET', path)) return false;
    const upload = uploadedFile(backend.fixtures, address.path);
    if (upload) sendFile(res, upload);
    else serveFile(address.path, res);
    return true;
  };

  // The body is read (up to its limit) and the request kept in the record, redacted; the
  // routes get it whole.
  const record: Step = async (x) => {
    const body = await readBody(x.req, x.res);
    if (body === null) return true;
    const contentType = x.req.headers['content-type'] ?? '';
    const type = declaredTypeOf(contentType);
    const kind = bodyKindOf(type, body.length);
    const rawBody = body.toString('utf8');
    let json: unknown = null;
    let parsed = true;
    if (kind === 'json') {
      try {
        json = JSON.parse(rawBody);
      } catch {
        parsed = false;
      }
    }
    const parts = kind === 'multipart' ? parseMultipart(body, contentType) : [];
    x.record = {
      method: x.req.method ?? 'GET',
      url: x.req.url ?? '/',
      path: x.path,
      query: [...new URLSearchParams(x.address.query)] as [string, string][],
      headers: x.req.headers,
      rawBody,
      json,
      parts: parts ?? [],
      body: { type, size: body.length, parsed: parsed && parts !== null, cut: false },
    };
    requests.push(redactedRecord(x.record));
    if (requests.length > RECORDED_REQUESTS_LIMIT)
      requests.splice(0, requests.length - RECORDED_REQUESTS_LIMIT);
    return false;
  };

  // A scripted answer stands in for the route's, unless it only rewrites or holds it back.
  const script: Step = async (x) => {
    const params = new Map(x.record.query);
    const found = scripts.find(
      (s) =>
        (s.path === '*' || s.path === x.path) &&
        (!s.method || s.method === x.record.method) &&
        Object.entries(s.query ?? {}).every(([k, v]) => params.get(k) === v),
    );
    if (found?.times !== undefined && --found.times <= 0)
      scripts = scripts.filter((s) => s !== found);
    x.script = found;
    if (!found || found.rewrite || found.afterRoute) return false;
    if (found.hang) return true;
    if (found.drop) {
      x.req.socket.destroy();
      return true;
    }
    if (found.delayMs) await new Promise((r) => setTimeout(r, found.delayMs));
    const text = found.raw ?? JSON.stringify(found.body ?? null);
    x.res.writeHead(found.status ?? 200, {
      ...found.headers,
      'content-type':
        found.contentType ??
        (found.raw !== undefined ? 'text/html; charset=utf-8' : 'application/json'),
    });
    x.res.end(text);
    return true;
  };

  const dispatch: Step = async ({ req, res, isApi, path, record: request, script: held }) => {
    const match = (isApi ? router : site).match(request.method, path);
    if (!match) {
      send(res, 404, {
        code: 404,
        success: false,
        message: `No route for ${request.method} ${path}`,
        data: null,
      });
      return true;
    }
    const auth = req.headers.authorization;
    const form = new Map(
      request.parts.filter((p) => p.filename === null).map((p) => [p.name, p.value]),
    );
    const ctx: RouteContext = {
      request,
      params: match.params,
      param: (name) => {
        const q = request.query.find(([k]) => k === name);
        if (q) return q[1];
        if (form.has(name)) return form.get(name) ?? null;
        const j = request.json as Record<string, unknown> | null;
        if (j && typeof j === 'object' && name in j && j[name] !== null) return String(j[name]);
        return null;
      },
      token: auth?.startsWith('Bearer ') ? auth.slice(7) : null,
      fixtures: backend.fixtures,
      chat: backend.chat,
    };
    const reply = await match.handler(ctx);
    if (held?.afterRoute) {
      if (held.hang) return true;
      if (held.delayMs) await new Promise((r) => setTimeout(r, held.delayMs));
    }
    if (reply.raw !== undefined) {
      res.writeHead(reply.status ?? 200, {
        ...reply.headers,
        'content-type': reply.contentType ?? 'text/plain',
      });
      res.end(reply.raw);
    } else {
      const body = held?.rewrite ? rewriteBody(held.rewrite, reply.body) : reply.body;
      send(res, reply.status ?? 200, body);
    }
    return true;
  };

  // every request that reaches the record step is kept, files included
  const steps: Step[] = [guard, control, cors, record, files, script, dispatch];

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const x = { req, res } as Exchange;
    for (const step of steps) if (await step(x)) return;
  };

  const controlRequest = (action: string, bytes: Buffer, res: ServerResponse) => {
    let body: unknown;
    try {
      body = JSON.parse(bytes.toString('utf8') || '{}');
    } catch {
      send(res, 400, { ok: false, message: 'the body is not JSON' });
      return;
    }
    if (action === 'script') {
      const scripted = body as Script | Script[];
      for (const s of Array.isArray(scripted) ? scripted : [scripted]) backend.script(s);
      send(res, 200, { ok: true });
    } else if (action === 'reset') {
      backend.reset();
      send(res, 200, { ok: true });
    } else if (action === 'requests') {
      send(res, 200, requests);
    } else if (action === 'clock') {
      const args = (body ?? {}) as { now?: unknown };
      const done = backend.setClock(typeof args.now === 'string' ? args.now : null);
      send(res, done ? 200 : 400, { ok: done });
    } else if (action === 'payway') {
      const args = (body ?? {}) as {
        tran_id?: unknown;
        state?: unknown;
        amount?: unknown;
      };
      const done = setPayWayState(
        backend.fixtures,
        String(args.tran_id ?? ''),
        String(args.state),
        args.amount,
      );
      send(res, done ? 200 : 400, { ok: done });
    } else if (action.startsWith('chat/')) {
      const args = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
      const result = backend.chat.control(action.slice('chat/'.length), args);
      send(res, result === null ? 404 : 200, result ?? { ok: false });
    } else send(res, 404, { ok: false });
  };

  // The one place a failure while answering a request is answered: 500 for that request, and
  // the server goes on.
  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent) res.destroy();
      else {
        const message = e instanceof Error ? e.message : String(e);
        send(res, 500, { code: 500, success: false, message, data: null });
      }
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  ownPort = port;
  backend.port = port;
  backend.url = `http://127.0.0.1:${port}`;
  backend.apiRoot = `${backend.url}${API_PREFIX}`;
  backend.close = () =>
    new Promise<void>((resolve) => {
      for (const s of sockets) s.destroy();
      server.close(() => backend.chat.close().then(() => resolve()));
    });
  return backend;
}

function send(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** A picture uploaded since the last reset, by its path below the base address (decoded). */
function uploadedFile(fixtures: Fixtures, path: string): Buffer | null {
  const uploads = fixtures.uploads as Record<string, Buffer> | undefined;
  return uploads?.[path.replace(/^\/+/, '')] ?? null;
}

/** A file of `public/` by its decoded path (one without ".." or NUL, see `readRequestPath`). */
function serveFile(path: string, res: ServerResponse) {
  const rel = normalize(path).replace(/^([/\\]|\.\.)+/, '');
  const file = join(PUBLIC_DIR, rel);
  if (!file.startsWith(PUBLIC_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  sendFile(res, readFileSync(file));
}
