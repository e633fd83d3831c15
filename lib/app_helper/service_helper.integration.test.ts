/*
 * Sends requests through ServiceHelper and checks four things: the value that comes back, the
 * request the backend recorded, the session events broadcast and the text written to the console.
 * A test typically scripts a reply for a path, builds a fresh helper, awaits makeRequest and
 * compares. The time-outs and the transport are static on ServiceHelper and the build kind is the
 * global `__DEV__`, so a test that changes one puts it back in a finally block. Time-out tests run
 * on a fake clock that moves in step with the real event loop.
 */
import { createServer } from 'node:net';

import { BaseService } from '@/services/base_service';
import { UserService } from '@/services/user_service';
import { captureConsole, RECORDED_BEARER, withBackend } from '@/testing/backend';
import { countEvents } from '@/testing/events';
import { startPreferences, newDevice } from '@/testing/preferences';

import { MultipartForm } from './multipart';
import { ServiceHelper } from './service_helper';
import { ResponseStatus } from './service_response';

/**
 * Starts `start` and waits for it while its time-outs run on Jest's fake clock: 10 ms of it at a time, with
 * the real event loop (sockets, streams) turning in between.
 */
async function onFakeClock<T>(start: () => Promise<T>): Promise<T> {
  // Installed before `start` runs, so the timers the request arms are fake ones. setImmediate has
  // to stay real: the loop below waits on it, and a faked one would leave that wait pending for
  // ever.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  let done = false;
  const work = start();
  // `finally` returns a second promise that rejects along with `work`. The empty catch keeps that
  // copy from counting as an unhandled rejection, while the caller still gets the error from
  // `return work`.
  void work.finally(() => (done = true)).catch(() => undefined);
  try {
    while (!done) {
      // A time-out of 150 ms takes about fifteen turns of this loop. Small steps let work already
      // under way finish before much fake time has passed, so a reply that is coming does not run
      // into a time-out.
      await jest.advanceTimersByTimeAsync(10);
      await new Promise((r) => setImmediate(r));
    }
  } finally {
    jest.useRealTimers();
  }
  return work;
}

const backend = withBackend();

/**
 * Reads `backend.current` at the moment of the call, so a helper should be built inside a test and
 * not while the describe blocks are being collected.
 */
function helper(path = 'user/probe') {
  return new ServiceHelper(backend.current.apiRoot, path);
}

describe('replies through ServiceHelper', () => {
  const E = ResponseStatus;
  // `outer` is the status of the ServiceResponse and `parsed` that of the envelope inside it. A
  // null `parsed` expects no envelope status, and a null `message` skips the message check.
  type Case = [
    name: string,
    script: { status?: number; body?: unknown; raw?: string },
    outer: ResponseStatus,
    parsed: ResponseStatus | null,
    message: string | RegExp | null,
  ];
  // The two statuses part only where the envelope is readable but says `success: false`: the reply
  // arrived, so the outer one is RESPONSE while the envelope is ERROR. A failed reply uses the
  // backend's message if its JSON has one, so the 422 row reads "Invalid code". The HTML page of
  // the 500 row decodes to plain text and falls back to "Http status error [500]".
  const cases: Case[] = [
    [
      '200 success true',
      { body: { code: 200, success: true, message: 'fine', data: { a: 1 } } },
      E.RESPONSE,
      E.RESPONSE,
      'fine',
    ],
    [
      '200 success false',
      { body: { code: 422, success: false, message: 'Phone taken', data: null } },
      E.RESPONSE,
      E.ERROR,
      'Phone taken',
    ],
    ['200 with a list', { body: [1, 2] }, E.ERROR, E.ERROR, /not a JSON object/],
    [
      '200 with HTML',
      { raw: '<html><body>oops</body></html>' },
      E.ERROR,
      E.ERROR,
      /not a JSON object/,
    ],
    ['200 with truncated JSON', { raw: '{"success": tr' }, E.ERROR, E.ERROR, /not a JSON object/],
    ['200 with an empty body', { raw: '' }, E.ERROR, E.ERROR, /no body/],
    ['200 with {}', { body: {} }, E.ERROR, E.ERROR, /"success" is missing/],
    [
      '200 without "success"',
      { body: { code: 200, data: [] } },
      E.ERROR,
      E.ERROR,
      /"success" is missing/,
    ],
    [
      '200 with a text "code"',
      { body: { code: '200', success: true } },
      E.ERROR,
      E.ERROR,
      /"code": expected a whole number/,
    ],
    [
      '500 with an HTML page',
      { status: 500, raw: '<h1>Server Error</h1>' },
      E.ERROR,
      E.ERROR,
      'Http status error [500]',
    ],
    [
      '422 with an envelope message',
      { status: 422, body: { success: false, message: 'Invalid code' } },
      E.ERROR,
      E.ERROR,
      'Invalid code',
    ],
    [
      '401',
      { status: 401, body: { message: 'Unauthenticated.' } },
      E.UNAUTHORIZED,
      E.UNAUTHORIZED,
      'Unauthenticated',
    ],
    ['403', { status: 403, raw: 'Forbidden' }, E.UNAUTHORIZED, E.UNAUTHORIZED, 'Deactivated'],
  ];

  test.each(cases)('%s', async (_name, script, outer, parsed, message) => {
    backend.current.script({ path: 'user/probe', ...script });
    const events = countEvents();
    const res = await helper().makeRequest();
    events.stop();
    expect(res.status).toBe(outer);
    expect(res.parsedResponse?.status ?? null).toBe(parsed);
    if (typeof message === 'string') expect(res.parsedResponse?.message).toBe(message);
    else if (message) expect(res.parsedResponse?.message).toMatch(message);
    if (outer !== E.RESPONSE) expect(res.message).toBeTruthy();
    // Only a readable envelope carries a code: 200 in the success row, 422 in the refused one.
    // Failures are built by envelopeFailure, which passes no code, so they must give null.
    expect(res.parsedResponse?.code ?? null).toBe(
      outer === E.RESPONSE && parsed === E.RESPONSE ? 200 : outer === E.RESPONSE ? 422 : null,
    );
    expect(events.counts).toEqual({
      expire: script.status === 401 ? 1 : 0,
      deactivate: script.status === 403 ? 1 : 0,
    });
  });

  test('401 and 403 carry the messages with and without the full stop, and the body', async () => {
    backend.current.script({ path: 'user/probe', status: 401, body: { message: 'x' }, times: 1 });
    const a = await helper().makeRequest();
    // The backend's own text "x" is dropped for these two statuses in favour of fixed messages.
    // The body itself still comes back untouched in `data`.
    expect([a.message, a.parsedResponse?.message, a.data]).toEqual([
      'Unauthenticated.',
      'Unauthenticated',
      { message: 'x' },
    ]);
    backend.current.script({ path: 'user/probe', status: 403, body: { message: 'y' } });
    const b = await helper().makeRequest();
    expect([b.message, b.parsedResponse?.message]).toEqual(['Deactivated.', 'Deactivated']);
  });

  test('an unreadable envelope is an ERROR that still hands over its body; no body, none', async () => {
    // `success` is text here, not a boolean, so the envelope cannot be read. The error thrown for
    // it carries the parsed object, which is how "Not deleted" still reaches the caller.
    const body = { success: 'true', message: 'Not deleted' };
    backend.current.script({ path: 'user/probe', body, times: 1 });
    const res = await helper().makeRequest();
    expect([res.status, res.parsedResponse?.status, res.data]).toEqual([E.ERROR, E.ERROR, body]);
    backend.current.script({ path: 'user/probe', raw: '' });
    expect((await helper().makeRequest()).data).toBeNull();
  });

  test('the session event is sent before the caller resumes, once per reply', async () => {
    backend.current.script({ path: 'user/probe', status: 401, body: {} });
    const events = countEvents();
    const seen: number[] = [];
    await Promise.all(
      [helper().makeRequest(), helper().makeRequest()].map((p) =>
        p.then(() => seen.push(events.counts.expire)),
      ),
    );
    events.stop();
    expect(events.counts.expire).toBe(2);
    // The first caller to resume may see 1 or 2, depending on how the two replies interleave, but
    // 0 would mean it resumed before its own event went out. The total of 2 shows that parallel
    // 401 replies are not merged into one event.
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(1);
  });

  test('a reply that never comes is a time-out', async () => {
    backend.current.script({ path: 'user/probe', hang: true });
    const saved = ServiceHelper.connectTimeoutMs;
    ServiceHelper.connectTimeoutMs = 150;
    try {
      const res = await onFakeClock(() => helper().makeRequest());
      expect(res.status).toBe(ResponseStatus.CONNECT_TIMEOUT);
      expect(res.parsedResponse?.status).toBe(ResponseStatus.CONNECT_TIMEOUT);
      expect(res.parsedResponse?.message).toBe('Connection time out!!!');
      // The two messages differ on purpose: the outer one names the phase and the limit, while the
      // envelope has a fixed text without numbers.
      expect(res.message).toMatch(/longer than 150 ms/);
    } finally {
      ServiceHelper.connectTimeoutMs = saved;
    }
  });

  test('a body that stops arriving is a receive time-out', async () => {
    const saved = ServiceHelper.receiveTimeoutMs;
    ServiceHelper.receiveTimeoutMs = 150;
    const stalled = ServiceHelper.transport;
    // Answers at once, which ends the connect phase and arms the receive timer. The body then
    // delivers one chunk and never closes, so reading it can end only through the abort.
    ServiceHelper.transport = async (_url, init) =>
      new Response(
        new ReadableStream({
          start(c) {
            c.enqueue(new TextEncoder().encode('{"success":'));
            // This Response does not come from fetch, so nothing else ties its stream to the
            // signal. Without this listener the read would stay pending after the abort and
            // onFakeClock would loop on. The "aborted" error is not what the caller sees: the
            // recorded time-out takes its place.
            init.signal?.addEventListener('abort', () => c.error(new Error('aborted')));
          },
        }),
      );
    try {
      const res = await onFakeClock(() => helper().makeRequest());
      // Both phases share the one status; only the outer message tells a receive time-out from a
      // connect one.
      expect(res.status).toBe(ResponseStatus.CONNECT_TIMEOUT);
    } finally {
      ServiceHelper.transport = stalled;
      ServiceHelper.receiveTimeoutMs = saved;
    }
  });

  test('a closed port is an ERROR with the client error text', async () => {
    // Port 0 makes the system pick a free port. The number is handed over only once the server has
    // closed, so the request that follows finds nobody listening.
    const port = await new Promise<number>((resolve) => {
      const s = createServer();
      s.listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port;
        s.close(() => resolve(p));
      });
    });
    const res = await new ServiceHelper(
      `http://127.0.0.1:${port}/api/`,
      'user/probe',
    ).makeRequest();
    expect(res.status).toBe(ResponseStatus.ERROR);
    expect(res.parsedResponse?.status).toBe(ResponseStatus.ERROR);
    expect(res.message).toBeTruthy();
    expect(res.parsedResponse?.message).toBe(res.message);
  });

  test('an unknown method sends nothing and is an ERROR', async () => {
    const h = helper();
    h.setMethod('PATCH');
    const res = await h.makeRequest();
    expect(res.status).toBe(ResponseStatus.ERROR);
    expect(res.message).toMatch(/PATCH/);
    // buildRequest throws before the transport is called, and makeRequest turns the throw into a
    // value. The check counts all recorded requests, so it relies on the list being empty when the
    // test starts.
    expect(backend.current.requests).toHaveLength(0);
  });
});

describe('what goes on the wire', () => {
  beforeEach(() => backend.current.script({ path: '*', body: { success: true, data: null } }));
  // Looks up the newest request each time it is called, so call it after awaiting the request it
  // should describe.
  const last = () => backend.current.requests[backend.current.requests.length - 1];

  test('the address is the root and the path joined as they stand', async () => {
    await new ServiceHelper(backend.current.apiRoot, 'user/profile').makeRequest();
    expect(last().url).toBe('/api/user/profile');
    await new ServiceHelper(
      backend.current.apiRoot.replace(/\/$/, ''),
      'user/profile',
    ).makeRequest();
    // No slash is added between the two: "/api" and "user/profile" run together. The root has to
    // end with its own slash.
    expect(last().url).toBe('/apiuser/profile');
  });

  test('GET sends the map as query parameters, keeping a path that repeats keys', async () => {
    const h = helper('user/order?page=1&per_page=10&page=1');
    h.setParams({ json: { status: 'pending', page: 2 } });
    await h.makeRequest();
    expect(last().method).toBe('GET');
    // The path already holds a "?", so the map is appended with "&". Keys are not merged: `page`
    // from the map becomes a third `page`.
    expect(last().url).toBe('/api/user/order?page=1&per_page=10&page=1&status=pending&page=2');
    expect(last().rawBody).toBe('');
  });

  test('POST: raw body first, then form, then JSON; empty map sends {}', async () => {
    const empty = helper();
    empty.setMethod('POST');
    await empty.makeRequest();
    expect(last().rawBody).toBe('{}');

    const json = helper();
    json.setMethod('POST');
    json.setParams({ json: { b: 1, a: 'x' } });
    await json.makeRequest();
    expect(last().rawBody).toBe('{"b":1,"a":"x"}');

    const form = helper();
    form.setMethod('POST');
    form.setParams({
      formData: new MultipartForm().addField('name', 'Dara').addField('gender', 'male'),
    });
    await form.makeRequest();
    expect(last().parts.map((p) => [p.name, p.value])).toEqual([
      ['name', 'Dara'],
      ['gender', 'male'],
    ]);

    const raw = helper();
    raw.setMethod('POST');
    raw.setParams({ json: { ignored: true } });
    raw.setData('{"items":[1]}');
    await raw.makeRequest();
    expect(last().rawBody).toBe('{"items":[1]}');
    // A 2xx reply to a POST clears the raw body, so a second POST on the same helper would send
    // its form or map instead.
    expect(raw.data).toBe('');
  });

  test('a failed POST keeps its raw body; a map and a form together keep the map', async () => {
    backend.current.script({ path: 'user/probe', status: 500, raw: 'x' });
    const raw = helper();
    raw.setMethod('POST');
    raw.setData('{"x":1}');
    await raw.makeRequest();
    // The status error is thrown before the line that clears `data`, so the same helper can send
    // the same body again.
    expect(raw.data).toBe('{"x":1}');

    const both = helper('user/other');
    both.setParams({ json: { a: 1 }, formData: new MultipartForm().addField('f', 'v') });
    // setParams looks at the form only when no map is given, so the form is dropped here without
    // an error.
    expect(both.formData).toBeNull();
  });

  test('PUT sends the form or the map, DELETE the map', async () => {
    const put = helper();
    put.setMethod('PUT');
    put.setParams({ json: { qty: 2 } });
    await put.makeRequest();
    expect([last().method, last().rawBody]).toEqual(['PUT', '{"qty":2}']);
    const del = helper('user/remove_order/57');
    del.setMethod('DELETE');
    del.setParams({ json: {} });
    await del.makeRequest();
    expect([last().method, last().url, last().rawBody]).toEqual([
      'DELETE',
      '/api/user/remove_order/57',
      '{}',
    ]);
  });

  test('the three header sets', async () => {
    const device = await startPreferences(newDevice({}, {}));
    const service = new BaseService();
    const send = async (headers?: Record<string, string>) => {
      const h = helper();
      if (headers) h.setHeader(headers);
      await h.makeRequest();
      return last().headers;
    };
    expect(helper().header).toEqual({ accept: 'application/json', Charset: 'utf-8' });
    const defaults = await send();
    expect(defaults.accept).toBe('application/json');
    expect(defaults.charset).toBe('utf-8');

    // setHeader replaces the whole set instead of merging into it, which is why the default
    // charset is gone.
    const plain = await send(service.header());
    expect(plain.accept).toBe('application/json;');
    expect(plain.charset).toBeUndefined();
    expect(plain.authorization).toBeUndefined();

    expect((await send(service.authHeader())).authorization).toBeUndefined();
    // The vault keeps JSON text, so the token is stored with its quotes. `service` was built
    // before this change and still sends the new token, so authHeader must look it up on each
    // call.
    await startPreferences({ ...device, vault: new Map([['token', JSON.stringify('t')]]) });
    expect((await send(service.authHeader())).authorization).toBe(RECORDED_BEARER);
    await startPreferences({ ...device, vault: new Map([['token', JSON.stringify('')]]) });
    // HTTP trims the trailing blank of "Bearer " on the wire
    expect((await send(service.authHeader())).authorization).toBe('Bearer');
  });

  test('no token, code or password reaches the console of a signed-in request', async () => {
    const secret = 'tok-8f3a9c1e55';
    await startPreferences(newDevice({}, { token: secret }));
    backend.current.script({ path: 'user/probe', status: 500, body: { message: 'bad' } });
    const { output } = await captureConsole(async () => {
      const h = helper();
      h.setHeader(new BaseService().authHeader());
      h.setMethod('POST');
      h.setParams({ json: { phone: '012345678', password: 'hunter2-pw', code: '918273' } });
      await h.makeRequest();
      const g = helper('user/probe');
      g.setHeader(new BaseService().authHeader());
      g.setParams({ json: { code: '918273' } });
      await g.makeRequest();
    });
    // Parameters are logged by name only, in the order the map was filled. The GET below puts its
    // code in the query, which is left out of the logged address.
    expect(output).toContain('PARAM: phone, password, code');
    for (const s of [secret, 'hunter2-pw', '918273', '012345678']) expect(output).not.toContain(s);
  });

  test.each([
    ['a development build logs', true],
    ['a release build keeps out', false],
  ])('%s the body of a failed reply that echoes the customer', async (_name, dev) => {
    const g = globalThis as { __DEV__?: boolean };
    const saved = g.__DEV__;
    g.__DEV__ = dev;
    backend.current.script({
      path: 'user/probe',
      status: 422,
      body: { message: 'Taken', email: 'sokha@example.com', mobile: '012345678' },
    });
    try {
      const { output } = await captureConsole(() => helper().makeRequest());
      expect(output).toContain('ERROR: ');
      // Compared with `dev`, so the check works both ways: a development build must show these
      // details and a release build must not. "ERROR: " opens the release note too, so the line
      // above holds in both.
      for (const s of ['sokha@example.com', '012345678']) expect(output.includes(s)).toBe(dev);
    } finally {
      g.__DEV__ = saved;
    }
  });
});

describe('build kinds', () => {
  async function inBuild<T>(dev: boolean, run: () => Promise<T>): Promise<T> {
    const g = globalThis as { __DEV__?: boolean };
    const saved = g.__DEV__;
    g.__DEV__ = dev;
    try {
      // The await matters: returning the bare promise would run the finally block, and restore
      // `__DEV__`, while the request was still under way.
      return await run();
    } finally {
      g.__DEV__ = saved;
    }
  }

  test('a release build writes no request line for a whole sign-in nor for a failed reply', async () => {
    await startPreferences(newDevice());
    backend.current.script({ path: 'user/probe', status: 500, body: { message: 'down' } });
    const { output } = await inBuild(false, () =>
      captureConsole(async () => {
        const users = new UserService();
        await users.checkPhoneService('012345678');
        await users.sendMobileOtp('012345678');
        await users.verifyMobileOtp('123456', '012345678');
        await users.loginPlasgate('012345678');
        await helper().makeRequest();
      }),
    );
    // These are the marks of the lines `send` writes, and the dashes match its rule of 43. If the
    // rule there became shorter, this check would pass without testing anything, so change both
    // together.
    for (const line of ['PARAM', 'FORMDATA', '==:>', '-'.repeat(43), 'user/']) {
      expect(output).not.toContain(line);
    }
    // a fixed note: neither the status nor the reply's text
    expect(output).toContain('ERROR: a request failed');
    expect(output).not.toMatch(/500|down/);
  });

  test.each([true, false])(
    'a failed reply echoing "google_key" and a token logs neither (development %s)',
    async (dev) => {
      backend.current.script({
        path: 'user/probe',
        status: 422,
        body: {
          message: 'Bad',
          google_key: 'AIzaSyD-secret-key',
          data: { token: 'tok-77aa', user: { password: 'pw-1', otp: '4321', digit: '9876' } },
        },
      });
      const { output } = await inBuild(dev, () => captureConsole(() => helper().makeRequest()));
      expect(output).toContain('ERROR: ');
      for (const s of ['AIzaSyD-secret-key', 'tok-77aa', 'pw-1', '4321', '9876']) {
        expect(output).not.toContain(s);
      }
      // Masking goes by key and reaches nested objects, such as the password two levels down. The
      // key stays readable and only its value is replaced. A release build prints no body, so
      // there is nothing to look for.
      if (dev) expect(output).toContain('"google_key":"***"');
    },
  );

  test('a body that is not JSON has its secret pairs masked too', async () => {
    // The text cannot be parsed, so masking has to find the pairs in the raw string, both as
    // `token=` and as a quoted key with a colon.
    backend.current.script({
      path: 'user/probe',
      status: 500,
      raw: 'oops token=abc123&x=1 "password": "pw-2"',
    });
    const { output } = await inBuild(true, () => captureConsole(() => helper().makeRequest()));
    expect(output).toContain('token=***');
    for (const s of ['abc123', 'pw-2']) expect(output).not.toContain(s);
  });
});
