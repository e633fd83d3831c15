import { CONTROL_HEADERS, startBackend, type Backend } from './server';

// No page of another site runs on the backend's address: uploads are served as what their
// bytes are, no file answer runs a script, and the API's answers are read only by the web
// build of this run.

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true, web: { host: '127.0.0.1', port: 8081 } });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const CUSTOMER = { authorization: 'Bearer local-customer-token' };
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const HTML = '<!doctype html><script>fetch("/__control/requests")</script>';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

/** Uploads `bytes` as the profile picture, named and typed as given; the path it is served at. */
async function uploadAvatar(bytes: string | Uint8Array<ArrayBuffer>, name: string, type: string) {
  const form = new FormData();
  form.append('image', new Blob([bytes], { type }), name);
  const reply = await fetch(`${backend.apiRoot}user/profile`, {
    method: 'POST',
    headers: CUSTOMER,
    body: form,
  });
  return ((await reply.json()) as { data: { user: { image: string } } }).data.user.image;
}

/** Sends `bytes` as a chat attachment; the path it is served at. */
async function uploadAttachment(
  bytes: string | Uint8Array<ArrayBuffer>,
  name: string,
  type: string,
) {
  const channel = (await (
    await fetch(`${backend.apiRoot}user/channel`, { method: 'POST', headers: CUSTOMER })
  ).json()) as { data: { id: number } };
  const form = new FormData();
  form.append('channel_id', String(channel.data.id));
  form.append('attachment', new Blob([bytes], { type }), name);
  const reply = await fetch(`${backend.apiRoot}user/chat`, {
    method: 'POST',
    headers: CUSTOMER,
    body: form,
  });
  return ((await reply.json()) as { data: { attachment: { path: string } } }).data.attachment.path;
}

describe('a stored file is served as what its bytes are', () => {
  const OCTETS = 'application/octet-stream';
  const M4A = Buffer.from('\x00\x00\x00\x18ftypM4A ', 'latin1');
  test.each<[string, string, () => Promise<string>]>([
    ['an avatar sent as text/html', OCTETS, () => uploadAvatar(HTML, 'a.html', 'text/html')],
    ['an avatar sent as SVG', OCTETS, () => uploadAvatar(SVG, 'a.svg', 'image/svg+xml')],
    ['a PNG named and typed as HTML', 'image/png', () => uploadAvatar(PNG, 'a.html', 'text/html')],
    ['a chat photo sent as SVG', OCTETS, () => uploadAttachment(SVG, 'a.svg', 'image/svg+xml')],
    ['a voice note typed as HTML', 'audio/mp4', () => uploadAttachment(M4A, 'a.m4a', 'text/html')],
    ['a chat file in PDF', 'application/pdf', () => uploadAttachment('%PDF-1.4', 'a.pdf', '')],
    ['a picture of the catalogue', 'image/png', async () => 'storage/products/product-101.png'],
  ])('%s is served as %s', async (_row, type, upload) => {
    const path = await upload();
    const reply = await fetch(`${backend.url}/${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toBe('sandbox');
    expect(reply.headers.get('content-disposition')).toBe(
      type === 'application/octet-stream' ? 'attachment' : null,
    );
  });
});

describe('the API answers only the web build of this run', () => {
  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:8081', true],
    ['http://[::1]:8081', true],
    ['http://localhost:8082', false],
    ['https://localhost:8081', false],
    ['http://evil.example:8081', false],
    ['http://localhost:8081.evil.example', false],
    ['http://localhost', false],
    ['null', false],
  ])('a page of %s may read it: %s', async (origin, allowed) => {
    const get = await fetch(`${backend.apiRoot}user/banner`, { headers: { origin } });
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    const preflight = await fetch(`${backend.apiRoot}user/profile`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, x-local-control',
      },
    });
    expect(preflight.status).toBe(allowed ? 204 : 403);
    // the headers the app sends, never what the page asked for
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      allowed ? 'Authorization, Content-Type, Accept, Charset' : null,
    );
  });
});

describe('the voice page plays only a recording of this backend', () => {
  test.each([
    ['storage/chat/a.m4a', '/storage/chat/a.m4a'],
    ['/evil.example/a.m4a', '/evil.example/a.m4a'],
    ['//evil.example/a.m4a', '/evil.example/a.m4a'],
    ['\\\\evil.example\\a.m4a', '/evil.example/a.m4a'],
    ['/\\evil.example/a.m4a', '/evil.example/a.m4a'],
  ])('%s plays %s', async (url, src) => {
    const page = await (
      await fetch(`${backend.url}/user/chat/voice?url=${encodeURIComponent(url)}`)
    ).text();
    expect(page).toContain(`src="${src}"`);
  });

  test.each(['https://evil.example/a.m4a', 'javascript:alert(1)', '../x', './a/../../b', ''])(
    '%s plays nothing',
    async (url) => {
      const reply = await fetch(`${backend.url}/user/chat/voice?url=${encodeURIComponent(url)}`);
      expect(reply.status).toBe(404);
      expect(await reply.text()).not.toContain('<audio');
    },
  );
});

test("the control endpoint refuses even the web build's page, with no CORS answer", async () => {
  const reply = await fetch(`${backend.url}/__control/requests`, {
    headers: { ...CONTROL_HEADERS, origin: 'http://localhost:8081' },
  });
  expect(reply.status).toBe(403);
  expect(reply.headers.get('access-control-allow-origin')).toBeNull();
});
