// Exercises the web back action against a minimal document that keeps the registered keydown
// listener, so a test can press keys without a browser.
describe('back action on the web', () => {
  type KeyListener = (e: {
    key: string;
    defaultPrevented: boolean;
    preventDefault(): void;
  }) => void;
  let keydown: KeyListener | undefined;

  beforeEach(() => {
    // The web file holds its registry and listening flag in module state. Without a fresh module,
    // handlers from the previous test would remain and the new document would never get a
    // listener.
    jest.resetModules();
    keydown = undefined;
    (globalThis as { document?: unknown }).document = {
      addEventListener: (type: string, l: KeyListener) => {
        if (type === 'keydown') keydown = l;
      },
    };
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  // The web file itself; Jest would otherwise pick the device one.
  const load = () => require('./index.ts') as typeof import('./index');
  const press = (key: string) => {
    const e = { key, defaultPrevented: false, preventDefault: jest.fn() };
    keydown?.(e);
    return e.preventDefault;
  };

  test('Escape asks the newest handler first and is swallowed once one takes it', () => {
    const { backAction } = load();
    const calls: string[] = [];
    backAction.subscribe(() => (calls.push('older'), true));
    // The comma expression records the call and then declines, so the older handler is asked as
    // well.
    const stop = backAction.subscribe(() => (calls.push('newer'), false));
    expect(press('Escape')).toHaveBeenCalled();
    expect(calls).toEqual(['newer', 'older']);
    stop();
    // Emptied in place, since the handlers close over this array.
    calls.length = 0;
    press('Escape');
    expect(calls).toEqual(['older']);
  });

  test('other keys, and Escape nobody takes, pass through', () => {
    const { backAction } = load();
    const handler = jest.fn(() => false);
    backAction.subscribe(handler);
    expect(press('Enter')).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    expect(press('Escape')).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
