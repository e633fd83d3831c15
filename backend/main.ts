import { startBackend } from './server';

// The local backend alone, with its sample data: `npm run backend` (BACKEND_PORT, SOCKET_PORT and
// BACKEND_HOST as for `npm start`; WEB_HOST and WEB_PORT name the web build whose pages may read
// its answers).
const port = Number(process.env.BACKEND_PORT ?? 8484);
const host = process.env.BACKEND_HOST ?? '0.0.0.0';

// a failure that escapes one request's handling is reported; the backend goes on serving
const report = (e: unknown) =>
  console.error(`local backend: a request failed: ${(e as Error)?.message ?? e}`);
process.on('uncaughtException', report);
process.on('unhandledRejection', report);

startBackend({ port, host }).then(
  (b) => {
    console.log(`local backend on http://${host}:${b.port}/api/`);
    console.log(`chat socket (Pusher protocol) on ws://${host}:${b.socketPort}/app/<key>`);
  },
  (e) => {
    console.error(`local backend could not start: ${(e as Error).message}`);
    process.exit(1);
  },
);
