import { startBackend } from '../backend/server';
import { settingsForPorts } from '../backend/served_settings';
import { startStaticServer } from '../backend/static_server';
import prodConfig from '../lib/configs/prod_config.json';

// The backend takes BACKEND_PORT and the build is served on WEB_PORT, with the settings
// document of those ports, as `npm start` serves it.
export default async function globalSetup() {
  const port = Number(process.env.BACKEND_PORT ?? 8484);
  const webPort = Number(process.env.WEB_PORT ?? 8585);
  // a fixed clock (Phnom Penh time) for every test; a test may move it through /__control/clock;
  // the API answers the pages of the build served here
  const backend = await startBackend({
    port,
    now: '2026-12-10 09:00:00',
    web: { host: '127.0.0.1', port: webPort },
  }).catch((e: Error) => {
    throw new Error(
      `local backend could not take its port (is \`npm start\` running?): ${e.message}`,
    );
  });
  const web = await startStaticServer(
    'dist',
    webPort,
    '127.0.0.1',
    settingsForPorts(prodConfig, { backend: port, socket: backend.socketPort }),
  );
  return async () => {
    web.server.close();
    await backend.close();
  };
}
