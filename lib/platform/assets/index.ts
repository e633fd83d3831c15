/*
 * Forwards each load to the current bundle, so code that already imported assetBundle follows a
 * later swap too.
 */
import { bundledAssets } from './bundled';
import type { AssetBundle } from './types';

let current: AssetBundle = bundledAssets;

export const assetBundle: AssetBundle = {
  loadString: (path) => current.loadString(path),
};

/** Tests swap in a fake bundle. */
export function setAssetBundle(bundle: AssetBundle | null): void {
  current = bundle ?? bundledAssets;
}
export type { AssetBundle } from './types';
