/*
 * Tests the browser origin over real HTTP: a local server answers the settings path and logs what
 * it was asked, while a replaced global location plays the page.
 */
import { createServer, type Server } from 'node:http';

import { browserOrigin, SETTINGS_PATH } from './browser';

// The browser adapter against a small server standing in for the web build's own.
let server: Server;
let origin: string;
const asked: { url?: string }[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push({ url: req.url });
    if (req.url === SETTINGS_PATH) res.writeHead(200).end('{"port_socket":9486}');
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));

function onPage(href: string | null) {
  // Null leaves location undefined, the case without a page; configurable lets the next call
  // define it again.
  Object.defineProperty(globalThis, 'location', {
    value: href === null ? undefined : new URL(href),
    configurable: true,
  });
}
afterEach(() => onPage(null));

describe('the web origin', () => {
  test("reads the settings document from the page's own server", async () => {
    onPage(`${origin}/favorite_list`);
    // The log is shared by the whole file, so it is emptied before the exact comparison below.
    asked.length = 0;
    expect(await browserOrigin.loadSettings()).toBe('{"port_socket":9486}');
    expect(asked).toEqual([{ url: SETTINGS_PATH }]);
    expect(browserOrigin.isSecure()).toBe(false);
  });

  test('a server without the document is a failure; no page is no document', async () => {
    // Only the port changes, for example ':52000' to ':1'; the fetch itself rejects there, before
    // any status is read.
    onPage(`${origin.replace(/:\d+$/, ':1')}/`);
    await expect(browserOrigin.loadSettings()).rejects.toThrow();
    onPage(null);
    expect(await browserOrigin.loadSettings()).toBeNull();
  });

  test('a page over https is secure', () => {
    onPage('https://shop.example/');
    expect(browserOrigin.isSecure()).toBe(true);
  });
});
