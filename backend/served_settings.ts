/** Where the web build's static server answers the settings of this run. */
export const SETTINGS_PATH = '/prod_config.json';

/**
 * The app's settings (lib/configs/prod_config.json) with the ports of this run: every address
 * on the origin of `base_url` takes the backend's port, and `port_socket` the socket's.
 */
export function settingsForPorts(
  settings: Record<string, unknown>,
  ports: { backend: number; socket: number },
): Record<string, unknown> {
  const origin = /^(https?:\/\/[^/:]+)(:\d+)?/.exec(String(settings.base_url ?? ''));
  if (!origin) throw new Error('base_url is not an http address');
  const from = origin[0];
  const to = `${origin[1]}:${ports.backend}`;
  return Object.fromEntries(
    Object.entries(settings).map(([key, value]) => {
      if (key === 'port_socket') return [key, ports.socket];
      if (typeof value === 'string' && (value === from || value.startsWith(`${from}/`)))
        return [key, to + value.slice(from.length)];
      return [key, value];
    }),
  );
}
