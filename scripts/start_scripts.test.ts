import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { pointBundle, pointedSettings } from './point-build';

const settings = {
  base_url: 'http://localhost:8484',
  root_api: 'http://localhost:8484/api/',
  host: 'localhost',
  port_socket: 8486,
  base_url_play_sound: 'http://localhost:8484/storage/',
  production_url_aba: 'https://pay.example/purchase',
  other: 'http://localhost:84840/x',
};

describe('pointing the web build at another backend port', () => {
  test('every address below base_url moves to the port; others stay', () => {
    expect(pointedSettings(settings, 9484)).toEqual([
      { key: 'base_url', from: 'http://localhost:8484', to: 'http://localhost:9484' },
      { key: 'root_api', from: 'http://localhost:8484/api/', to: 'http://localhost:9484/api/' },
      {
        key: 'base_url_play_sound',
        from: 'http://localhost:8484/storage/',
        to: 'http://localhost:9484/storage/',
      },
    ]);
  });

  test('the literals are rewritten in every bundle; a setting not found fails', () => {
    const bundle =
      'e.exports={base_url:"http://localhost:8484",root_api:"http://localhost:8484/api/",' +
      'base_url_play_sound:"http://localhost:8484/storage/"};a="http://localhost:8484/api/"';
    const [out] = pointBundle([bundle], pointedSettings(settings, 9484));
    expect(out).not.toContain(':8484');
    expect(out.match(/:9484/g)).toHaveLength(4);
    expect(() => pointBundle(['nothing here'], pointedSettings(settings, 9484))).toThrow(
      'the web build does not hold the setting base_url (http://localhost:8484)',
    );
  });
});

describe('the port check of npm start', () => {
  let held: Server;
  let port: number;
  beforeAll(async () => {
    held = createServer();
    await new Promise<void>((r) => held.listen(0, '0.0.0.0', () => r()));
    port = (held.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((r) => held.close(() => r())));

  const check = (...args: string[]) =>
    spawnSync('node', [join(__dirname, 'check-ports.js'), ...args], { encoding: 'utf8' });

  test('a taken port stops it, naming the port and its variable', () => {
    const r = check(`BACKEND_PORT=${port}`);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(`port ${port} (BACKEND_PORT) is already in use`);
  });

  test.each([
    [['BACKEND_PORT=80x'], 'BACKEND_PORT=80x is not a port number'],
    [['BACKEND_PORT=9000', 'WEB_PORT=9000'], 'BACKEND_PORT and WEB_PORT are both 9000'],
  ])('%j is refused', (args, message) => {
    const r = check(...args);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(message);
  });
});
