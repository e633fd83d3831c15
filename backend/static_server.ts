import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { checkHost, readRequestPath, refuseHostOf, refusePath } from './request_guard';
import { SETTINGS_PATH } from './served_settings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * Serves the exported web build; unknown paths get index.html so deep links load the app.
 * `settings` is the document the build reads when it starts (the ports of this run). It answers
 * only requests named for this machine in one Host header (see `checkHost`), refuses an address it cannot read,
 * and a failure while answering one request answers that one with 500.
 */
export async function startStaticServer(
  dir: string,
  port = 0,
  host = '127.0.0.1',
  settings?: Record<string, unknown>,
): Promise<{ server: Server; url: string }> {
  const root = resolve(dir);
  let ownPort = port;
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    const named = checkHost(req, ownPort, host);
    if (named !== 'own') {
      refuseHostOf(res, named);
      return;
    }
    const address = readRequestPath(req.url);
    if (!address.ok) {
      refusePath(res, address);
      return;
    }
    const pathname = address.path;
    if (settings && pathname === SETTINGS_PATH) {
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(JSON.stringify(settings));
      return;
    }
    const rel = normalize(pathname).replace(/^([/\\]|\.\.)+/, '');
    let file = join(root, rel);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile())
      file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  };
  const server = createServer((req, res) => {
    req.resume();
    try {
      answer(req, res);
    } catch {
      if (res.headersSent) res.destroy();
      else res.writeHead(500, { 'content-type': 'text/plain' }).end('server error');
    }
  });
  await new Promise<void>((r, j) => {
    server.once('error', j);
    server.listen(port, host, () => r());
  });
  ownPort = (server.address() as AddressInfo).port;
  return { server, url: `http://${host}:${ownPort}` };
}
