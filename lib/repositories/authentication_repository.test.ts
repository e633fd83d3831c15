/*
 * Checks how the signed-in customer is stored, read back and forgotten, using a fake device made
 * of two maps: disk behind the plain preferences and vault behind the secure store. Each test
 * starts the preferences over such a device, acts through the repository, then looks at the maps
 * or at the headers BaseService builds. The preferences are shared global state, so a test that
 * stops them or makes a store fail has to start them again before it can read anything.
 */
import { PreferencesStore } from '@/helpers/preferences_store';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Membership, Users } from '@/models/users';
import { FakePreferencesBackend } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { BaseService } from '@/services/base_service';
import { flushWrites, newDevice, startPreferences, stopPreferences } from '@/testing/preferences';

import { AuthenticationRepository, onLoggedOut } from './authentication_repository';
import { LocalData } from './local_data';

/**
 * The order of these keys matters: the round-trip test compares it with the order toJson writes.
 */
const full = {
  id: 7,
  name: 'Sokha',
  email: 's@example.com',
  mobile: '012345678',
  role: 'customer',
  image: 'a.png',
  gender: 'female',
  uid: 'u7',
  active: 1,
  profile_completed: 1,
  membership_id: 2,
  exchange_points: 12,
  get_membership: { id: 2, name: 'Gold' },
};

describe('Users', () => {
  test('the 13 keys round-trip in order, with nulls', () => {
    const read = Users.fromJson(full);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(full));
    expect(JSON.parse(JSON.stringify(read))).toEqual(full);
    const empty = Users.fromJson({});
    // Absent fields are written as null rather than left out, so an empty customer still has 13
    // keys.
    expect(Object.values(empty.toJson())).toEqual(new Array(13).fill(null));
    expect(Users.fromJson(JSON.parse(JSON.stringify(empty)))).toEqual(empty);
    expect(read.membership).toEqual(new Membership(2, 'Gold'));
  });

  test('toString lists every field', () => {
    expect(new Membership(2, 'Gold').toString()).toBe('Membership{id: 2, name: Gold}');
    expect(Users.fromJson({ id: 1 }).toString()).toMatch(
      /^User\{id: 1, name: null, .*membership: null\}$/,
    );
  });
});

describe('AuthenticationRepository', () => {
  const repo = () => new AuthenticationRepository();

  test('a stored customer reads back; whole exchange points stay a number', async () => {
    await startPreferences();
    await new LocalData().saveUser('user', Users.fromJson(full));
    const user = await repo().getUser();
    expect(user?.exchangePoints).toBe(12);
    expect(user?.toJson()).toEqual(full);
  });

  test.each([
    ['empty text', ''],
    ['non-JSON text', '{not json'],
    ['a list', '[1,2]'],
    ['an id given as text', JSON.stringify({ ...full, id: '7' })],
    ['a membership of the wrong kind', JSON.stringify({ ...full, get_membership: [1] })],
  ])('%s reads as no customer and stays stored', async (_n, text) => {
    // getUser catches whatever parsing or Users.fromJson throws and returns null. It deletes
    // nothing, which the last expectation confirms.
    const device = await startPreferences(newDevice({ user: text }));
    expect(await repo().getUser()).toBeNull();
    // The plain store keeps values JSON-encoded, so a customer that is already JSON text is
    // encoded a second time on disk.
    expect(device.disk.get('user')).toBe(JSON.stringify(text));
  });

  test('logOut empties the store but the language; afterwards no customer and no Authorization', async () => {
    const device = await startPreferences(
      newDevice(
        { user: JSON.stringify(full), languageCode: 'km', cart: '[]', vedio_url: 'x' },
        { token: 'tok' },
      ),
    );
    expect(new BaseService().authHeader()).toEqual({
      Accept: 'application/json;',
      Authorization: 'Bearer tok',
    });
    await repo().logOut();
    await flushWrites();
    expect(await repo().getUser()).toBeNull();
    expect(new BaseService().authHeader()).toEqual(new BaseService().header());
    // clear() takes the language with everything else; logOut reads it beforehand and writes it
    // back, which is why that one key is left.
    expect([...device.disk.keys(), ...device.vault.keys()]).toEqual(['languageCode']);
    expect(device.disk.get('languageCode')).toBe(JSON.stringify('km'));
  });

  test('logOut without a chosen language leaves none chosen', async () => {
    const device = await startPreferences(
      newDevice({ user: JSON.stringify(full) }, { token: 't' }),
    );
    // hasPreferLanguage is false here, so logOut skips setLanguage; writing a default back would
    // leave one entry on disk.
    await repo().logOut();
    await flushWrites();
    expect(device.disk.size + device.vault.size).toBe(0);
  });

  // The count goes to 1 on the first sign-out and to 2 on the refused one, because logOut calls
  // its listeners in a finally block. The third sign-out comes after remove() and adds nothing.
  test('every sign-out tells the sign-out listeners, also when the store refuses', async () => {
    let told = 0;
    const remove = onLoggedOut(() => told++);
    await startPreferences(newDevice({ user: JSON.stringify(full) }));
    await repo().logOut();
    stopPreferences();
    await expect(repo().logOut()).rejects.toThrow('Please call init in main');
    remove();
    await startPreferences(newDevice());
    await repo().logOut();
    expect(told).toBe(2);
  });

  test.each([
    ['the plain store refuses to clear', 'plain'],
    ['the secure store refuses to delete', 'secure'],
  ])('when %s, the other is emptied all the same and logOut says false', async (_n, failing) => {
    const device = newDevice({ user: JSON.stringify(full), cart: '[]' }, { token: 'tok' });
    // The fakes are built by hand over the device's own maps so that one of them can be told to
    // fail while the maps stay open to inspection.
    const plain = new FakePreferencesBackend(device.disk);
    const secure = new FakeSecureStore(device.vault);
    plain.failClear = failing === 'plain';
    secure.failDeletes = failing === 'secure';
    PreferencesStore.configure(plain, secure);
    // The service has to be reset and started again after configure, so that it runs on the
    // failing stores.
    SharedPreferencesService.reset();
    await SharedPreferencesService.init();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(await repo().logOut()).toBe(false);
    } finally {
      // Restored in a finally block, so a failed expectation does not leave console.error silenced
      // for later tests.
      error.mockRestore();
    }
    // Only the store that did not fail is checked for emptiness.
    if (failing === 'plain') expect([...device.vault.keys()]).toEqual([]);
    else expect([...device.disk.keys()]).toEqual([]);
    // a restart over the same device: the token is gone with a refused plain clear
    await startPreferences(device);
    if (failing === 'plain')
      expect(new BaseService().authHeader()).not.toHaveProperty('Authorization');
  });

  test('a full sign-out says true', async () => {
    await startPreferences(newDevice({ user: JSON.stringify(full) }, { token: 'tok' }));
    expect(await repo().logOut()).toBe(true);
  });

  test('a stored empty token gives the bare prefix', async () => {
    await startPreferences(newDevice({}, { token: '' }));
    expect(new BaseService().authHeader()).toEqual({
      Accept: 'application/json;',
      Authorization: 'Bearer ',
    });
  });

  // getUser is not listed because it turns any failure into null, while these two let the error
  // through.
  test('before init, authHeader and logOut refuse', async () => {
    stopPreferences();
    expect(() => new BaseService().authHeader()).toThrow('Please call init in main');
    await expect(repo().logOut()).rejects.toThrow('Please call init in main');
  });
});
