/** The device's plain key-value store; values are stored as text. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}
