type WarmUp = typeof import('./warm_up');

// Module state: every case takes a fresh copy.
function freshWarmUp(): WarmUp {
  let module: WarmUp | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<WarmUp>('./warm_up');
  });
  return module!;
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((done) => setTimeout(done, 0));
};

describe('the background fetch of later pages', () => {
  test('starts only once the home feed has drawn and the tabs show, then runs one job at a time in order', async () => {
    const w = freshWarmUp();
    const log: string[] = [];
    let release: () => void = () => {};
    w.warmAfterHome(
      () => {
        log.push('a start');
        return new Promise<void>((done) => (release = done)).then(() => void log.push('a end'));
      },
      async () => void log.push('b'),
    );
    w.homeFeedDrawn();
    await settle();
    expect(log).toEqual([]);
    w.mainTabsShown();
    await settle();
    expect(log).toEqual(['a start']);
    release();
    await settle();
    expect(log).toEqual(['a start', 'a end', 'b']);
    // queued later: runs at once, in turn
    w.warmAfterHome(async () => void log.push('c'));
    await settle();
    expect(log.at(-1)).toBe('c');
  });

  test('a job that fails or throws does not stop the ones after it', async () => {
    const w = freshWarmUp();
    const log: string[] = [];
    w.warmAfterHome(
      () => Promise.reject(new Error('offline')),
      () => {
        throw new Error('broken');
      },
      async () => void log.push('after'),
    );
    w.mainTabsShown();
    w.homeFeedDrawn();
    await settle();
    expect(log).toEqual(['after']);
    expect(w.hasWarmUpStarted()).toBe(true);
  });
});
