/**
 * Drives the warm-up queue through its two start signals and checks job order, failures, the
 * drained mark and the offline wait. Each case loads its own module copy, queues jobs, raises both
 * signals and lets timers run before asserting. Jobs held open by a captured resolver show what
 * waits while one is still running.
 */
type WarmUp = typeof import('./warm_up');

// Module state: every case takes a fresh copy.
function freshWarmUp(): WarmUp {
  let module: WarmUp | undefined;
  // The callback runs synchronously, so `module` is set by the return; the separate registry gives
  // each copy an empty queue and cleared flags.
  jest.isolateModules(() => {
    module = jest.requireActual<WarmUp>('./warm_up');
  });
  return module!;
}

const settle = async () => {
  // One round is not enough: each job waits for its own idle callback or timer, and the next is
  // scheduled only after its promise settles.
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
        // `release` does nothing until the job has started and put its resolver there.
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
    // The signals come in the opposite order to the first case, since either may arrive first.
    w.mainTabsShown();
    w.homeFeedDrawn();
    await settle();
    expect(log).toEqual(['after']);
    expect(w.hasWarmUpStarted()).toBe(true);
  });

  test('marks when its queue has run dry, not before', async () => {
    const w = freshWarmUp();
    const perf = globalThis.performance as { mark?: (name: string) => unknown };
    const saved = perf.mark;
    const marks: string[] = [];
    perf.mark = (name: string) => void marks.push(name);
    try {
      let release: () => void = () => {};
      w.warmAfterHome(() => new Promise<void>((done) => (release = done)));
      w.homeFeedDrawn();
      w.mainTabsShown();
      await settle();
      expect(marks).toEqual([]);
      release();
      await settle();
      // One job empties the queue once, hence exactly one mark.
      expect(marks).toEqual([w.WARM_UP_DONE]);
    } finally {
      perf.mark = saved;
    }
  });

  test('offline, it starts nothing until the connection is back', async () => {
    const w = freshWarmUp();
    const env = globalThis as unknown as {
      navigator: { onLine?: boolean };
      addEventListener?: unknown;
    };
    const navigator = env.navigator;
    const addEventListener = env.addEventListener;
    let online: () => void = () => {};
    env.navigator = { onLine: false };
    // Keeps the listener so the case can fire the event itself; the job stays queued meanwhile.
    env.addEventListener = (type: string, run: () => void) => {
      if (type === 'online') online = run;
    };
    try {
      const log: string[] = [];
      w.warmAfterHome(async () => void log.push('fetched'));
      w.homeFeedDrawn();
      w.mainTabsShown();
      await settle();
      expect(log).toEqual([]);
      env.navigator = { onLine: true };
      online();
      await settle();
      expect(log).toEqual(['fetched']);
    } finally {
      // These globals outlive the module copy, so they are put back even when an assertion throws.
      env.navigator = navigator;
      env.addEventListener = addEventListener;
    }
  });
});
