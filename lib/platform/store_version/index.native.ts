import type { StoreVersionSource } from './types';

/** The App Store's public lookup by bundle id. */
export const APP_STORE_LOOKUP = 'https://itunes.apple.com/lookup?bundleId=';

// The App Store answers {"results": [{"version": "2.0.1", …}]}; the Play store has no public
// interface for it, so an Android device does not know the listed version.
export const storeVersionSource: StoreVersionSource = {
  async listedVersion(packageName, platformName) {
    if (platformName !== 'ios') return null;
    const reply = await fetch(APP_STORE_LOOKUP + encodeURIComponent(packageName));
    if (!reply.ok) return null;
    const body: unknown = JSON.parse(await reply.text());
    const results = (body as { results?: unknown })?.results;
    const version = Array.isArray(results) ? (results[0] as { version?: unknown })?.version : null;
    return typeof version === 'string' && version !== '' ? version : null;
  },
};
export type { StoreVersionSource } from './types';
