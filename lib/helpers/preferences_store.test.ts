import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageBackend } from '@/platform/preferences/async_storage_backend';
import type { SecureStoreBackend } from '@/platform/secure_store';

import { PreferencesStore } from './preferences_store';

// The web build has no secure store: secrets share the browser's storage under their own prefix.
// the web variant by its file name: Jest resolves the bare import to the device one
const { defaultSecureStore: webSecureStore } = jest.requireActual<{
  defaultSecureStore: SecureStoreBackend;
}>('@/platform/secure_store/index.ts');

describe('the web stores', () => {
  const start = () => {
    PreferencesStore.configure(asyncStorageBackend, webSecureStore);
    return PreferencesStore.getInstance();
  };
  beforeEach(() => AsyncStorage.clear());

  test('a secret survives a restart under its own key, and clear() wipes it', async () => {
    const before = await start();
    await before.setString('token', 'tok-web-1');
    await before.setString('languageCode', 'km');

    const after = await start();
    expect([after.getString('token'), after.getString('languageCode')]).toEqual([
      'tok-web-1',
      'km',
    ]);
    // the raw storage entry of the secret is not a second, plain preference
    expect(after.getKeys().sort()).toEqual(['languageCode', 'token']);

    await after.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect((await start()).getString('token')).toBeNull();
  });
});
