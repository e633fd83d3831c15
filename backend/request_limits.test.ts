import { request } from 'node:http';

import { RECORDED_BODY_LIMIT } from './redaction';
import {
  BODY_LIMIT,
  CONTROL_HEADERS,
  RECORDED_REQUESTS_LIMIT,
  startBackend,
  UPLOAD_LIMIT,
  type Backend,
} from './server';

// No request exhausts the backend: bodies past their limit are refused as soon as their size
// shows it, without being held, and the record keeps only the latest requests and a few KB of
// each. The same with 100 posts of 50 MB: `npm run bench`.

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const MB = 1024 * 1024;

/**
 * Starts a post to `path` that says it is `declared` bytes long (chunked when null) and sends
 * `sent` bytes of it, then waits for an answer without ending the body: a server that waits
 * for the whole body never answers.
 */
function startPost(
  path: string,
  declared: number | null,
  sent: number,
  options: { type?: string; headers?: Record<string, string> } = {},
): Promise<number> {
  const { type = 'text/plain', headers = {} } = options;
  return new Promise((resolve, reject) => {
    let answered = false;
    const req = request(
      `${backend.url}${path}`,
      {
        method: 'POST',
        headers: {
          ...headers,
          'content-type': type,
          ...(declared === null ? {} : { 'content-length': declared }),
        },
      },
      (res) => {
        answered = true;
        res.resume();
        resolve(res.statusCode ?? 0);
        req.destroy();
      },
    );
    // the server closes the connection of a refused body
    req.on('error', (e) => (answered ? undefined : reject(e)));
    req.write(Buffer.alloc(sent, 'a'));
  });
}

const answersNormally = async () =>
  expect((await fetch(`${backend.apiRoot}user/banner`)).status).toBe(200);

describe('a body past its limit', () => {
  const upload = { type: 'multipart/form-data; boundary=b' };
  test.each<[string, string, number | null, number, object]>([
    ['declared larger than 1 MB', '/api/user/anything', 50 * MB, 1024, {}],
    ['streamed past 1 MB without a length', '/api/user/anything', null, BODY_LIMIT + 1, {}],
    ['a control body past 1 MB', '/__control/script', 2 * MB, 1024, { headers: CONTROL_HEADERS }],
    ['an upload declared larger than 25 MB', '/api/user/profile', 50 * MB, 1024, upload],
    ['an upload streamed past 25 MB', '/api/user/profile', null, UPLOAD_LIMIT + 1, upload],
  ])(
    '%s: 413 before the body ends, nothing recorded',
    async (_row, path, declared, sent, options) => {
      expect(await startPost(path, declared, sent, options)).toBe(413);
      expect(backend.requests).toEqual([]);
      await answersNormally();
    },
  );

  test('an upload under its limit is read whole, past the limit of other bodies', async () => {
    const reply = await fetch(`${backend.apiRoot}user/profile`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      body: Buffer.alloc(2 * MB, 'a'),
    });
    // read and answered by the route (no token), not refused for its size
    expect(reply.status).toBe(401);
    expect(backend.requests.map((r) => r.body.size)).toEqual([2 * MB]);
  });
});

describe('the record', () => {
  test(`keeps the latest ${RECORDED_REQUESTS_LIMIT} requests`, async () => {
    const total = RECORDED_REQUESTS_LIMIT + 20;
    for (let batch = 0; batch < total; batch += 100)
      await Promise.all(
        Array.from({ length: Math.min(100, total - batch) }, (_, i) =>
          fetch(`${backend.apiRoot}user/ping?n=${batch + i}`).then((r) => r.arrayBuffer()),
        ),
      );
    const kept = backend.requests.map((r) => Number(r.query[0][1])).sort((a, b) => a - b);
    expect(kept).toHaveLength(RECORDED_REQUESTS_LIMIT);
    expect(kept[0]).toBe(20);
    const listed = await fetch(`${backend.url}/__control/requests`, { headers: CONTROL_HEADERS });
    expect(((await listed.json()) as unknown[]).length).toBe(RECORDED_REQUESTS_LIMIT);
  });

  test('keeps a few KB of a body, marked as cut', async () => {
    const text = 'nest '.repeat(200_000);
    await fetch(`${backend.apiRoot}user/anything`, { method: 'POST', body: text });
    await fetch(`${backend.apiRoot}user/anything`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ note: text }),
    });
    for (const kept of backend.requests) {
      expect(kept.rawBody.length).toBe(RECORDED_BODY_LIMIT);
      expect(kept.body.cut).toBe(true);
    }
    expect(backend.requests[0].body.size).toBe(text.length);
    await answersNormally();
  });
});
