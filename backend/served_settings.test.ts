import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import prodConfig from '../lib/configs/prod_config.json';

import { SETTINGS_PATH, settingsForPorts } from './served_settings';
import { startStaticServer } from './static_server';

describe('the settings document of a run', () => {
  test('every address of the backend takes its port, the socket its own; nothing else moves', () => {
    const moved = settingsForPorts(prodConfig, { backend: 9484, socket: 9486 });
    const changed = Object.keys(prodConfig).filter(
      (k) => moved[k] !== prodConfig[k as keyof typeof prodConfig],
    );
    for (const key of changed) {
      const value = moved[key];
      if (key === 'port_socket') expect(value).toBe(9486);
      else expect(value).toMatch(/^http:\/\/localhost:9484(\/|$)/);
    }
    // two settings holding the same text both move
    expect([moved.maps_api_url, moved.base_url_play_sound]).toEqual([
      'http://localhost:9484/',
      'http://localhost:9484/',
    ]);
    expect(JSON.stringify(moved)).not.toContain(':8484');
    expect(moved.socket_tls).toBe(false);
  });

  test('an address on another host or port stays as it is', () => {
    const moved = settingsForPorts(
      {
        base_url: 'http://localhost:8484',
        production_url_aba: 'https://pay.example/purchase',
        other: 'http://localhost:84840/x',
      },
      { backend: 9484, socket: 9486 },
    );
    expect(moved).toEqual({
      base_url: 'http://localhost:9484',
      production_url_aba: 'https://pay.example/purchase',
      other: 'http://localhost:84840/x',
    });
  });

  test('the static server answers it, never to be cached, beside the build', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    const settings = settingsForPorts(prodConfig, { backend: 9484, socket: 9486 });
    const { server, url } = await startStaticServer(dist, 0, '127.0.0.1', settings);
    try {
      const reply = await fetch(`${url}${SETTINGS_PATH}`);
      expect(reply.headers.get('cache-control')).toBe('no-store');
      expect(await reply.json()).toEqual(settings);
      expect(await (await fetch(`${url}/favorite_list`)).text()).toBe('<html>app</html>');
    } finally {
      server.close();
    }
  });
});
