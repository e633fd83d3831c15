/*
 * Answers version lookups from a preset value that a test can change between calls. Each question
 * is logged before the answer is chosen, so lookups that reject or hang are recorded too.
 */
import type { StoreVersionSource } from './types';

export class FakeStoreVersionSource implements StoreVersionSource {
  asked: [string, string][] = [];
  /** The listed version; 'fail' rejects, 'never' hangs. */
  constructor(public listed: string | null | 'fail' | 'never' = '2.0.1') {}

  listedVersion(packageName: string, platformName: 'android' | 'ios'): Promise<string | null> {
    this.asked.push([packageName, platformName]);
    if (this.listed === 'never') return new Promise(() => undefined);
    if (this.listed === 'fail') return Promise.reject(new Error('store unreachable'));
    return Promise.resolve(this.listed);
  }
}
