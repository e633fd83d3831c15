import AsyncStorage from '@react-native-async-storage/async-storage';

import { WEB_SECRET_PREFIX } from '../secure_store/types';

import type { PreferencesBackend } from './types';

export const asyncStorageBackend: PreferencesBackend = {
  async loadAll() {
    // on the web the secrets share this storage; they load through the secure store only
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => !k.startsWith(WEB_SECRET_PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v !== null) out[k] = v;
    return out;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
