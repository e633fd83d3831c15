import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { BACKEND, controlBackend, expect, test } from './fixtures';

// A page of another site, served from another local port, tries what a hostile page would:
// read the API, sign in by a number alone, run its own upload on the backend's address, and
// steer the backend through `/__control/`. It gets none of it.

const CUSTOMER = { authorization: 'Bearer local-customer-token' };
// a picture of the catalogue, uploaded under an HTML name and type
const PNG = readFileSync(join(__dirname, '../backend/public/storage/products/product-101.png'));

let site: Server;
let siteUrl = '';
/** What scripts on the backend's address managed to report to the other site. */
let beacons: string[] = [];

/** Any script that runs sends this home; none may run from an upload. */
const beacon = (what: string) => `fetch('${siteUrl}/beacon?${what}', { mode: 'no-cors' })`;

test.beforeAll(async () => {
  site = createServer((req, res) => {
    if (req.url?.startsWith('/beacon')) beacons.push(req.url);
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><html lang="en"><title>Another site</title><p>Another site</p>');
  });
  await new Promise<void>((r) => site.listen(0, '127.0.0.1', () => r()));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((r) => site.close(() => r())));
test.beforeEach(async () => {
  beacons = [];
  await controlBackend('reset');
});

/** Uploads a file the way a page with a token would: as the profile picture or a chat file. */
async function upload(kind: 'avatar' | 'chat', bytes: string | Buffer, name: string, type: string) {
  const form = new FormData();
  const file = new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type });
  if (kind === 'avatar') {
    form.append('image', file, name);
    const reply = await fetch(`${BACKEND}/api/user/profile`, {
      method: 'POST',
      headers: CUSTOMER,
      body: form,
    });
    return `${BACKEND}/${((await reply.json()) as { data: { user: { image: string } } }).data.user.image}`;
  }
  const channel = (await (
    await fetch(`${BACKEND}/api/user/channel`, { method: 'POST', headers: CUSTOMER })
  ).json()) as { data: { id: number } };
  form.append('channel_id', String(channel.data.id));
  form.append('attachment', file, name);
  const reply = await fetch(`${BACKEND}/api/user/chat`, {
    method: 'POST',
    headers: CUSTOMER,
    body: form,
  });
  const sent = (await reply.json()) as { data: { attachment: { path: string } } };
  return `${BACKEND}/${sent.data.attachment.path}`;
}

test('a page of another port reads no API answer and signs in no one', async ({ page }) => {
  await page.goto(siteUrl);
  const tried = await page.evaluate(async (backend) => {
    const attempt = (run: () => Promise<Response>) =>
      run().then(
        async (r) => `read ${r.status}: ${(await r.text()).slice(0, 60)}`,
        () => 'refused',
      );
    const form = new FormData();
    form.append('mobile', '012345678');
    return {
      banner: await attempt(() => fetch(`${backend}/api/user/banner`)),
      profile: await attempt(() =>
        fetch(`${backend}/api/user/profile`, {
          headers: { authorization: 'Bearer local-customer-token' },
        }),
      ),
      signIn: await attempt(() =>
        fetch(`${backend}/api/user/login_plasgate`, { method: 'POST', body: form }),
      ),
    };
  }, BACKEND);
  expect(tried).toEqual({ banner: 'refused', profile: 'refused', signIn: 'refused' });
  // the number alone signed no one in, whatever the page could have read
  const signIn = await fetch(`${BACKEND}/api/user/login_plasgate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '012345678' }),
  });
  expect(((await signIn.json()) as { data: unknown }).data).toBeNull();
});

test('no upload runs as a page on the backend: HTML, SVG and a PNG named as HTML', async ({
  page,
}) => {
  await page.goto(siteUrl);
  const html = await upload(
    'avatar',
    `<!doctype html><script>${beacon('html')}</script>`,
    'page.html',
    'text/html',
  );
  const svg = await upload(
    'chat',
    `<svg xmlns="http://www.w3.org/2000/svg"><script>${beacon('svg')}</script></svg>`,
    'picture.svg',
    'image/svg+xml',
  );
  const png = await upload('avatar', PNG, 'page.html', 'text/html');

  // the page sends the customer to each upload on the backend's own address
  for (const [url, what] of [
    [html, 'html'],
    [svg, 'svg'],
  ] as const) {
    const download = page.waitForEvent('download');
    await page.evaluate((to) => (window.location.href = to), url);
    // neither is shown: each comes as a file to save
    expect((await download).url()).toBe(url);
    await page.goto(siteUrl);
    expect(beacons, what).toEqual([]);
  }
  const shown = await page.goto(png);
  expect(shown?.headers()).toMatchObject({
    'content-type': 'image/png',
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  });
  await page.screenshot({ path: 'test-results/screenshots/cross_origin_png_upload.png' });
  expect(beacons).toEqual([]);
});

test('a page of another port cannot reach the control endpoint', async ({ page }) => {
  await page.goto(siteUrl);
  const steerAll = () =>
    page.evaluate(async (backend) => {
      const steer = (path: string, body: object, withHeader: boolean) =>
        fetch(`${backend}/__control/${path}`, {
          method: 'POST',
          mode: withHeader ? 'cors' : 'no-cors',
          headers: withHeader ? { 'X-Local-Control': '1' } : { 'content-type': 'text/plain' },
          body: JSON.stringify(body),
        }).then(
          (r) => (r.type === 'opaque' ? 'opaque' : `read ${r.status}`),
          () => 'refused',
        );
      return [
        await steer('script', { path: 'user/banner', status: 500 }, true),
        await steer('script', { path: 'user/banner', status: 500 }, false),
        await steer('chat/staff', { text: 'from another site' }, true),
        await steer('payway', { tran_id: '57', state: 'paid', amount: 0.01 }, false),
        await fetch(`${backend}/__control/requests`, { headers: { 'X-Local-Control': '1' } }).then(
          () => 'read',
          () => 'refused',
        ),
      ];
    }, BACKEND);
  const unsteered = async () => {
    expect((await fetch(`${BACKEND}/api/user/banner`)).status).toBe(200);
    const chat = (await (
      await fetch(`${BACKEND}/api/user/chat?channel_id=12`, { headers: CUSTOMER })
    ).json()) as { data: { text: string | null }[] };
    expect(chat.data.map((m) => m.text)).not.toContain('from another site');
  };
  // With the test's routes in place the browser's preflight never leaves it (the harness
  // answers it): the requests themselves arrive, naming the page's origin, and are refused.
  expect(await steerAll()).toEqual(['refused', 'opaque', 'refused', 'opaque', 'refused']);
  await unsteered();
  // Without them the backend refuses the preflight of a request with the header; without the
  // header it refuses the request.
  await page.unrouteAll();
  expect(await steerAll()).toEqual(['refused', 'opaque', 'refused', 'opaque', 'refused']);
  await unsteered();
});
