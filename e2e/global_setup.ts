import { startBackend } from '../backend/server';
import { startStaticServer } from '../backend/static_server';

// The web build calls the API root of lib/configs/prod_config.json, so the backend takes
// that port; the build itself is served on WEB_PORT.
export default async function globalSetup() {
  // a fixed clock (Phnom Penh time) for every test; a test may move it through /__control/clock
  const backend = await startBackend({
    port: Number(process.env.BACKEND_PORT ?? 8484),
    now: '2026-12-10 09:00:00',
  }).catch((e: Error) => {
    throw new Error(
      `local backend could not take its port (is \`npm start\` running?): ${e.message}`,
    );
  });
  const web = await startStaticServer('dist', Number(process.env.WEB_PORT ?? 8585));
  return async () => {
    web.server.close();
    await backend.close();
  };
}
