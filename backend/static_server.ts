import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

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

/** Serves the exported web build; unknown paths get index.html so deep links load the app. */
export async function startStaticServer(
  dir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<{ server: Server; url: string }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const rel = normalize(pathname).replace(/^([/\\]|\.\.)+/, '');
    let file = join(root, rel);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile())
      file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r, j) => {
    server.once('error', j);
    server.listen(port, host, () => r());
  });
  return { server, url: `http://${host}:${(server.address() as AddressInfo).port}` };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.env.WEB_PORT ?? 8081);
  startStaticServer(dir, port, process.env.WEB_HOST ?? '0.0.0.0').then(({ url }) =>
    console.log(`web build on ${url}`),
  );
}
