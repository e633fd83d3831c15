/*
 * Exercises the navigation functions and the address handling against a small table of four pages
 * that print their name and arguments. Most tests mount the navigator, move the stack inside act,
 * and then compare the names in the root state or the value a waiting opener received. The stack
 * is reached through one shared navigationRef, so a test depends on whether a navigator is mounted
 * at that moment; two of them rely on there being none yet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import {
  AppNavigator,
  canPop,
  clear,
  linkingFor,
  currentRouteName,
  navigationRef,
  pop,
  push,
  pushForResult,
  pushPage,
  pushPageForResult,
  replace,
  useRouteArgs,
} from './navigation';

/**
 * Prints its arguments as JSON so tests can compare them as text. Missing arguments become null
 * first, because JSON.stringify gives no text for undefined.
 */
function Named({ name }: { name: string }) {
  const args = useRouteArgs();
  return (
    <View>
      <Text>{`page ${name}`}</Text>
      <Text testID={`args ${name}`}>{JSON.stringify(args ?? null)}</Text>
    </View>
  );
}

const routes = {
  '/': () => <Named name="/" />,
  '/splash': () => <Named name="/splash" />,
  '/about': () => <Named name="/about" />,
  '/detail': () => <Named name="/detail" />,
};

/**
 * Takes its data as props instead of route arguments, for the tests that open a component
 * directly.
 */
function Order({ id, onClose }: { id: number; onClose?: () => void }) {
  return (
    <Pressable onPress={onClose}>
      <Text>{`order ${id}`}</Text>
    </Pressable>
  );
}

/**
 * There is no root state until a navigator is mounted, hence the optional step.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Waits for the last name in the list, since that page is on top; after this the navigator is
 * ready and actions run at once.
 */
async function mount(initialRoutes: string[] = ['/', '/splash']) {
  render(<AppNavigator routes={routes} initialRoutes={initialRoutes} linking={false} />);
  await screen.findByText(`page ${initialRoutes[initialRoutes.length - 1]}`);
}

describe('navigation service', () => {
  test('starts with the initial stack, the last route on top', async () => {
    await mount();
    expect(stackNames()).toEqual(['/', '/splash']);
    expect(currentRouteName()).toBe('/splash');
    expect(canPop()).toBe(true);
  });

  // Replace swaps only the top page and leaves '/' and '/splash' beneath it, while clear leaves a
  // single page, here with no arguments.
  test('push, replace and clear by name carry their arguments', async () => {
    await mount();
    await act(async () => push('/about', { id: 7, name: 'nest' }));
    expect(stackNames()).toEqual(['/', '/splash', '/about']);
    expect(screen.getByTestId('args /about')).toHaveTextContent('{"id":7,"name":"nest"}');

    await act(async () => replace('/detail', 'one text'));
    expect(stackNames()).toEqual(['/', '/splash', '/detail']);
    expect(screen.getByTestId('args /detail')).toHaveTextContent('"one text"');

    await act(async () => clear('/'));
    expect(stackNames()).toEqual(['/']);
    expect(canPop()).toBe(false);
    expect(screen.getByTestId('args /')).toHaveTextContent('null');
  });

  test('an unknown name changes nothing and resolves a waiting opener with undefined', async () => {
    await mount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => push('/nowhere'));
    await expect(pushForResult('/nowhere')).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', '/splash']);
    expect(errors).toHaveBeenCalledWith('navigation: no route named /nowhere');
    errors.mockRestore();
  });

  test('pushForResult resolves with what the page is popped with', async () => {
    await mount(['/']);
    // The 'pending' marker tells a promise that has not settled from one that resolved with
    // undefined.
    let result: unknown = 'pending';
    await act(async () => {
      // Not awaited: the promise settles only when the page leaves, so waiting for it inside act
      // would never end.
      void pushForResult<boolean>('/about').then((r) => (result = r));
    });
    expect(currentRouteName()).toBe('/about');
    expect(result).toBe('pending');
    await act(async () => pop(true));
    expect(currentRouteName()).toBe('/');
    expect(result).toBe(true);
  });

  // None of these goes through pop. Going back on the ref does not even call this module's own
  // functions, so the waiting opener is released by the state change, which the navigator hands to
  // `settle`.
  test.each([
    ['system back', () => navigationRef.goBack()],
    ['replace', () => replace('/detail')],
    ['clear', () => clear('/')],
  ])('pushForResult resolves with undefined when the page leaves by %s', async (_, leave) => {
    await mount(['/']);
    let result: unknown = 'pending';
    await act(async () => {
      void pushForResult('/about').then((r) => (result = r));
    });
    await act(async () => leave());
    expect(result).toBeUndefined();
  });

  // The page opened last leaves first, so 'inner' goes to the opener of '/detail' and 'outer' to
  // that of '/about'.
  test('nested waits resolve each opener with its own result', async () => {
    await mount(['/']);
    const results: unknown[] = [];
    await act(async () => {
      void pushForResult('/about').then((r) => results.push(['about', r]));
    });
    await act(async () => {
      void pushForResult('/detail').then((r) => results.push(['detail', r]));
    });
    await act(async () => pop('inner'));
    await act(async () => pop('outer'));
    expect(results).toEqual([
      ['detail', 'inner'],
      ['about', 'outer'],
    ]);
  });

  test('pop on the last page does nothing', async () => {
    await mount(['/']);
    await act(async () => pop(true));
    expect(stackNames()).toEqual(['/']);
  });

  test('a page opened directly with a component gets its props and returns a result', async () => {
    await mount(['/']);
    await act(async () => pushPage(Order, { id: 12 }));
    expect(screen.getByText('order 12')).toBeTruthy();
    await act(async () => pop());

    let result: unknown = 'pending';
    await act(async () => {
      void pushPageForResult(Order, { id: 13, onClose: () => pop('done') }).then(
        (r) => (result = r),
      );
    });
    fireEvent.press(screen.getByText('order 13'));
    // Lets the promise callback that stores the result run before it is checked.
    await act(async () => {});
    expect(result).toBe('done');
    expect(currentRouteName()).toBe('/');
  });
});

describe('addresses', () => {
  const linking = linkingFor(routes, { base: '/', linkable: ['/', '/about', '/detail'] });
  const names = (path: string) =>
    linking.getStateFromPath?.(path, undefined)?.routes.map((r) => [r.name, r.params]);

  // No navigator is mounted here, so the ref is not ready and the address is taken for the one the
  // page was loaded at.
  test('the address the page was loaded at keeps the start stack', () => {
    expect(linking.getStateFromPath?.('/about', undefined)).toBeUndefined();
  });

  describe('once the navigator is ready', () => {
    beforeEach(async () => {
      render(<AppNavigator routes={routes} initialRoutes={['/']} linking={false} />);
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    });

    // '/about' goes on top of the base and 'about/' is brought to the same name, while '/' is the
    // base itself and is not stacked twice. '/splash' is in the table but not in the linkable
    // list, and the last address cannot be decoded, so both fall back to the base alone.
    test.each([
      ['/about', ['/', '/about']],
      ['about/', ['/', '/about']],
      ['/detail?id=3', ['/', '/detail']],
      ['/', ['/']],
      ['', ['/']],
      ['/splash', ['/']],
      ['/nowhere', ['/']],
      ['/__page', ['/']],
      ['/%E0%A4%A', ['/']],
    ])('a later address %j gives %j, arguments never read from it', (path, stack) => {
      expect(names(path)).toEqual(stack.map((n) => [n, undefined]));
    });
  });

  // The params in each state must not show up in the address. A page opened directly has no
  // address of its own, so '/__page' on top gives '/'.
  test('the address of a stack is the name of its top route', () => {
    const linking = linkingFor(routes, { base: '/' });
    const pathOf = (names: string[]) =>
      linking.getPathFromState?.(
        { index: names.length - 1, routes: names.map((name) => ({ name, params: { args: 1 } })) },
        undefined,
      );
    expect(pathOf(['/', '/about'])).toBe('/about');
    expect(pathOf(['/'])).toBe('/');
    expect(pathOf(['/', '/__page'])).toBe('/');
  });

  test('actions sent before the navigator is mounted run once it is ready', async () => {
    // Pushed with nothing mounted, so the action has to wait; the navigator runs waiting actions
    // from its onReady, which puts '/about' over the start stack.
    push('/about', { early: true });
    render(<AppNavigator routes={routes} initialRoutes={['/']} linking={false} />);
    await screen.findByText('page /about');
    expect(stackNames()).toEqual(['/', '/about']);
  });
});
