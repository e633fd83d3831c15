/*
 * Tests `lazyPage` alone with hand-made loaders, then inside AppNavigator with the real
 * later_pages module. Loads are held back or rejected so that frame, failure and page can each be
 * seen, and `loaded` is checked beside what is drawn. The navigator tests share the `network`
 * holder, whose bloc must be in place before `open` renders.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkBloc } from '@/bloc/network/network_bloc';
import { Provide } from '@/helpers/provider_tree';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { PRELOAD_MS } from '@/testing/lazy_pages';

import { lazyPage, type LazyPage } from './lazy_page';
import { AppNavigator, navigationRef, push } from './navigation';

function Hello({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('a lazily drawn page', () => {
  test('shows the loading frame until its code arrives, then the page with its props', async () => {
    let arrive: (page: typeof Hello) => void = () => {};
    // The loader runs at the first drawing and only then sets `arrive`; called before `render`, it
    // would still be the empty function.
    const Page = lazyPage(() => new Promise<typeof Hello>((done) => (arrive = done)));
    render(<Page name="Sokha" />);
    expect(screen.getByTestId('page-frame')).toBeTruthy();
    expect(Page.loaded).toBe(false);
    arrive(Hello);
    expect(await screen.findByText('hello Sokha')).toBeTruthy();
    expect(screen.queryByTestId('page-frame')).toBeNull();
    expect(Page.loaded).toBe(true);
  });

  test('preload fetches once, never rejects, and a failed fetch is tried again', async () => {
    // The first fetch rejects, and all later ones give the page.
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Page = lazyPage(load);
    await expect(Page.preload()).resolves.toBeUndefined();
    expect(Page.loaded).toBe(false);
    await Page.preload();
    await Page.preload();
    // Three preloads make two fetches: the first failed and was forgotten, the second succeeded,
    // and the third reused its result.
    expect(load).toHaveBeenCalledTimes(2);
    expect(Page.loaded).toBe(true);
    render(<Page name="Dara" />);
    expect(await screen.findByText('hello Dara')).toBeTruthy();
  });
});

// Pages of the route table as the app draws them: their code comes through `import()`.
describe('a later page in the navigator', () => {
  // The page's code transformed once, in an isolated registry: an empty cache is paid for here,
  // and each test still fetches the chunk anew through `import()`.
  beforeAll(() => {
    jest.isolateModules(() => require('./later_pages'));
  }, PRELOAD_MS);
  // Gives the console back after the offline test, which silences it.
  afterEach(() => jest.restoreAllMocks());

  const beneath = () => <Text>beneath</Text>;
  // the customer opens a page whose code has not come yet
  const open = async (page: LazyPage, routeName = '/page') => {
    render(
      <Provide values={[network.bloc]}>
        <AppNavigator routes={{ '/': beneath, [routeName]: page }} initialRoutes={['/']} />
      </Provide>,
    );
    // The push needs a navigator that is ready, so the first route has to be up before it.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // drawn in one pass, as the browser draws it, before the code's turn comes
    act(() => push(routeName));
  };
  // An object rather than a plain value: `open` reads `bloc` when it renders, so a test can put in
  // its own beforehand.
  const network = { bloc: new NetworkBloc(new FakeConnectivity()) };

  test('shows the page frame with its loading indicator until the code arrives', async () => {
    // A new lazy page for this test, so its code counts as not loaded whatever was fetched before.
    const Page = lazyPage(() => import('./later_pages').then((m) => m.AboutDeleting));
    await open(Page);
    // Read at once, without waiting, while the import is still pending; a waiting query could miss
    // the frame.
    const frame = screen.getByTestId('page-frame');
    expect(within(frame).getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('about-deleting-page')).toBeNull();

    expect(await screen.findByTestId('about-deleting-page', {}, { timeout: 30_000 })).toBeTruthy();
    expect(screen.queryByTestId('page-frame')).toBeNull();
    expect(Page.loaded).toBe(true);
  }, 60_000);

  test('a chunk that fails offline shows the connection failure; "try again" draws the page once it comes', async () => {
    for (const m of ['error', 'log', 'debug'] as const) {
      jest.spyOn(console, m).mockImplementation(() => undefined);
    }
    const platform = new FakeConnectivity();
    // Set before the NetworkBloc is created, so that it starts out offline.
    platform.current = 'none';
    network.bloc = new NetworkBloc(platform);
    let reachable = false;
    // The flag is read at each fetch, so the same page can fail first and succeed on the retry.
    const Page = lazyPage(() =>
      reachable
        ? import('./later_pages').then((m) => m.AboutDeleting)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    await open(Page);
    const failure = await screen.findByTestId('page-failure');
    expect(
      within(failure).getByText(
        'The shop could not be reached. Check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(within(failure).getByText('try again')).toBeTruthy();
    expect(Page.loaded).toBe(false);

    await act(async () => platform.report('wifi'));
    // Must change before the press, because the press draws the page again and that starts the new
    // fetch.
    reachable = true;
    await act(async () => fireEvent.press(screen.getByTestId('page-failure-retry')));
    // React keeps a lazy component's failure, so the page can appear only because `lazyPage` made
    // a new one when the fetch failed.
    expect(await screen.findByTestId('about-deleting-page', {}, { timeout: 30_000 })).toBeTruthy();
    expect(screen.queryByTestId('page-failure')).toBeNull();
    expect(Page.loaded).toBe(true);
  }, 60_000);
});
