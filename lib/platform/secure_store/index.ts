import AsyncStorage from '@react-native-async-storage/async-storage';

import { WEB_SECRET_PREFIX as PREFIX, type SecureStoreBackend } from './types';

// The web has no secure store: secrets fall back to the plain store under their own prefix.
export const defaultSecureStore: SecureStoreBackend = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  deleteItem: (key) => AsyncStorage.removeItem(PREFIX + key),
};
export type { SecureStoreBackend } from './types';
