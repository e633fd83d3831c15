import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Users } from '@/models/users';
import { CaughtErrors } from '@/helpers/caught_errors';
import { Print } from '@/helpers/print';

import { LocalData } from './local_data';

export const kUser = 'user';

const loggedOutListeners = new Set<() => void>();

/** Runs `listener` after every sign-out, so what is held in memory goes too. Returns the remover. */
export function onLoggedOut(listener: () => void): () => void {
  loggedOutListeners.add(listener);
  return () => loggedOutListeners.delete(listener);
}

/** Who is signed in on this device, and sign-out. */
export class AuthenticationRepository {
  constructor(private readonly localData: LocalData = new LocalData()) {}

  /** The stored customer, or null when none can be read. Never fails. */
  async getUser(): Promise<Users | null> {
    try {
      const value = await this.localData.getUser(kUser);
      if (value === null || value === undefined) return null;
      return Users.fromJson(value);
    } catch (e) {
      CaughtErrors.report(e, 'AuthenticationRepository');
      return null;
    }
  }

  /**
   * Forgets the customer; the chosen language belongs to the device and stays. False when the
   * store could not clear everything (the tokens are deleted all the same).
   */
  async logOut(): Promise<boolean> {
    try {
      const prefs = SharedPreferencesService.instance;
      const language = prefs.hasPreferLanguage ? prefs.language : null;
      const cleared = await prefs.clear();
      if (language !== null) await prefs.setLanguage(language);
      await this.localData.delete(kUser);
      if (!cleared) Print.error('sign-out left stored preferences behind');
      return cleared;
    } finally {
      for (const listener of [...loggedOutListeners]) listener();
    }
  }
}
