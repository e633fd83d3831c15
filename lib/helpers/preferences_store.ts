import { defaultPreferencesBackend, type PreferencesBackend } from '@/platform/preferences';
import { defaultSecureStore, type SecureStoreBackend } from '@/platform/secure_store';
import { Print } from './print';

// Secrets live in the secure store; everything else in the plain one. Both load into one
// in-memory copy so every read stays synchronous.
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'firebase_user_token']);

type Stored = string | number | boolean;

function encode(value: Stored): string {
  return JSON.stringify(value);
}

function decode(text: string): Stored {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  } catch {
    // not written by us: keep the raw text
  }
  return text;
}

/** The platform key-value store: loaded once, read from memory, written through. */
export class PreferencesStore {
  private static backends: { plain: PreferencesBackend; secure: SecureStoreBackend } = {
    plain: defaultPreferencesBackend,
    secure: defaultSecureStore,
  };
  private static pending: Promise<PreferencesStore> | null = null;

  private constructor(
    private readonly memory: Map<string, Stored>,
    private readonly plain: PreferencesBackend,
    private readonly secure: SecureStoreBackend,
  ) {}

  /** Chooses the stores the next load uses (tests, or a simulated restart). */
  static configure(plain: PreferencesBackend, secure: SecureStoreBackend): void {
    PreferencesStore.backends = { plain, secure };
    PreferencesStore.pending = null;
  }

  static getInstance(): Promise<PreferencesStore> {
    if (!PreferencesStore.pending) {
      const { plain, secure } = PreferencesStore.backends;
      PreferencesStore.pending = PreferencesStore.load(plain, secure);
      PreferencesStore.pending.catch(() => {
        PreferencesStore.pending = null;
      });
    }
    return PreferencesStore.pending;
  }

  private static async load(plain: PreferencesBackend, secure: SecureStoreBackend) {
    const memory = new Map<string, Stored>();
    for (const [k, v] of Object.entries(await plain.loadAll())) {
      if (!SECURE_KEYS.has(k)) memory.set(k, decode(v));
    }
    for (const k of SECURE_KEYS) {
      const v = await secure.getItem(k);
      if (v !== null) memory.set(k, decode(v));
    }
    return new PreferencesStore(memory, plain, secure);
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  getKeys(): string[] {
    return [...this.memory.keys()];
  }

  /** Text under the key; a value of another kind is a type error. */
  getString(key: string): string | null {
    const v = this.memory.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw new TypeError(`preference "${key}" is not text`);
    return v;
  }

  getInt(key: string): number | null {
    const v = this.memory.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new TypeError(`preference "${key}" is not a whole number`);
    }
    return v;
  }

  setString(key: string, value: string | null): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number | null): Promise<boolean> {
    if (value !== null && !Number.isInteger(value)) return Promise.resolve(false);
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, null);
  }

  /**
   * Empties both stores. The secrets are deleted whatever the plain store does, so a refused
   * clear never leaves the customer signed in after a restart. False when anything stayed.
   */
  async clear(): Promise<boolean> {
    this.memory.clear();
    let cleared = true;
    try {
      await this.plain.clear();
    } catch (e) {
      cleared = false;
      Print.error(`preferences clear failed: ${(e as Error).message}`, 'preferences clear failed');
    }
    for (const k of SECURE_KEYS) {
      try {
        await this.secure.deleteItem(k);
      } catch (e) {
        cleared = false;
        Print.error(
          `preference "${k}" was not deleted: ${(e as Error).message}`,
          'a preference was not deleted',
        );
      }
    }
    return cleared;
  }

  // The memory copy changes at once, so a read right after a write sees the new value.
  private async write(key: string, value: Stored | null): Promise<boolean> {
    if (value === null) this.memory.delete(key);
    else this.memory.set(key, value);
    const secret = SECURE_KEYS.has(key);
    try {
      if (value === null) {
        await (secret ? this.secure.deleteItem(key) : this.plain.removeItem(key));
      } else {
        await (secret
          ? this.secure.setItem(key, encode(value))
          : this.plain.setItem(key, encode(value)));
      }
      return true;
    } catch (e) {
      // the key is named, the value never is
      Print.error(
        `preference "${key}" was not stored: ${(e as Error).message}`,
        'a preference was not stored',
      );
      return false;
    }
  }
}
