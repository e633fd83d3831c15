/*
 * Checks the Pusher client's options and its channel authorisation, partly against local servers.
 * The options are compared as an object first; then a raw TCP server looks at the first bytes a
 * client sends, with and without TLS. Authorisation answers are tested as text through
 * readAuthorization, then over HTTP through the handler that pusherOptions builds.
 */
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';

import {
  createPusherClient,
  pusherOptions,
  readAuthorization,
  type PusherSettings,
} from './pusher_client';

/**
 * The tests that use this auth URL subscribe no channel, so it is never asked; the handler test
 * puts in its own.
 */
const settings = (useTLS: boolean, port = 6001): PusherSettings => ({
  appKey: 'local-app-key',
  host: '127.0.0.1',
  port,
  useTLS,
  authUrl: 'http://127.0.0.1:1/broadcasting/auth',
  authHeaders: {},
  onConnectionStateChange: () => undefined,
});

describe('the chat client options', () => {
  test.each([
    [true, { forceTLS: true, enabledTransports: ['ws'] }],
    [false, { forceTLS: false, enabledTransports: ['ws'] }],
  ])('TLS %s', (useTLS, expected) => {
    // The one port has to appear under both names, since pusher-js picks between them by TLS.
    expect(pusherOptions(settings(useTLS, 6443))).toMatchObject({
      ...expected,
      wsHost: '127.0.0.1',
      wsPort: 6443,
      wssPort: 6443,
    });
  });

  // What reaches the socket's port: a TLS handshake, or the plain HTTP upgrade request.
  describe('on the wire', () => {
    let server: Server;
    let port: number;
    let first: Promise<Buffer>;
    const open = new Set<Socket>();
    beforeEach(async () => {
      let received: (b: Buffer) => void = () => undefined;
      // The executor runs at once, so received is already the resolver when the first connection
      // arrives.
      first = new Promise((r) => (received = r));
      server = createServer((s) => {
        open.add(s);
        s.once('data', (b) => received(b));
      });
      // Port 0 lets the system pick a free port, which is read back for the client's settings.
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
      port = (server.address() as { port: number }).port;
    });
    afterEach(async () => {
      // server.close waits for open connections to end, so they are destroyed first or the hook
      // would hang.
      for (const s of open) s.destroy();
      await new Promise((r) => server.close(r));
    });

    // A TLS handshake record starts with the byte 0x16, while a plain WebSocket starts with its
    // HTTP GET line, so the first bytes tell the two apart. The server never answers; no
    // connection has to succeed.
    test.each([
      [true, (b: Buffer) => expect(b[0]).toBe(0x16)],
      [false, (b: Buffer) => expect(b.toString('latin1')).toMatch(/^GET \/app\/local-app-key\?/)],
    ])('TLS %s', async (useTLS, check) => {
      const client = createPusherClient(settings(useTLS, port));
      try {
        check(await first);
      } finally {
        // A client left running would go on trying to connect after the test.
        client.disconnect();
      }
    });
  });
});

describe('the channel authorisation', () => {
  // The member is JSON inside JSON: encoded here, then again as a text within the answer.
  const member = JSON.stringify({ user_id: 7, user_info: { name: 'Sokha' } });
  // In the last column null means refused. The empty object only marks success, as the result is
  // then compared with the parsed text itself.
  test.each<[string, string, object | null]>([
    ['a presence answer', JSON.stringify({ auth: 'k:sig', channel_data: member }), {}],
    ['a private answer', JSON.stringify({ auth: 'k:sig' }), {}],
    ['no JSON', '<html>', null],
    ['no auth', JSON.stringify({ channel_data: member }), null],
    ['a number for auth', JSON.stringify({ auth: 5 }), null],
    [
      'member data that is not JSON',
      JSON.stringify({ auth: 'k:sig', channel_data: '\u202e{' }),
      null,
    ],
    ['member data of a list', JSON.stringify({ auth: 'k:sig', channel_data: '[1]' }), null],
    [
      'member data as an object',
      JSON.stringify({ auth: 'k:sig', channel_data: { user_id: 7 } }),
      null,
    ],
  ])('%s', (_name, text, expected) => {
    const read = readAuthorization(text);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toEqual(JSON.parse(text));
  });

  test('asks with the form pusher-js sends and refuses an unreadable answer without throwing', async () => {
    const bodies: string[] = [];
    // The server reads this variable at each request, so one server can give a good answer first
    // and a bad one later.
    let answer = JSON.stringify({ auth: 'k:sig', channel_data: member });
    const server = createHttpServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        bodies.push(`${req.headers['content-type']} ${req.headers.authorization} ${body}`);
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(answer);
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/auth`;
    const options = pusherOptions({
      ...settings(false),
      authUrl: url,
      authHeaders: { Authorization: 'Bearer t' },
    });
    type Handler = (
      params: { socketId: string; channelName: string },
      callback: (e: Error | null, d: unknown) => void,
    ) => void;
    // The handler is taken from the options and called directly, so no socket is opened.
    const handler = (options.channelAuthorization as { customHandler: Handler }).customHandler;
    // Both callback arguments become the promise's value, so a success and a refusal are awaited
    // alike.
    const ask = () =>
      new Promise<[Error | null, unknown]>((done) =>
        handler({ socketId: '1.2', channelName: 'presence-chat.12' }, (e, d) => done([e, d])),
      );
    try {
      expect(await ask()).toEqual([null, { auth: 'k:sig', channel_data: member }]);
      // The outer answer is valid JSON and the status is still 200, but the character before the
      // member's brace makes that inner text unparsable. The refusal therefore comes from the
      // content check.
      answer = JSON.stringify({ auth: 'k:sig', channel_data: '\u202e{"user_id":7}' });
      const [refused, data] = await ask();
      expect(refused).toBeInstanceOf(Error);
      expect(data).toBeNull();
      // Content type, authorisation header and body are recorded as one text. The dots and the
      // hyphen stay as they are under encodeURIComponent.
      expect(bodies[0]).toBe(
        'application/x-www-form-urlencoded Bearer t socket_id=1.2&channel_name=presence-chat.12',
      );
    } finally {
      server.close();
    }
  });
});
