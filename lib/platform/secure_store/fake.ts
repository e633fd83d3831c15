/*
 * Keeps secrets in a Map that a test can pass in and inspect; failDeletes makes deletions reject
 * and leaves the entry in place.
 */
import type { SecureStoreBackend } from './types';

export class FakeSecureStore implements SecureStoreBackend {
  constructor(readonly vault: Map<string, string> = new Map()) {}
  failDeletes = false;
  async getItem(key: string) {
    return this.vault.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.vault.set(key, value);
  }
  async deleteItem(key: string) {
    if (this.failDeletes) throw new Error('delete refused');
    this.vault.delete(key);
  }
}
