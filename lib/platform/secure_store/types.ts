/** Where secrets (the session token) are kept. */
export interface SecureStoreBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Where the web build, which has no secure store, keeps secrets in its plain storage. */
export const WEB_SECRET_PREFIX = 'secure.';
