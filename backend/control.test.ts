import { networkInterfaces } from 'node:os';

import { CONTROL_HEADERS, isLoopbackAddress, REDACTED, startBackend, type Backend } from './server';

let backend: Backend;
beforeAll(async () => {
  // every interface, as `npm start` listens, so a request can come from another address
  backend = await startBackend({
    host: '0.0.0.0',
    quiet: true,
    web: { host: '127.0.0.1', port: 8081 },
  });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const at = (host: string) => `http://${host}:${backend.port}`;
/** This machine's address on its network, as a neighbour would reach it. */
const outside = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

describe('the control endpoint', () => {
  test('answers a request from this machine with its header', async () => {
    backend.script({ path: 'home', body: { scripted: true } });
    const reply = await fetch(`${at('127.0.0.1')}/__control/requests`, {
      headers: CONTROL_HEADERS,
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual([]);
  });

  test.each([
    ['without its header', '127.0.0.1', {}],
    ['with another value of its header', '127.0.0.1', { 'x-local-control': 'yes' }],
    ['from another address on the network', outside, CONTROL_HEADERS],
    [
      'from a page, naming its origin',
      '127.0.0.1',
      { ...CONTROL_HEADERS, origin: 'http://localhost:8081' },
    ],
  ])('refuses a request %s: 403, not acted on, not recorded', async (_case, host, headers) => {
    if (host === undefined) throw new Error('this machine has no network address to test from');
    const reply = await fetch(`${at(host)}/__control/script`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ path: 'home', status: 500 }),
    });
    expect(reply.status).toBe(403);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    const home = await fetch(`${backend.apiRoot}home`);
    expect(home.status).not.toBe(500);
    expect(backend.requests.map((r) => r.path)).toEqual(['home']);
  });

  test("a web page's preflight is refused; the API's own preflight is still answered", async () => {
    const preflight = (path: string) =>
      fetch(`${at('127.0.0.1')}${path}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-local-control',
        },
      });
    const control = await preflight('/__control/reset');
    expect(control.status).toBe(403);
    expect(control.headers.get('access-control-allow-origin')).toBeNull();
    expect(control.headers.get('access-control-allow-headers')).toBeNull();
    const api = await preflight('/api/home');
    expect(api.status).toBe(204);
    expect(api.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  test.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fd00::2', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s is this machine: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('the recorded requests', () => {
  const requests = async () =>
    (await (
      await fetch(`${backend.url}/__control/requests`, { headers: CONTROL_HEADERS })
    ).json()) as {
      path: string;
      url: string;
      headers: Record<string, string>;
      json: unknown;
      rawBody: string;
      parts: { name: string; value: string }[];
    }[];

  test('keep that a signed-in call had Authorization, not the token; the route still saw it', async () => {
    const reply = await fetch(`${backend.apiRoot}user/profile`, {
      headers: { authorization: 'Bearer local-customer-token' },
    });
    expect(reply.status).toBe(200);
    const [seen] = await requests();
    expect(seen.headers.authorization).toBe(`Bearer ${REDACTED}`);
    expect(JSON.stringify(await requests())).not.toContain('local-customer-token');
    expect(backend.requests[0].headers.authorization).toBe(`Bearer ${REDACTED}`);
  });

  test('keep no one-time code or password, in a JSON body, a form or a query', async () => {
    const verify = await fetch(`${backend.apiRoot}user/verify-mobile-otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '87654321', otp: '123456' }),
    });
    expect(((await verify.json()) as { success: boolean }).success).toBe(true);
    const form = new FormData();
    form.append('email', 'a@b.c');
    form.append('password', 'secret-1');
    form.append('password_confirmation', 'secret-1');
    await fetch(`${backend.apiRoot}user/register`, { method: 'POST', body: form });
    await fetch(`${backend.apiRoot}user/verify-email-code?email=a%40b.c&digit=5090`, {
      method: 'POST',
    });

    const [json, multipart, query] = await requests();
    expect(json.json).toEqual({ mobile: '87654321', otp: REDACTED });
    expect(multipart.parts.map((p) => [p.name, p.value])).toEqual([
      ['email', 'a@b.c'],
      ['password', REDACTED],
      ['password_confirmation', REDACTED],
    ]);
    expect(query.url).toContain(`digit=${encodeURIComponent(REDACTED)}`);
    const all = JSON.stringify(await requests());
    for (const secret of ['123456', 'secret-1', '5090']) expect(all).not.toContain(secret);
  });
});
