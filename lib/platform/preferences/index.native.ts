export { asyncStorageBackend as defaultPreferencesBackend } from './async_storage_backend';
export type { PreferencesBackend } from './types';
