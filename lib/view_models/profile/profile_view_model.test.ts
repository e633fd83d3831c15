/*
 * Checks how the customer's profile moves between the stored record, the backend and the view
 * model's user, and what stays put when a step fails. Each test starts preferences on a new device
 * holding a token before it builds the view model; a scripted reply stands in wherever a refusal
 * or an odd body is wanted. The second group pins down the local backend itself, partly with plain
 * fetch calls beside the view model.
 */
import { Users } from '@/models/users';
import { apiRequests, CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';

import { ProfileViewModel } from './profile_view_model';

const backend = withBackend();
const { last } = apiRequests(backend);

/**
 * The record goes in the first map as JSON text and the token in the second. Without a user the
 * device still has its token, which is the state that makes getProfile fail.
 */
const signedIn = (user?: object) =>
  startPreferences(
    newDevice(user ? { user: JSON.stringify(user) } : {}, { token: CUSTOMER_TOKEN }),
  );

describe('ProfileViewModel', () => {
  test('no stored user: the user stays; the page is told of the failure, and again as it clears at 3 s', async () => {
    await signedIn();
    const vm = new ProfileViewModel();
    const before = new Users({ id: 1, name: 'Old' });
    // Set before the listener is added, because this setter notifies too and would be counted.
    vm.userInfo = before;
    const listener = jest.fn();
    vm.addListener(listener);
    // The fake clock must be in place before getProfile raises the error, or the timer that clears
    // it would run in real time and advancing by 3000 would not reach it.
    jest.useFakeTimers();
    try {
      await vm.getProfile();
      expect(vm.user).toBe(before);
      // The count is taken rather than fixed: what matters is at least one call for the failure
      // and exactly one more for the clearing.
      const told = listener.mock.calls.length;
      expect(told).toBeGreaterThan(0);
      jest.advanceTimersByTime(3000);
      expect(listener).toHaveBeenCalledTimes(told + 1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the server profile replaces the user and the stored record; a 401 fails and keeps it', async () => {
    await signedIn({ id: 7, name: 'Stale' });
    const vm = new ProfileViewModel();
    const user = await vm.getProfileFromServer();
    expect(user.name).toBe('Sokha Chan');
    // Compared by identity: the caller gets the very object that became the user.
    expect(vm.user).toBe(user);
    // getProfile reads the stored record, which began as "Stale", so finding the server's name
    // here shows that the fetch rewrote the store as well.
    await vm.getProfile();
    expect(vm.user?.name).toBe('Sokha Chan');
    const kept = vm.user;
    backend.current.script({ path: 'user/profile', status: 401, body: { message: 'no' } });
    // fetchProfile hands the refusal back as a value; it is getProfileFromServer that turns it
    // into a rejection.
    await expect(vm.getProfileFromServer()).rejects.toThrow();
    expect(vm.user).toBe(kept);
  });

  test('a photo goes as the part "image" named without its extension; none sends no part', async () => {
    await signedIn({ id: 7 });
    const vm = new ProfileViewModel();
    const photo = {
      path: '/some/folder/IMG_0042.jpg',
      blob: new Blob(['x'], { type: 'image/jpeg' }),
    };
    const user = await vm.updateProfile('e@x', null, 'Male', '012', 'Dara', 'edit', {
      profile: photo,
    });
    // Both the folder and the extension go: "/some/folder/IMG_0042.jpg" is sent as "IMG_0042".
    expect(last().parts.find((p) => p.name === 'image')?.filename).toBe('IMG_0042');
    expect(vm.user).toBe(user);
    await vm.updateProfile('e@x', null, 'Male', '012', 'Dara', 'edit');
    expect(last().parts.some((p) => p.name === 'image')).toBe(false);
  });

  test('a refused edit leaves the user', async () => {
    await signedIn({ id: 7 });
    const vm = new ProfileViewModel();
    const before = new Users({ id: 7 });
    vm.userInfo = before;
    // The refusal is the 422 inside the body. The view model takes a new user only from an
    // accepted reply that carries one, so `before` must still be the same object.
    backend.current.script({
      path: 'user/profile',
      method: 'POST',
      body: { code: 422, success: false, message: 'The name is taken' },
    });
    expect(await vm.updateProfile('e', null, 'Male', '1', 'N', 'edit')).toBeNull();
    expect(vm.user).toBe(before);
  });

  test.each([
    [
      'an error body',
      { status: 500, body: { success: false, message: 'down' } },
      { success: false, message: 'down' },
    ],
    ['no body', { status: 200, raw: '' }, null],
  ])('deletion with %s gives its body map', async (_, script, expected) => {
    await signedIn({ id: 7 });
    const vm = new ProfileViewModel();
    backend.current.script({ path: 'user/deactivate', ...script });
    // The error body comes back as a map although the deletion failed, while an empty body gives
    // null even with status 200. The returned map alone therefore does not tell success from
    // failure.
    expect(await vm.getProfileDelete()).toEqual(expected);
  });
});

describe('local backend', () => {
  test('an uploaded picture is kept and served at the path the profile names', async () => {
    await signedIn({ id: 7 });
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const photo = { path: 'IMG_0042.png', blob: new Blob([bytes], { type: 'image/png' }) };
    const user = await new ProfileViewModel().updateProfile('e', null, 'Male', '1', 'N', 'edit', {
      profile: photo,
    });
    // The path is relative and starts with the customer's id, 7; the next step joins it to the
    // backend's url to fetch the picture.
    expect(user?.image).toMatch(/^storage\/avatars\/7-\d+\.png$/);
    const served = await fetch(`${backend.current.url}/${user?.image}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  test('the second customer has no points, vouchers or notifications', async () => {
    await startPreferences(newDevice({}, { token: 'local-second-token' }));
    const user = await new ProfileViewModel().getProfileFromServer();
    // No user is stored on this device, so id 8 can come only from the reply to this token.
    expect([user.id, user.exchangePoints, user.membership]).toEqual([8, 0, null]);
    const api = `${backend.current.apiRoot}user/`;
    // These calls do not go through the app's repositories, so the token header is set by hand.
    const get = (path: string) =>
      fetch(api + path, { headers: { Authorization: 'Bearer local-second-token' } }).then((r) =>
        r.json(),
      );
    expect((await get('notifications?page=1')).data).toEqual({
      unread: 0,
      notification: [],
      seen: [],
    });
    expect((await get('customer-voucher?status=current')).data).toEqual([]);
    expect((await get('customer-voucher?status=past')).data).toEqual([]);
    backend.current.acceptCode('98765432');
    const login = await fetch(`${api}login_plasgate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '98765432' }),
    }).then((r) => r.json());
    // Signing in by phone must lead to the same customer as the token used above.
    expect([login.code, login.data.token, login.data.user.id]).toEqual([
      200,
      'local-second-token',
      8,
    ]);
  });
});
