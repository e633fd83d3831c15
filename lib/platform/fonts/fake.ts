/*
 * Stands in for the font loader with one outcome fixed at construction; family names are recorded
 * only on success, and 'hang' never settles.
 */
import type { FontLoader } from './types';

export class FakeFontLoader implements FontLoader {
  loaded: string[] = [];
  constructor(private readonly outcome: 'load' | 'fail' | 'hang' = 'load') {}
  load(faces: Record<string, number>): Promise<void> {
    if (this.outcome === 'hang') return new Promise(() => {});
    if (this.outcome === 'fail') return Promise.reject(new Error('font file missing'));
    this.loaded.push(...Object.keys(faces));
    return Promise.resolve();
  }
}
