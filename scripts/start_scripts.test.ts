/*
 * Runs check-ports.js as a separate node process with `NAME=port` arguments and checks its exit
 * status and error text. A server held open for the whole group supplies a port that is surely
 * taken; the other cases are refused for their arguments.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

describe('the port check of npm start', () => {
  let held: Server;
  let port: number;
  beforeAll(async () => {
    held = createServer();
    // The system picks the port, so its number can be read only once the server listens.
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

  // The last row shows that a clash is found beyond the first pair.
  test.each([
    [['BACKEND_PORT=80x'], 'BACKEND_PORT=80x is not a port number'],
    [['BACKEND_PORT=9000', 'WEB_PORT=9000'], 'BACKEND_PORT and WEB_PORT are both 9000'],
    [
      ['BACKEND_PORT=9484', 'WEB_PORT=9486', 'SOCKET_PORT=9486'],
      'WEB_PORT and SOCKET_PORT are both 9486',
    ],
  ])('%j is refused', (args, message) => {
    const r = check(...args);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(message);
  });
});
