/*
 * Passes reads, writes and deletions straight to expo-secure-store with the keys unchanged, so its
 * rejections reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreBackend } from './types';

export const defaultSecureStore: SecureStoreBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
export type { SecureStoreBackend } from './types';
