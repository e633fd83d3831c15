/*
 * Checks the favourites page as a customer meets it, mounted in a real navigator with its real
 * view model and talking to a backend in the same process. Preferences are set up before each
 * test, then `mount` renders the page, and the tests compare what is on screen with the requests
 * the backend recorded. Replies arrive later, so whatever is asserted right after a press or a
 * mount describes the state before any answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { Provide } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Favorite } from '@/models/favorite';
import { AppNavigator, navigationRef } from '@/routes/navigation';
import { CUSTOMER_TOKEN, apiRequests, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';

import { FavoriteListPage } from './favorite_list_page';
import { favoritePrice } from './favorite_price';

const backend = withBackend();
const { all } = apiRequests(backend);

/**
 * The two other routes draw nothing. They exist so that a tap can really navigate and `stack` can
 * name where it went.
 */
const routes = {
  '/favorite_list': FavoriteListPage,
  '/product_detail_page': () => null,
  '/login_with_phone_page': () => null,
};

/**
 * Takes a view model so that a test can fill it before the first render. Rendering is synchronous,
 * which lets a test look at the page before its load is answered.
 */
function mount(vm = new FavoriteViewModel()) {
  const values = [vm];
  render(
    <Provide values={values}>
      <AppNavigator routes={routes} initialRoutes={['/favorite_list']} linking={false} />
    </Provide>,
  );
  return vm;
}

// the backend runs in this process: under a loaded machine replies can take a while
const slow = { timeout: 5000 };

/**
 * Route names from bottom to top, or an empty list while the navigator has no state yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

// Each test starts on a new device with a customer token. A test that needs another state must
// replace the preferences before it calls `mount`.
beforeEach(() =>
  startPreferences(newDevice({ user: JSON.stringify({ id: 7 }) }, { token: CUSTOMER_TOKEN })),
);

test.each([
  [1250, '1,250$'],
  [12.5, '12.50$'],
  [null, '$'],
])('the price %p reads %s', (price, text) => expect(favoritePrice(price)).toBe(text));

describe('FavoriteListPage', () => {
  test('lists the favourites from a "" load; a card opens its product', async () => {
    mount();
    await waitFor(() => expect(screen.getAllByTestId('favorite-card')).toHaveLength(2), slow);
    expect(screen.getAllByTestId('favorite-name').map((n) => n.props.children)).toEqual([
      "Bird's Nest with Rock Sugar",
      'Khmer New Year Gift Set',
    ]);
    expect(all().map((r) => r.url)).toEqual(['/api/user/favorites?page_name=']);
    await act(async () => fireEvent.press(screen.getAllByTestId('favorite-open')[0]));
    expect(stack()).toEqual(['/favorite_list', '/product_detail_page']);
  });

  test('a deletion removes the card at once; one the backend refused comes back', async () => {
    mount();
    await waitFor(() => expect(screen.getAllByTestId('favorite-card')).toHaveLength(2), slow);
    // The refusal is held back for 50 ms, so the card is seen to go first and to return later.
    backend.current.script({
      path: 'user/favorite/102',
      method: 'DELETE',
      delayMs: 50,
      status: 500,
      body: { code: 500, success: false, message: 'Down' },
    });
    // synchronously, so no reply can have arrived yet
    fireEvent.press(screen.getAllByTestId('favorite-delete')[0]);
    expect(screen.getAllByTestId('favorite-card')).toHaveLength(1);
    await waitFor(() => expect(screen.getAllByTestId('favorite-card')).toHaveLength(2), slow);
    // The second GET is what brings the refused card back: the page gets the list from the backend
    // again.
    expect(all().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET user/favorites',
      'DELETE user/favorite/102',
      'GET user/favorites',
    ]);
  });

  test('deleting the last favourite shows the empty page before the backend answers', async () => {
    // `times: 1` limits this one-item list to the first load. The item has a `pro_id` but no
    // product, which is the case the card has to survive.
    backend.current.script({
      path: 'user/favorites',
      times: 1,
      body: { code: 200, success: true, data: [{ id: 1, user_id: 7, pro_id: 102 }] },
    });
    mount();
    await waitFor(() => expect(screen.getAllByTestId('favorite-card')).toHaveLength(1), slow);
    // without its product: the fallback picture, no name, "$", and a tap opens nothing
    expect(screen.getByTestId('no-image')).toBeTruthy();
    expect(screen.getByTestId('favorite-name').props.children).toBe('');
    expect(screen.getByTestId('favorite-price').props.children).toBe('$');
    await act(async () => fireEvent.press(screen.getByTestId('favorite-open')));
    expect(stack()).toEqual(['/favorite_list']);

    // The reply takes 60 ms, so the empty page asserted right after the press cannot depend on it.
    backend.current.script({ path: 'user/favorite/102', method: 'DELETE', delayMs: 60 });
    fireEvent.press(screen.getByTestId('favorite-delete'));
    expect(screen.getByText('Favorite is Empty')).toBeTruthy();
    // Waits for the third request, the one that follows the GET and the DELETE, so that it does
    // not start after the test is over.
    await waitFor(() => expect(all()).toHaveLength(3), slow);
  });

  test('a failed load shows the failure, not the empty page; try again lists them', async () => {
    // Just the first load fails; the retry gets the backend's ordinary list of two.
    backend.current.script({
      path: 'user/favorites',
      status: 500,
      body: { success: false },
      times: 1,
    });
    mount();
    expect(await screen.findByTestId('load-failure', {}, slow)).toHaveTextContent(
      'something_wrong',
      { exact: false },
    );
    expect(screen.queryByTestId('favorite-empty-page')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    await waitFor(() => expect(screen.getAllByTestId('favorite-card')).toHaveLength(2), slow);
  });

  test('an empty list is the empty page, after the wait', async () => {
    backend.current.script({
      path: 'user/favorites',
      body: { code: 200, success: true, data: [] },
    });
    mount();
    // Read before any reply: an unanswered load must show the wait, not claim that the list is
    // empty.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByTestId('favorite-empty-page', {}, slow)).toBeTruthy();
  });

  test('signed out: asked to sign in, not told the list is empty; nothing is asked for', async () => {
    // The stored user stays but the token is left out, because the token alone decides whether
    // somebody is signed in.
    await startPreferences(newDevice({ user: JSON.stringify({ id: 7 }) }));
    // a previous customer's list is not shown either
    const vm = new FavoriteViewModel();
    vm.listFav = [new Favorite({ id: 1, proId: 102 })];
    mount(vm);
    expect(screen.getByTestId('favorite-sign-in')).toHaveTextContent(
      /^Please log in to see your favorites/,
    );
    expect(screen.queryByTestId('favorite-empty-page')).toBeNull();
    expect(screen.queryByTestId('favorite-card')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-prompt-login')));
    expect(stack()).toEqual(['/favorite_list', '/login_with_phone_page']);

    // signed in meanwhile: the list is loaded
    await SharedPreferencesService.instance.setToken(CUSTOMER_TOKEN);
    // The token is stored before the event goes out, since the page reads it again at the moment
    // it hears the event.
    await act(async () => eventBus.broadcast(BroadcastEvent.loginStateChange));
    // This is the full record since the start, so it also proves that nothing was requested while
    // signed out.
    await waitFor(() => expect(all().map((r) => r.path)).toEqual(['user/favorites']), slow);
    expect(screen.queryByTestId('favorite-sign-in')).toBeNull();
  });
});
