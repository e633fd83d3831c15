import { PreferencesStore } from './preferences_store';

/** A bare handle on the preferences store, used for the cart. */
export class AppSharePreference {
  private static _preferences: PreferencesStore | null = null;

  static async init(): Promise<void> {
    AppSharePreference._preferences = await PreferencesStore.getInstance();
  }

  static get instance(): PreferencesStore {
    if (!AppSharePreference._preferences) throw new Error('Must init shared preference');
    return AppSharePreference._preferences;
  }

  /** Forgets the handle (tests simulating a fresh start). */
  static reset(): void {
    AppSharePreference._preferences = null;
  }
}
