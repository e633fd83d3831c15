import type { WebOrigin } from './types';

/** Where the static server answers the settings of this run (its ports). */
export const SETTINGS_PATH = '/prod_config.json';

const page = () =>
  (globalThis as { location?: { origin?: string; protocol?: string } }).location ?? null;

export const browserOrigin: WebOrigin = {
  async loadSettings() {
    const here = page();
    if (!here?.origin || !/^https?:$/.test(here.protocol ?? '')) return null;
    // never a cached copy: the same address may be served on other ports next time
    const reply = await fetch(`${here.origin}${SETTINGS_PATH}`, { cache: 'no-store' });
    if (!reply.ok) throw new Error(`${SETTINGS_PATH} answered ${reply.status}`);
    return reply.text();
  },
  isSecure: () => page()?.protocol === 'https:',
};
