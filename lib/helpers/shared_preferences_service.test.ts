/*
 * Runs the stored preferences against a simulated device with a plain store (`disk`) and a secure
 * one (`vault`). Tests write through the service, flush, then either look at the device directly
 * or start again on the same device to prove that a value was really written.
 */
import { Language } from '@/helpers/language';
import { AppSharePreference } from '@/helpers/share_preference';
import { SharePreferenceKey } from '@/helpers/share_preference_key';
import { flushWrites, newDevice, startPreferences, stopPreferences } from '@/testing/preferences';

import { SharedPreferencesService } from './shared_preferences_service';

/**
 * Looks the singleton up on each call, so a restart within a test is picked up.
 */
const prefs = () => SharedPreferencesService.instance;

describe('before init', () => {
  beforeEach(stopPreferences);
  test('both holders refuse with their exact messages', () => {
    // Given an Error object, `toThrow` compares the whole message, not a part of it.
    expect(() => SharedPreferencesService.instance).toThrow(new Error('Please call init in main'));
    expect(() => AppSharePreference.instance).toThrow(new Error('Must init shared preference'));
  });
});

describe('stored preferences', () => {
  test('survive a restart: a new store reads what the old one wrote', async () => {
    const device = await startPreferences();
    prefs().setToken('t-1');
    prefs().setLanguage(Language.khmer);
    prefs().setOrderId(57);
    prefs().setVedioUrl('https://youtu.be/abc');
    prefs().setVedioSize(1);
    prefs().setFirebaseUserToken('fb-1');
    AppSharePreference.instance.setString(SharePreferenceKey.kCart, '[{"id":1}]');
    // The setters above were not awaited, so the getter must already see a value that is still
    // being written.
    expect(prefs().orderId).toBe(57); // seen before the write lands
    await flushWrites();

    // Passing the same device keeps what was written; the flush before it is needed, or pending
    // writes could be missing.
    await startPreferences(device);
    expect([
      prefs().token,
      prefs().language,
      prefs().orderId,
      prefs().vedioUrl,
      prefs().videoSize,
      prefs().firebaseUserToken,
    ]).toEqual(['t-1', Language.khmer, 57, 'https://youtu.be/abc', 1, 'fb-1']);
    expect(AppSharePreference.instance.getString('cart')).toBe('[{"id":1}]');
  });

  test('secrets go to the secure store, not the plain one', async () => {
    const device = await startPreferences();
    prefs().setToken('t-2');
    prefs().setFirebaseUserToken('fb-2');
    prefs().setOnesignalUserId('abc');
    await flushWrites();
    // The exact key lists matter: a token that also landed on the plain disk would fail here.
    expect([...device.disk.keys()]).toEqual(['onsignalUserId']);
    expect([...device.vault.keys()].sort()).toEqual(['firebase_user_token', 'token']);
  });

  // "ch" is not a known code: the language is null, yet a preference counts as stored. An absent
  // key gives English without counting as a preference.
  test.each([
    ['absent', undefined, Language.english, false],
    ['"en"', 'en', Language.english, true],
    ['"km"', 'km', Language.khmer, true],
    ['"cn"', 'cn', Language.chinese, true],
    ['"ch"', 'ch', null, true],
    ['""', '', null, false],
  ])('language with %s', async (_n, code, language, has) => {
    await startPreferences(newDevice(code === undefined ? {} : { languageCode: code }));
    expect(prefs().language).toBe(language);
    expect(prefs().hasPreferLanguage).toBe(has);
  });

  test('setLanguage(null) stores "en"; setOrderId(null) removes the key', async () => {
    const device = await startPreferences();
    prefs().setLanguage(null);
    prefs().setOrderId(3);
    prefs().setOrderId(null);
    await flushWrites();
    // Plain values are held as JSON text, hence the inner quotes.
    expect(device.disk.get('languageCode')).toBe('"en"');
    expect(device.disk.has('orderId')).toBe(false);
    expect(prefs().orderId).toBeNull();
  });

  test('a value of the wrong kind reads as absent', async () => {
    // Three mismatches: text under an integer key, a fraction under an integer key, and a number
    // under a text key.
    await startPreferences(newDevice({ orderId: 'abc', video_size: 2.5, vedio_url: 5 }));
    expect(prefs().orderId).toBeNull();
    expect(prefs().videoSize).toBeNull();
    expect(prefs().vedioUrl).toBeNull();
  });

  test('clear() empties every key, the secure ones included', async () => {
    // The first object fills the plain store, the second the secure one.
    const device = await startPreferences(
      newDevice(
        { languageCode: 'km', cart: '[]', user: '{}', chat_channel: 'c', orderId: 4 },
        { token: 't', firebase_user_token: 'f' },
      ),
    );
    await prefs().clear();
    expect([
      prefs().token,
      prefs().firebaseUserToken,
      prefs().orderId,
      prefs().hasPreferLanguage,
    ]).toEqual([null, null, null, false]);
    expect(AppSharePreference.instance.getString('cart')).toBeNull();
    expect(device.disk.size + device.vault.size).toBe(0);
    // Starting again shows that the token is gone from the device and not just from memory.
    await startPreferences(device);
    expect(prefs().token).toBeNull();
  });
});
