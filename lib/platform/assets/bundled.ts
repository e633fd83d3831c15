import prodConfig from '../../configs/prod_config.json';
import cn from '../../locales/cn.json';
import en from '../../locales/en.json';
import km from '../../locales/km.json';

import type { AssetBundle } from './types';

// Metro packs these JSON files into the bundle; the bundle hands them out as text.
const assets: Record<string, unknown> = {
  'lib/configs/prod_config.json': prodConfig,
  'lib/locales/en.json': en,
  'lib/locales/km.json': km,
  'lib/locales/cn.json': cn,
};

export const bundledAssets: AssetBundle = {
  async loadString(path) {
    if (!(path in assets)) throw new Error(`Unable to load asset: ${path}`);
    return JSON.stringify(assets[path]);
  },
};
