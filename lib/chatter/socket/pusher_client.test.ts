import { createServer, type Server, type Socket } from 'node:net';

import { createPusherClient, pusherOptions, type PusherSettings } from './pusher_client';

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
      first = new Promise((r) => (received = r));
      server = createServer((s) => {
        open.add(s);
        s.once('data', (b) => received(b));
      });
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
      port = (server.address() as { port: number }).port;
    });
    afterEach(async () => {
      for (const s of open) s.destroy();
      await new Promise((r) => server.close(r));
    });

    test.each([
      [true, (b: Buffer) => expect(b[0]).toBe(0x16)],
      [false, (b: Buffer) => expect(b.toString('latin1')).toMatch(/^GET \/app\/local-app-key\?/)],
    ])('TLS %s', async (useTLS, check) => {
      const client = createPusherClient(settings(useTLS, port));
      try {
        check(await first);
      } finally {
        client.disconnect();
      }
    });
  });
});
