// The servers of `npm start`, in one process: the local backend (API, images, files, the chat
// socket, the payment and map doubles) and the exported web build with the settings document
// of this run. SIGTERM, SIGINT and SIGHUP stop both, and so does the end of the command that
// started them. `node --import tsx scripts/serve.ts [DIST]`
import { startBackend, type Backend } from '../backend/server';
import { settingsForPorts } from '../backend/served_settings';
import { startStaticServer } from '../backend/static_server';
import prodConfig from '../lib/configs/prod_config.json';

/** Long enough for the open connections to be cut; the ports are free once it exits. */
const STOP_LIMIT_MS = 3000;
const PARENT_CHECK_MS = 500;

const env = process.env;
const backendPort = Number(env.BACKEND_PORT ?? 8484);
const socketPort = Number(env.SOCKET_PORT ?? backendPort + 2);
const webPort = Number(env.WEB_PORT ?? 8081);
// the backend on every interface, so a phone on the local network reaches it; the web build
// on this machine only unless asked
const backendHost = env.BACKEND_HOST || '0.0.0.0';
const webHost = env.WEB_HOST || '127.0.0.1';
const dist = process.argv[2] ?? 'dist';

// a closed terminal fails every later write; that must not keep the servers up or crash them
process.stdout.on('error', () => undefined);
process.stderr.on('error', () => undefined);

let backend: Backend | null = null;
let web: Awaited<ReturnType<typeof startStaticServer>> | null = null;
let stopping = false;

// Each server answers a failure of one request with 500; one that escapes anyway (a socket's
// callback, a timer) is reported and the servers go on serving.
const report = (e: unknown) => {
  if (!stopping) console.error(`npm start: a request failed: ${(e as Error)?.message ?? e}`);
};
process.on('uncaughtException', report);
process.on('unhandledRejection', report);

async function stop(why: string, code = 0): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log(`\nnpm start: stopping (${why})`);
  setTimeout(() => process.exit(code), STOP_LIMIT_MS).unref();
  const closing: Promise<unknown>[] = [];
  if (web) {
    const server = web.server;
    closing.push(new Promise((r) => server.close(r)));
    server.closeAllConnections();
  }
  if (backend) closing.push(backend.close());
  await Promise.allSettled(closing);
  process.exit(code);
}

for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const)
  process.on(signal, () => void stop(signal));
// npm passes SIGTERM and SIGINT on, but not SIGHUP: when npm itself is gone, this process has
// a new parent, and stops
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop('its command ended');
}, PARENT_CHECK_MS).unref();

async function serve() {
  // the API answers the pages of this run's web build
  backend = await startBackend({
    port: backendPort,
    host: backendHost,
    socketPort,
    web: { host: webHost, port: webPort },
  });
  web = await startStaticServer(
    dist,
    webPort,
    webHost,
    settingsForPorts(prodConfig, { backend: backendPort, socket: socketPort }),
  );
  console.log();
  console.log(`Open http://localhost:${webPort} in a browser.`);
  console.log(
    `The local backend answers on port ${backendPort} (${backendHost}), its chat socket on ` +
      `${socketPort}; the web build is served on ${webHost}:${webPort}.`,
  );
  console.log('Ctrl-C stops both.');
}

serve().catch((e: Error) => {
  console.error(`npm start: the servers could not start: ${e.message}`);
  void stop('a server could not start', 1);
});
