/*
 * Runs the favourites model against the local backend and checks both its state and the requests
 * it sends. Toggles and reloads go on after the model's methods have resolved, so the tests poll
 * for a list length or a request count before they assert. The rest covers replies that are
 * refused, unreadable or late, and the emptying on sign-out.
 */
import { Favorite } from '@/models/favorite';
import { Product } from '@/models/product';
import { CUSTOMER_TOKEN, apiRequests, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { signOut } from '@/views/main/app_events';
import { FakePushService } from '@/platform/push/fake';

import { FavoriteViewModel } from './favorite_view_model';

const backend = withBackend();
const { all } = apiRequests(backend);

/** The fixture customer (id 7, favourites 102 and 106), stored as signed in. */
const signedIn = () =>
  startPreferences(
    newDevice({ user: JSON.stringify({ id: 7, name: 'Dara' }) }, { token: CUSTOMER_TOKEN }),
  );

const tick = () => new Promise((r) => setTimeout(r, 5));
/** Lets the requests started without waiting finish. */
const settle = async () => {
  // Twenty steps of 5 ms, about 100 ms. It serves where nothing is expected to happen, since there
  // is no condition to wait for.
  for (let i = 0; i < 20; i++) await tick();
};
/** Waits in short steps until `done` holds (the backend answers in this process). */
async function until(done: () => boolean) {
  for (let i = 0; i < 1000 && !done(); i++) await tick();
  // Fails here when the steps run out, rather than letting the test go on with a half-finished
  // state.
  expect(done()).toBe(true);
}
const requests = (n: number) => () => all().length >= n;
/**
 * A missing page_name would print as null, so the expected lines also show that the parameter is
 * sent on each load.
 */
const sent = () =>
  all().map(
    (r) =>
      `${r.method} ${r.path}${r.method === 'GET' ? ` page_name=${new URLSearchParams(r.url.split('?')[1]).get('page_name')}` : ''}`,
  );

describe('FavoriteViewModel', () => {
  beforeEach(signedIn);

  test('the home load asks for "home"; every other load and reload for ""', async () => {
    const vm = new FavoriteViewModel();
    const list = await vm.getFavorite({ is_home: true });
    expect(list.map((f) => f.proId)).toEqual([102, 106]);
    await vm.getFavorite();
    await vm.addFavorite(101, 7);
    // addFavorite resolves once the POST is answered; its reload is not awaited, so the list
    // changes later.
    await until(() => vm.listFav.length === 3);
    expect(vm.listFav.map((f) => f.proId)).toEqual([102, 106, 101]);
    await vm.deleteFavorite(102);
    await until(() => vm.listFav.length === 2);
    expect(vm.listFav.map((f) => f.proId)).toEqual([106, 101]);
    expect(sent()).toEqual([
      'GET user/favorites page_name=home',
      'GET user/favorites page_name=',
      'POST user/favorite',
      'GET user/favorites page_name=',
      'DELETE user/favorite/102',
      'GET user/favorites page_name=',
    ]);
    expect(all()[2].json).toEqual({ user_id: 7, pro_id: 101 });
  });

  test('check A (a favourite), then update B deletes B; a check during the wait changes nothing', async () => {
    const vm = new FavoriteViewModel();
    await vm.getFavorite();
    vm.checkIsFavorite(102);
    expect(vm.selectedFavorite).toEqual({ id: 102, isSelect: true });
    // The selected record says "favourite", so this toggle deletes, although the record belongs to
    // 102 and the id passed is 101.
    await vm.updateFavorite(101);
    expect(vm.selectedFavorite).toEqual({ id: 101, isSelect: false });
    // Three requests: the first load, the DELETE and the reload after it.
    await until(requests(3));
    expect(all().map((r) => `${r.method} ${r.path}`)).toContain('DELETE user/favorite/101');

    // {101, false} toggles to an add; checking 102 while the stored customer is read keeps it
    const update = vm.updateFavorite(101);
    // Runs while updateFavorite waits for the stored customer. 102 is a favourite, so a decision
    // taken after the wait would see true and delete 101 instead of adding it.
    vm.checkIsFavorite(102);
    await update;
    await until(requests(5));
    const posts = all().filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.json)).toEqual([{ user_id: 7, pro_id: 101 }]);
  });

  test('without a stored customer a toggle sends nothing, changes nothing and asks to sign in', async () => {
    // Replaces the signed-in device of beforeEach: a token is still there, but no customer, and
    // the customer's id is what the toggle needs.
    await startPreferences(newDevice({}, { token: CUSTOMER_TOKEN }));
    const vm = new FavoriteViewModel();
    vm.checkIsFavorite(101);
    expect(await vm.updateFavorite(101)).toBe('signIn');
    await settle();
    // The record is still the one checkIsFavorite made; a toggle that went through would have set
    // it to true.
    expect(vm.selectedFavorite).toEqual({ id: 101, isSelect: false });
    expect(all()).toEqual([]);
  });

  test('a refused load empties the list; an unreadable one keeps it', async () => {
    const vm = new FavoriteViewModel();
    await vm.getFavorite();
    // The status is fine, but the id is text where a number belongs, so the reply cannot be read
    // and the two entries stay.
    backend.current.script({
      path: 'user/favorites',
      body: { code: 200, success: true, message: 'ok', data: [{ id: 'one' }] },
      times: 1,
    });
    await vm.getFavorite();
    expect(vm.listFav).toHaveLength(2);
    backend.current.script({
      path: 'user/favorites',
      status: 401,
      body: { success: false, message: 'Unauthenticated' },
    });
    await vm.getFavorite();
    expect(vm.listFav).toEqual([]);
  });

  test('of two overlapping loads only the later one sets the list', async () => {
    const vm = new FavoriteViewModel();
    backend.current.script({
      path: 'user/favorites',
      body: { code: 200, success: true, data: [] },
    });
    // the newest script answers first: the first load is the slow one
    backend.current.script({
      path: 'user/favorites',
      delayMs: 500,
      times: 1,
      body: { code: 200, success: true, data: [{ id: 1, user_id: 7, pro_id: 102 }] },
    });
    // Neither call is awaited before the other starts, so the second makes the first outdated.
    // Without that check the slow reply would arrive last and put 102 back into the list.
    const slow = vm.getFavorite();
    const fast = vm.getFavorite();
    await Promise.all([slow, fast]);
    expect(vm.listFav).toEqual([]);
  });

  test('removeItem takes out one equal entry in place', () => {
    const vm = new FavoriteViewModel();
    const a = new Favorite({ id: 1, proId: 5, userId: 7, getPro: new Product({ id: 5 }) });
    vm.listFav = [a, new Favorite({ id: 2, proId: 5, userId: 7 }), new Favorite({ ...a })];
    const list = vm.listFav;
    // A new object with equal fields, the nested product included: entries are matched by value,
    // not by identity. Two entries match and only the first goes, which leaves ids 2 and 1.
    vm.removeItem(new Favorite({ id: 1, proId: 5, userId: 7, getPro: new Product({ id: 5 }) }));
    // The array is changed in place, so holders of the old reference see the removal too.
    expect(vm.listFav).toBe(list);
    expect(vm.listFav.map((f) => f.id)).toEqual([2, 1]);
    vm.checkIsFavorite(5);
    expect(vm.selectedFavorite.isSelect).toBe(true);
  });

  test('signing out empties the favourites and the selection, also against a late reply', async () => {
    const vm = new FavoriteViewModel();
    await vm.getFavorite();
    vm.checkIsFavorite(102);
    backend.current.script({
      path: 'user/favorites',
      delayMs: 400,
      body: { code: 200, success: true, data: [{ id: 1, user_id: 7, pro_id: 102 }] },
    });
    // Started before the sign-out and answered after it. Clearing counts as a newer load, so the
    // reply is dropped and cannot bring back the last customer's favourites.
    const late = vm.getFavorite();
    await signOut(undefined, new FakePushService());
    await late;
    expect(vm.listFav).toEqual([]);
    expect(vm.selectedFavorite).toEqual({ id: null, isSelect: false });
    vm.dispose();
  });
});
