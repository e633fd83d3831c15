import { PreferencesStore } from '@/helpers/preferences_store';

/** A JSON value kept as text under a key of the preferences store. */
export class LocalData {
  async getUser(key: string): Promise<unknown> {
    const text = (await PreferencesStore.getInstance()).getString(key);
    if (text === null || text === '') return null;
    return JSON.parse(text);
  }

  async saveUser(key: string, value: unknown): Promise<boolean> {
    return (await PreferencesStore.getInstance()).setString(key, JSON.stringify(value));
  }

  async delete(key: string): Promise<boolean> {
    return (await PreferencesStore.getInstance()).remove(key);
  }
}
