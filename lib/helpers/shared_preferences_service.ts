/*
 * Gives typed access to the preferences kept in one `PreferencesStore`. `init` must finish first:
 * it creates the singleton and fetches the store that getters and setters share. Getters go
 * through `tolerant`, so an unreadable value becomes null, while setters hand back the store's
 * promise.
 */
import { Language, languageCode, languageFromCode } from '@/helpers/language';

import { PreferencesStore } from './preferences_store';
import { Print } from './print';

/**
 * These texts are the keys on the device; changing one makes values already stored under it
 * unreachable.
 */
const kToken = 'token';
const kLanguage = 'languageCode';
const kOrderId = 'orderId';
const kVedioUrl = 'vedio_url';
const kVideoSize = 'video_size';
const kFirebaseUserToken = 'firebase_user_token';
const kOnesignalUserId = 'onsignalUserId';

// A value of the wrong kind (text under "orderId") reads as absent rather than crashing.
function tolerant<T>(key: string, read: () => T | null): T | null {
  // Callers pass a closure so that the read itself happens inside the `try`. The warning names the
  // key but not the value, and without a release note a release build prints nothing.
  try {
    return read();
  } catch {
    Print.warn(`preference "${key}" holds a value of another kind; read as absent`);
    return null;
  }
}

/** The app's stored preferences, one typed getter and setter per key. */
export class SharedPreferencesService {
  private static _instance: SharedPreferencesService | null = null;
  private static _preferences: PreferencesStore | null = null;

  private constructor() {}

  static async init(): Promise<void> {
    // The instance exists before the store has arrived, so `init` has to be awaited: a setter
    // called in between throws.
    SharedPreferencesService._instance = new SharedPreferencesService();
    SharedPreferencesService._preferences = await PreferencesStore.getInstance();
  }

  static get instance(): SharedPreferencesService {
    if (!SharedPreferencesService._instance) throw new Error('Please call init in main');
    return SharedPreferencesService._instance;
  }

  /** Forgets the singleton (tests simulating a fresh start). */
  static reset(): void {
    SharedPreferencesService._instance = null;
    SharedPreferencesService._preferences = null;
  }

  /**
   * Setters use this outside `tolerant` and are not async, so before `init` they throw at once
   * instead of returning a rejected promise.
   */
  private get store(): PreferencesStore {
    const p = SharedPreferencesService._preferences;
    if (!p) throw new Error('Please call init in main');
    return p;
  }

  get token(): string | null {
    return tolerant(kToken, () => this.store.getString(kToken));
  }
  setToken(value: string | null): Promise<boolean> {
    return this.store.setString(kToken, value);
  }

  /**
   * Nothing stored means English, but a stored code that is not known gives null, so callers must
   * handle both.
   */
  get language(): Language | null {
    const code = tolerant(kLanguage, () => this.store.getString(kLanguage));
    if (code === null) return Language.english;
    return languageFromCode(code);
  }
  /**
   * Tells a stored choice from the English default, which `language` alone cannot do. An empty
   * text counts as no choice.
   */
  get hasPreferLanguage(): boolean {
    const code = tolerant(kLanguage, () => this.store.getString(kLanguage));
    return code !== null && code !== '';
  }
  /**
   * Null is stored as "en", after which `hasPreferLanguage` is true.
   */
  setLanguage(language: Language | null): Promise<boolean> {
    return this.store.setString(kLanguage, languageCode(language));
  }

  get orderId(): number | null {
    return tolerant(kOrderId, () => this.store.getInt(kOrderId));
  }
  /**
   * Null removes the key, so `orderId` reads null again.
   */
  setOrderId(value: number | null): Promise<boolean> {
    return this.store.setInt(kOrderId, value);
  }

  get vedioUrl(): string | null {
    return tolerant(kVedioUrl, () => this.store.getString(kVedioUrl));
  }
  setVedioUrl(value: string | null): Promise<boolean> {
    return this.store.setString(kVedioUrl, value);
  }

  /**
   * Shares its key with `setVedioSize`, despite the different spelling. A fraction such as 2.5
   * reads as null.
   */
  get videoSize(): number | null {
    return tolerant(kVideoSize, () => this.store.getInt(kVideoSize));
  }
  setVedioSize(value: number | null): Promise<boolean> {
    return this.store.setInt(kVideoSize, value);
  }

  get firebaseUserToken(): string | null {
    return tolerant(kFirebaseUserToken, () => this.store.getString(kFirebaseUserToken));
  }
  setFirebaseUserToken(value: string | null): Promise<boolean> {
    return this.store.setString(kFirebaseUserToken, value);
  }

  setOnesignalUserId(value: string | null): Promise<boolean> {
    return this.store.setString(kOnesignalUserId, value);
  }

  /** Removes every key of the store, the secure ones included; false when some stayed. */
  clear(): Promise<boolean> {
    return this.store.clear();
  }
}
