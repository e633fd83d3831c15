/*
 * Serves assets from an in-memory map; an unlisted path rejects, while an empty text is returned.
 */
import type { AssetBundle } from './types';

export class FakeAssetBundle implements AssetBundle {
  constructor(readonly files: Record<string, string> = {}) {}
  async loadString(path: string) {
    const text = this.files[path];
    if (text === undefined) throw new Error(`Unable to load asset: ${path}`);
    return text;
  }
}
