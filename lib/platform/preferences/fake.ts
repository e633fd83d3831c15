import type { PreferencesBackend } from './types';

/** An in-memory store; pass the same `disk` to a second fake to simulate a restart. */
export class FakePreferencesBackend implements PreferencesBackend {
  constructor(readonly disk: Map<string, string> = new Map()) {}
  failWrites = false;
  failClear = false;

  async loadAll() {
    return Object.fromEntries(this.disk);
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('write refused');
    this.disk.set(key, value);
  }
  async removeItem(key: string) {
    this.disk.delete(key);
  }
  async clear() {
    if (this.failClear) throw new Error('clear refused');
    this.disk.clear();
  }
}
