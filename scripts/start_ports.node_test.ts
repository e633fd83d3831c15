// `npm start` on three free ports other than its defaults, with the web build of dist/ (it
// runs after the web export of `npm test`): the served page, signed in as the sample
// customer, takes its data, images and chat socket from the chosen ports, no malformed
// request takes a server down, and SIGTERM to npm frees all three. `node --import tsx --test scripts/start_ports.node_test.ts`
import { chromium, type Browser, type Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { MALFORMED_REQUESTS, rawRequest } from '../backend/raw_http';
import { CONTROL_HEADERS } from '../backend/server';
import { chromiumPath } from '../e2e/chromium';

const ROOT = join(__dirname, '..');
/**
 * `freePort` never returns one of these, so a server that ignored its port setting would not pass
 * by luck.
 */
const DEFAULTS = [8081, 8484, 8486, 8585];
const START_LIMIT_MS = 90_000;
/**
 * Longer than the 3 seconds after which scripts/serve.ts forces its own exit.
 */
const FREED_LIMIT_MS = 5_000;

/** Whether a port can be taken on every interface, as `npm start` takes it. */
const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const s = createServer();
    // Any failure to listen counts as taken, not only an address in use.
    s.once('error', () => resolve(false));
    // The answer waits for the close, so the probe itself no longer holds the port when the caller
    // goes on.
    s.listen({ port, host: '0.0.0.0', exclusive: true }, () => s.close(() => resolve(true)));
  });

/**
 * Asks the system for a port by listening on 0, then releases it. Since it is released before it
 * is used, a second call could get the same number; `taken` keeps the three ports distinct.
 */
async function freePort(taken: number[]): Promise<number> {
  for (;;) {
    const port = await new Promise<number>((resolve, reject) => {
      const s = createServer();
      s.once('error', reject);
      s.listen(0, '0.0.0.0', () => {
        const p = (s.address() as { port: number }).port;
        s.close(() => resolve(p));
      });
    });
    if (![...DEFAULTS, ...taken].includes(port)) return port;
  }
}

/**
 * Filled in by `before` and read by the helpers and the test; `output` keeps growing as long as
 * npm writes, so failure messages can show the whole log.
 */
let ports: { backend: number; web: number; socket: number };
let npm: ChildProcess;
let output = '';
let browser: Browser;

before(async () => {
  assert.ok(existsSync(join(ROOT, 'dist/index.html')), 'no web build in dist/: export it first');
  const backend = await freePort([]);
  const web = await freePort([backend]);
  const socket = await freePort([backend, web]);
  ports = { backend, web, socket };
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    BACKEND_PORT: String(backend),
    WEB_PORT: String(web),
    SOCKET_PORT: String(socket),
  };
  // where the servers listen by default
  delete env.BACKEND_HOST;
  // A host set in the caller's shell would otherwise reach the servers and change the result of
  // the network checks at the end of the test.
  delete env.WEB_HOST;
  npm = spawn('npm', ['start', '--', '--no-export'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams must be read for the whole run: a full pipe would block the child.
  npm.stdout!.on('data', (b: Buffer) => (output += b.toString()));
  npm.stderr!.on('data', (b: Buffer) => (output += b.toString()));
  const started = Date.now();
  // scripts/serve.ts prints this phrase last, after both servers have started, so it marks the
  // moment when requests can be sent.
  while (!output.includes('Ctrl-C stops both')) {
    if (npm.exitCode !== null || Date.now() - started > START_LIMIT_MS)
      assert.fail(`npm start did not serve the app:\n${output}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
});

after(async () => {
  // `after` also runs when `before` failed half way, so the browser or npm may not exist yet.
  await browser?.close();
  if (npm && npm.exitCode === null) npm.kill('SIGKILL');
});

/**
 * Calls the backend's control address. The presence of a body picks the method, so an empty object
 * is enough to make a POST.
 */
async function control(action: string, body?: object) {
  const reply = await fetch(`http://127.0.0.1:${ports.backend}/__control/${action}`, {
    method: body ? 'POST' : 'GET',
    headers: CONTROL_HEADERS,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`control "${action}" refused: ${reply.status}`);
  return reply.json();
}

async function signIn(page: Page) {
  await page.getByTestId('tab-account').click();
  await page.getByTestId('phone-number-field').fill('012345678');
  await page.getByText('welcome', { exact: true }).click();
  await page.getByTestId('phone-ok').click();
  await page.getByTestId('otp-code-field').fill('123456');
  await page.getByTestId('otp-verify').click();
  await page.getByTestId('main-page').waitFor();
  // Waits for the stored token and not just for the page, so the steps that follow start with the
  // session saved.
  await page.waitForFunction(() => window.localStorage.getItem('secure.token') !== null);
}

test('npm start on other ports: data, images and the chat socket on them; SIGTERM frees them', async () => {
  // no start-up video advert over the pages
  await control('script', {
    path: 'user/splash-video',
    body: { code: 200, success: false, message: 'none', data: null },
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const asked: string[] = [];
  const sockets: string[] = [];
  // Both listeners are set before the first navigation, otherwise the earliest requests would be
  // missing from the lists.
  page.on('request', (r) => asked.push(r.url()));
  page.on('websocket', (ws) => sockets.push(ws.url()));

  await page.goto(`http://localhost:${ports.web}/`);
  // Local storage belongs to an origin, so the page must be open before the language can be set;
  // the reload lets the app start with it.
  await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('en')));
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await signIn(page);
  await page.getByTestId('tab-chat').click();
  // the chat page joins the customer's channel over the socket
  const joined = Date.now();
  // Asks the backend, not the page, which channels are joined, and keeps the chat ones. The loop
  // below repeats this every 200 ms for up to 30 seconds.
  const channels = async () =>
    ((await control('chat/subscriptions', {})) as string[][])
      .flat()
      .filter((c) => c.startsWith('presence-chat-channel-'));
  while ((await channels()).length === 0) {
    assert.ok(Date.now() - joined < 30_000, `no chat channel joined; sockets: ${sockets}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  await page.screenshot({ path: 'test-results/screenshots/npm_start_other_ports.png' });

  const recorded = (await control('requests')) as {
    url: string;
    headers: Record<string, string>;
  }[];
  const at = `localhost:${ports.backend}`;
  const data = recorded.filter((r) => r.url.startsWith('/api/'));
  // The extension must end the address or stand before a query, so `/a.png?v=1` counts and
  // `/a.pngx` does not.
  const images = recorded.filter((r) => /\.(png|jpe?g|svg)(\?|$)/i.test(r.url));
  assert.ok(
    data.some((r) => r.url.startsWith('/api/user/verify-mobile-otp')),
    'no sign-in call',
  );
  assert.ok(images.length > 0, `no image from the backend: ${recorded.map((r) => r.url)}`);
  // The Host header shows which address the page used, so a call under another name or port fails
  // here even though it arrived.
  for (const r of [...data, ...images]) assert.equal(r.headers.host, at, r.url);
  assert.ok(
    recorded.some((r) => r.url === '/broadcasting/auth'),
    'the chat socket did not sign its channel',
  );
  assert.ok(
    sockets.some((u) => u.startsWith(`ws://localhost:${ports.socket}/app/`)),
    `the chat socket: ${sockets.join(', ') || 'none'}`,
  );
  // The backend's record holds only what reached it. This list comes from the browser, so it also
  // shows requests sent to a default port where nothing answered.
  const elsewhere = asked.filter((u) =>
    /^https?:\/\/(localhost|127\.0\.0\.1):(8484|8486)\b/.test(u),
  );
  assert.deepEqual(elsewhere, [], 'requests to the default ports');

  // the backend on every interface, the web build on this machine only
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
  // A machine without an outside IPv4 address skips both checks.
  if (outside) {
    assert.equal((await fetch(`http://${outside}:${ports.backend}/api/user/banner`)).status, 200);
    // `fetch` rejects only when no reply comes; an error status would resolve and fail this
    // assertion.
    await assert.rejects(fetch(`http://${outside}:${ports.web}/`));
  }

  // No request takes either server down: each malformed one is answered 4xx, a request named
  // for another host 421, and the same process answers the page and its data after them.
  for (const [name, request] of MALFORMED_REQUESTS) {
    for (const port of [ports.backend, ports.web]) {
      // The host is set after the spread and names the right server, so the refusal must come from
      // the malformed part and not from the name.
      const reply = await rawRequest(port, { ...request, host: `localhost:${port}` });
      assert.ok(reply.status >= 400 && reply.status < 500, `${name} on ${port}: ${reply.status}`);
    }
  }
  for (const port of [ports.backend, ports.web]) {
    const foreign = await rawRequest(port, { path: '/', host: `attacker.example:${port}` });
    assert.equal(foreign.status, 421, `another host's name on ${port}`);
  }
  assert.equal((await fetch(`http://localhost:${ports.backend}/api/user/banner`)).status, 200);
  assert.equal((await fetch(`http://localhost:${ports.web}/`)).status, 200);
  // The exit code stays null while npm runs, so a crash followed by a restart by hand cannot be
  // mistaken for survival.
  assert.equal(npm.exitCode, null, `npm start ended:\n${output}`);

  await page.close();
  const stopped = Date.now();
  // Only npm gets the signal, so its way on to the server process is tested as well.
  npm.kill('SIGTERM');
  const all = [ports.backend, ports.web, ports.socket];
  for (;;) {
    // All three must be free in the same round; one port still held starts another round after 100
    // ms.
    const free = await Promise.all(all.map(isFree));
    if (free.every(Boolean)) break;
    assert.ok(Date.now() - stopped < FREED_LIMIT_MS, `ports still taken after SIGTERM: ${all}`);
    await new Promise((r) => setTimeout(r, 100));
  }
});
