/*
 * Checks which Host headers the servers accept and that a bad request does not stop them. A
 * backend with its chat socket and a static server over a small temporary folder run for the whole
 * suite, and the backend is reset before each test. Most cases send hand-made requests through
 * `rawRequest`, then look at the status and at `backend.requests`, which must stay empty after a
 * refusal. Others call `isOwnHost` and `parseHost` directly, for addresses this machine may not
 * have.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import { MALFORMED_REQUESTS, rawRequest } from './raw_http';
import { isOwnHost, parseHost } from './request_guard';
import { CONTROL_HEADERS, startBackend, type Backend } from './server';
import { startStaticServer } from './static_server';

let backend: Backend;
/**
 * Kept beside the backend because the static server must apply the same Host rule on its own port.
 */
let web: { server: Server; port: number };
beforeAll(async () => {
  // every interface, as `npm start` listens, so the machine's own address can be tried
  backend = await startBackend({ host: '0.0.0.0', quiet: true });
  // Two known files are enough: the page body shows whether the app was really served, and app.js
  // serves as the normal request after a malformed one.
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, 'app.js'), 'run()');
  // Port 0 names no fixed port, so the real one is read back from the returned URL.
  const started = await startStaticServer(dist, 0, '127.0.0.1');
  web = { server: started.server, port: Number(new URL(started.url).port) };
});
afterAll(async () => {
  web.server.close();
  await backend.close();
});
beforeEach(() => backend.reset());

/** This machine's address on its network, as a phone beside it would use. */
const outside = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

describe('only the names of this machine, with the server own port, are answered', () => {
  // the Host each row sends, given the port it is sent to
  // the Host each row sends, given the port it is sent to, and the refusal (null: answered);
  // HTTP/1.1 without a Host is refused by Node itself, before any handler, as its RFC says
  const hosts: [string, (port: number) => string | null, number | null][] = [
    ['localhost:P', (p) => `localhost:${p}`, null],
    ['127.0.0.1:P', (p) => `127.0.0.1:${p}`, null],
    ['[::1]:P', (p) => `[::1]:${p}`, null],
    ['LocalHost:P', (p) => `LocalHost:${p}`, null],
    ['attacker.example:P', (p) => `attacker.example:${p}`, 421],
    ['localhost.attacker.example:P', (p) => `localhost.attacker.example:${p}`, 421],
    ['127.0.0.1.attacker.example:P', (p) => `127.0.0.1.attacker.example:${p}`, 421],
    ['no Host', () => null, 400],
    ['localhost on another port', (p) => `localhost:${p + 1}`, 421],
    ['localhost without a port', () => 'localhost', 421],
  ];

  // The ports exist only once `beforeAll` has run, after this table is built, so each row gives a
  // function from port to Host. The same row is then tried with the port of each server.
  test.each(hosts)('%s', async (_row, hostFor, refused) => {
    // The script makes "home" answer 500. The API request after it thus shows whether the control
    // request was acted on, and the order of the two matters.
    const control = await rawRequest(backend.port, {
      method: 'POST',
      path: '/__control/script',
      host: hostFor(backend.port),
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ path: 'home', status: 500 }),
    });
    const api = await rawRequest(backend.port, { path: '/api/home', host: hostFor(backend.port) });
    const page = await rawRequest(web.port, { path: '/', host: hostFor(web.port) });
    if (refused === null) {
      // 500 is the success case for the API here: it proves that the script took effect.
      expect([control.status, api.status, page.status]).toEqual([200, 500, 200]);
      expect(page.body).toBe('<html>app</html>');
      // Only the API call is listed: the control request leaves no entry, and the page went to the
      // other server.
      expect(backend.requests.map((r) => r.path)).toEqual(['home']);
    } else {
      expect([control.status, api.status, page.status]).toEqual([refused, refused, refused]);
      expect(page.body).not.toBe('<html>app</html>');
      // neither acted on nor recorded
      expect(backend.requests).toEqual([]);
      // The backend must still answer a request with its proper Host after the refusals.
      const home = await fetch(`${backend.apiRoot}user/banner`);
      expect(home.status).toBe(200);
    }
  });

  // An upgrade does not pass through the ordinary request path, so it needs its own check. The
  // last case has the right name with the port of the API, which is refused on the socket's port.
  test('the chat socket upgrades a request to its own name only', async () => {
    const upgrade = (host: string) =>
      rawRequest(backend.socketPort, {
        path: `/app/${backend.chat.appKey}?protocol=7`,
        host,
        headers: {
          upgrade: 'websocket',
          connection: 'Upgrade',
          'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
          'sec-websocket-version': '13',
        },
      });
    expect((await upgrade(`localhost:${backend.socketPort}`)).status).toBe(101);
    expect((await upgrade(`attacker.example:${backend.socketPort}`)).status).toBe(421);
    expect((await upgrade(`localhost:${backend.port}`)).status).toBe(421);
  });

  test("a phone on the network reaches the backend by this machine's address", async () => {
    // Failing loudly keeps a machine without a network from passing this test with nothing tried.
    if (outside === undefined) throw new Error('this machine has no network address to test from');
    const reply = await fetch(`http://${outside}:${backend.port}/api/user/banner`);
    expect(reply.status).toBe(200);
    // The Host is recorded as sent, which shows that the request came in under the network address
    // and not a loopback name.
    expect(backend.requests.map((r) => r.headers.host)).toEqual([`${outside}:${backend.port}`]);
  });

  // No server is involved: 8484 is just the port handed to `isOwnHost`. Case and one trailing dot
  // do not matter ("SHOP.LAN." matches "shop.lan"), but a longer name that merely starts with the
  // own name does not match. An empty Host, one with a blank or one with two ports is refused.
  test.each([
    // listening on every interface: this machine's own addresses
    ['127.0.0.1:8484', '0.0.0.0', true],
    ['[::1]:8484', '::', true],
    [`${outside}:8484`, '0.0.0.0', true],
    ['192.0.2.7:8484', '0.0.0.0', false],
    ['[2001:db8::7]:8484', '0.0.0.0', false],
    // listening on one address or name: that one, besides the loopback names
    [`${outside}:8484`, '127.0.0.1', false],
    ['192.168.1.20:8484', '192.168.1.20', true],
    ['shop.lan:8484', 'shop.lan', true],
    ['SHOP.LAN.:8484', 'shop.lan', true],
    ['shop.lan.attacker.example:8484', 'shop.lan', false],
    ['[fe80::1]:8484', '[fe80::1]', true],
    ['localhost:8485', '0.0.0.0', false],
    ['localhost:8484:8484', '0.0.0.0', false],
    ['local host:8484', '0.0.0.0', false],
    ['', '0.0.0.0', false],
  ])('Host %s on a server listening on %s: answered %s', (host, listen, expected) => {
    expect(isOwnHost(host, 8484, listen)).toBe(expected);
  });

  // 400 is expected even when both headers carry the same valid name, so it is the repetition that
  // is refused. A single foreign name would get 421.
  test.each([
    ['the same name twice', (p: number) => `localhost:${p}`],
    ['another name second', () => 'attacker.example'],
  ])(
    'two Host headers (%s) get 400 from every server, and are not recorded',
    async (_row, second) => {
      // The `host` option and the `Host` entry in `headers` are meant to go out as two separate
      // header lines, the valid one first.
      const twice = (port: number, path: string) =>
        rawRequest(port, { path, host: `localhost:${port}`, headers: { Host: second(port) } });
      const replies = await Promise.all([
        twice(backend.port, '/api/home'),
        twice(web.port, '/'),
        twice(backend.socketPort, `/app/${backend.chat.appKey}?protocol=7`),
      ]);
      expect(replies.map((r) => r.status)).toEqual([400, 400, 400]);
      expect(backend.requests).toEqual([]);
    },
  );

  test('a Host without a port names port 80', () => {
    // This is why a bare "localhost" is refused above: it counts as port 80, which is not the port
    // the server listens on.
    expect(parseHost('localhost')).toEqual({ name: 'localhost', port: 80 });
    expect(isOwnHost('localhost', 80)).toBe(true);
  });
});

describe('a malformed request is refused and the servers go on', () => {
  test.each(MALFORMED_REQUESTS)('%s: 4xx from both', async (_row, request) => {
    // The valid Host is set after the spread, so it wins over one in the row and the refusal comes
    // from the malformed part alone.
    const api = await rawRequest(backend.port, {
      ...request,
      host: `localhost:${backend.port}`,
    });
    const page = await rawRequest(web.port, { ...request, host: `localhost:${web.port}` });
    for (const reply of [api, page]) {
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.status).toBeLessThan(500);
      // "root:" is how the root account's line begins in a Unix passwd file; no reply may carry
      // such content.
      expect(reply.body).not.toContain('root:');
    }
    // a normal request is answered after it
    expect((await fetch(`${backend.apiRoot}user/banner`)).status).toBe(200);
    // A file is fetched from the static server as well, since each server has to survive the
    // request by itself.
    expect((await fetch(`http://127.0.0.1:${web.port}/app.js`)).status).toBe(200);
  });

  test('an exception while answering one request answers 500 for that one only', async () => {
    // a control body that is not JSON, and a route whose data is broken
    const control = await fetch(`${backend.url}/__control/script`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: '{not json',
    });
    expect(control.status).toBe(400);
    // Without fixtures the banner route throws while it builds its answer. The cast is there only
    // to get null past the type checker.
    backend.fixtures = null as unknown as Backend['fixtures'];
    expect((await fetch(`${backend.apiRoot}user/banner`)).status).toBe(500);
    // Resetting brings the fixtures back, so the next 200 shows that the process and its listener
    // outlived the exception.
    backend.reset();
    expect((await fetch(`${backend.apiRoot}user/banner`)).status).toBe(200);
  });
});
