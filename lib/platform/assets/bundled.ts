import prodConfig from '../../configs/prod_config.json';
import en from '../../locales/en.json';

import type { AssetBundle } from './types';

type Json = { default?: unknown };

// Metro packs these JSON files into the app; the bundle hands them out as text. English (the
// default, also what an offline first start needs) is in the first script; the other
// translations come in a chunk each on the web, only the customer's language fetched.
const assets: Record<string, () => Promise<unknown>> = {
  'lib/configs/prod_config.json': async () => prodConfig,
  'lib/locales/en.json': async () => en,
  'lib/locales/km.json': () => import('../../locales/km.json').then(fromModule),
  'lib/locales/cn.json': () => import('../../locales/cn.json').then(fromModule),
};

function fromModule(m: unknown): unknown {
  const json = m as Json;
  return json.default !== undefined ? json.default : m;
}

export const bundledAssets: AssetBundle = {
  async loadString(path) {
    const load = Object.hasOwn(assets, path) ? assets[path] : undefined;
    if (!load) throw new Error(`Unable to load asset: ${path}`);
    return JSON.stringify(await load());
  },
};
